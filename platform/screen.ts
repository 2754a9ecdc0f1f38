// The screen and the browser's own description of the device, for telling tablets from phones.

/** The platform's user-agent text. */
export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export function screenSize(): ScreenSize {
  return { width: window.screen.width, height: window.screen.height, pixelRatio: window.devicePixelRatio || 1 };
}
