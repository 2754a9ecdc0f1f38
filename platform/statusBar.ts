// The system status bar: background colour, content style and whether the web
// view lies under it. The browser keeps the state on the root element and in the
// theme colour, where tests can read it.

export interface StatusBarState {
  background: string;
  lightContent: boolean;
  overlaysWebView: boolean;
}

const state: StatusBarState = { background: '', lightContent: false, overlaysWebView: true };

function themeMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/** Sets the background; only a hexadecimal colour is accepted, as on the device. */
export function setStatusBarBackground(hex: string): boolean {
  if (!/^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return false;
  state.background = hex;
  themeMeta().content = hex;
  document.documentElement.dataset.statusBar = hex;
  return true;
}

export function setStatusBarLightContent(light: boolean): void {
  state.lightContent = light;
}

export function setStatusBarOverlaysWebView(overlays: boolean): void {
  state.overlaysWebView = overlays;
}

export function statusBarState(): StatusBarState {
  return { ...state };
}
