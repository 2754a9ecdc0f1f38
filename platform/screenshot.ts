// Screenshot blocking. The browser cannot block screenshots; it keeps the state
// on the root element so the rest of the app (and tests) see what was asked.

export type ScreenshotState = 'allowed' | 'blocked';

export function allowScreenshots(): Promise<void> {
  document.documentElement.dataset.screenshots = 'allowed';
  return Promise.resolve();
}

export function blockScreenshots(): Promise<void> {
  document.documentElement.dataset.screenshots = 'blocked';
  return Promise.resolve();
}

export function screenshotState(): ScreenshotState | '' {
  return (document.documentElement.dataset.screenshots as ScreenshotState | undefined) ?? '';
}
