// Names of icon-only controls for a screen reader: the translation table's text where
// it has one for the control, else the German word the screen is built with.
import { hasText, t } from '../../translations/index.ts';

export function textOr(key: string, fallback: string): string {
  return hasText(key) ? t(key) : fallback;
}
