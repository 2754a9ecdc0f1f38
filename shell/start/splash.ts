// The splash page `index`: it only waits, then opens the start page.
import { openInView } from '../../platform/webview.ts';
import { later } from '../../platform/pageScope.ts';

export const SPLASH_MS = 1350;

export function runSplash(): void {
  later(SPLASH_MS, () => openInView('index2.html'));
}
