// Interface texts into the page's text slots: every element with the class
// `lang_` followed by a key of the table receives that key's text.
import { showText, tableText } from '../translations/index.ts';

export function fillTextSlots(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll('[class*="lang_"]'))) {
    for (const cls of Array.from(el.classList)) {
      if (!cls.startsWith('lang_')) continue;
      const key = cls.slice('lang_'.length);
      if (tableText(key) !== '') {
        showText(el, key);
        break;
      }
    }
  }
}
