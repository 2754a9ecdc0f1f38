// The page `desktop`: links a computer's web log-in by scanning the QR code the web
// version shows. The page carries its own script (no shared page script).
import { onBackButton } from '../platform/backButton.ts';
import { showMessage } from '../platform/messageBox.ts';
import { onPlatformReady } from '../platform/ready.ts';
import { setStatusBarBackground, setStatusBarLightContent, setStatusBarOverlaysWebView } from '../platform/statusBar.ts';
import { openInView } from '../platform/webview.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { later } from '../platform/pageScope.ts';
import { isRecord, text, unwrapJsonText } from '../shell/wire/replies.ts';
import { requestJson, serviceAddress, type RequestSpec } from '../shell/wire/request.ts';
import { GET } from './authCodePage.ts';
import { NO_CONNECTION_TEXT, closeScannerView, kameradreh, licht, scanOnce, setShown, showResult } from './scannerPage.ts';
import { encodeValue } from '../platform/encoding.ts';

export const LINKED_MS = 1000;
const GROUND = '#eee';

/**
 * The document of the latest start. scanOnce gets displayContents as its callback, with only an
 * error and a text as parameters, so the document has to be kept here.
 */
let doc: Document = document;

/**
 * The cookies are read at each call, so the request carries the account as it is at the moment of
 * the scan. The scanned text goes in unchanged; the test fixes both this and the order of the
 * fields.
 */
export function linkRequest(scanned: string): RequestSpec {
  return {
    service: 'cloud', path: 'applogin', method: 'POST', keys: false,
    fields: {
      key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3'), scan: scanned,
      version: getCookie('version_v3'), app: 1, token: getCookie('token'),
    },
  };
}

/** Starts a scan; the previous result is cleared first. */
export function scan(): Promise<void> {
  setShown(doc, 'scannew', false);
  setShown(doc, 'scanerg', false);
  setShown(doc, 'homescreen', true);
  return scanOnce(doc, 'Du hast den Zugriff auf die Kamera verweigert. Um Fortzufahren, erlaube der App den Kamera-Zugriff um den QR-Code zu scannen.', displayContents);
}

/**
 * An answer without a usable record gives the empty status, which matches no case in
 * displayContents and ends in the no-connection result.
 */
function statusOf(value: unknown): string {
  const v = unwrapJsonText(value);
  return isRecord(v) ? text(v.status) : '';
}

/** Judges one scan and sends the code to be linked. */
export async function displayContents(error: unknown, scanned: string): Promise<void> {
  if (error) {
    void showMessage('fehler', doc);
    return;
  }
  // An empty scan is judged once but acted on twice: it picks the result shown, and it ends the
  // method after the scanner view is closed, before a request is made.
  const empty = scanned === '';
  setShown(doc, 'homescreen', false);
  if (empty) showResult(doc, { icon: 'warning', text: 'Der Code ist ungültig.', rescan: true });
  else showResult(doc, 'loading');
  // The result or the loading view is put up first, so the page already has its content when the
  // scanner view goes.
  await closeScannerView(doc, GROUND);
  if (empty) return;
  const outcome = await requestJson(linkRequest(scanned));
  if (!outcome.ok) {
    showResult(doc, { icon: 'server', text: NO_CONNECTION_TEXT, rescan: true });
    return;
  }
  const status = statusOf(outcome.value);
  // The loading view stays during the 1000 ms until the list opens; no result replaces it.
  if (status === 'ok200') later(LINKED_MS, () => openInView('desktop_v3.html'));
  else if (status === 'err500') {
    showResult(doc, { icon: 'clock', bold: 'Der QR-Code ist ungültig', text: 'Jeder QR-Code ist maximal 5 Minuten gültig. Scanne den QR-Code erneut ab.', rescan: true });
  } else if (status === 'err404') {
    showResult(doc, {
      icon: 'warning', bold: 'Fehler #4404', rescan: true,
      text: 'Wir konnten dein Account nicht finden. Versuche es erneut. Sollte das Problem andauern, wende dich an die Kitaleitung.',
    });
  } else {
    // An answer of another kind would leave the loading animation for good.
    showResult(doc, { icon: 'server', text: NO_CONNECTION_TEXT, rescan: true });
  }
}

export function onBackKeyDown(): void {
  // Takes back the overlay set at the start before the page is left for the list.
  setStatusBarOverlaysWebView(false);
  openInView('desktop_v3.html');
}

/** Opens the web version's layout page named by the address; nothing calls it. */
export function Weiterleitung(): void {
  openInView(`main_${encodeValue(GET('layout'))}.html?regist=1`);
}

const ACTIONS: Record<string, () => unknown> = {
  scan: () => scan(),
  licht: () => licht(doc),
  kameradreh: () => kameradreh(doc),
  back: () => doc.defaultView?.history.back(),
};

/**
 * One listener on the document serves all buttons: `closest` climbs from the tapped node, so a tap
 * on an icon inside a button counts as well. Taps outside a `data-qr` element keep their normal
 * effect.
 */
function onTap(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-qr]') : null;
  const action = target ? ACTIONS[target.dataset.qr ?? ''] : undefined;
  if (!action) return;
  event.preventDefault();
  // Some actions return a promise and others may not; wrapping the result lets one catch log the
  // rejections of both.
  void Promise.resolve(action()).catch((e: unknown) => console.error('web log-in link', e));
}

/**
 * Undoes the bindings of the last start. Without it, a second start would leave the earlier
 * back-key handler bound beside the new one.
 */
let unbind: (() => void) | null = null;

/** The web version's address as configured, for the scanner's heading. */
export function webVersionHost(): string {
  // The URL constructor throws on an address it cannot parse; the heading then stays empty and the
  // setup goes on.
  try {
    return new URL(serviceAddress('cloud', '')).host;
  } catch {
    return '';
  }
}

/** Sets the page up and, once the platform is ready, starts scanning. */
export function startWebLoginLinkPage(d: Document = document): void {
  unbind?.();
  doc = d;
  d.addEventListener('click', onTap);
  const unbindBack = onBackButton(onBackKeyDown, d);
  unbind = () => {
    d.removeEventListener('click', onTap);
    unbindBack();
  };
  // Puts the handlers on the window, where they can be called by name; the two camera functions
  // are bound to this document first.
  Object.assign(d.defaultView ?? window, { scan, displayContents, licht: () => licht(d), kameradreh: () => kameradreh(d), onBackKeyDown, Weiterleitung });
  const host = d.getElementById('webhost');
  if (host) host.textContent = webVersionHost();
  // Status bar and scanner wait for the platform, while taps and the back key are bound at once.
  onPlatformReady(() => {
    setStatusBarBackground('#33000000');
    setStatusBarLightContent(true);
    setStatusBarOverlaysWebView(true);
    void scan();
  });
}
