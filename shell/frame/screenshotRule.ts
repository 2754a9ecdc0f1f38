// The screenshot rule: screenshots are allowed only while `screenblock` is "2" and
// `screenblocktime` (Unix seconds) lies in the future; the settings page says until when.
import { getCookie } from '../wire/cookies.ts';
import { screenOff, screenOn } from '../pieces/pageHelpers.ts';

export type ScreenshotDecision = { allow: true; until: number } | { allow: false };

export function screenshotRule(block: string, blockTime: string, nowSeconds: number): ScreenshotDecision {
  const until = blockTime.trim() === '' ? Number.NaN : Number(blockTime);
  if (block === '2' && until > nowSeconds) return { allow: true, until };
  return { allow: false };
}

/** Local time of a Unix time in seconds as "HH:MM". */
export function clockText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export function applyScreenshotRule(onSettingsPage: boolean, now: Date = new Date(), doc: Document = document): void {
  const decision = screenshotRule(getCookie('screenblock'), getCookie('screenblocktime'), Math.floor(now.getTime() / 1000));
  const note = doc.getElementById('screenblock');
  if (decision.allow) {
    screenOn();
    if (onSettingsPage && note) {
      const time = doc.getElementById('screenblock_time');
      if (time) time.textContent = clockText(decision.until);
      note.hidden = false;
      note.style.removeProperty('display');
    }
  } else {
    if (note) note.hidden = true;
    screenOff();
  }
}
