// The texts of the frame's slots: every element whose class is `lang_` followed by
// a key of the table receives that key's text (page set-ups write the rest).
import { applyPageTexts, hasText } from '../../translations/index.ts';

export function frameTextClasses(doc: Document): Record<string, string> {
  const classes: Record<string, string> = {};
  for (const el of Array.from(doc.querySelectorAll('[class*="lang_"]'))) {
    for (const cls of Array.from(el.classList)) {
      const key = cls.slice('lang_'.length);
      if (cls.startsWith('lang_') && hasText(key)) classes[cls] = key;
    }
  }
  return classes;
}

export function fillTextSlots(doc: Document = document): void {
  applyPageTexts(doc, [], frameTextClasses(doc));
}
