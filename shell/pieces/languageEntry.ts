// One entry of the translation sheet's language list: the flag picture, a blank and
// the language's name; a tap translates into that language.
import { encodeValue } from '../../platform/encoding.ts';

export const FLAG_FOLDER = 'images/flags/all_flags/';

/** A flag picture's file name from a reply: a plain base name, else null. */
export function flagFile(icon: string): string | null {
  return /^[A-Za-z0-9_-][A-Za-z0-9_. -]{0,80}\.(?:png|svg|jpe?g|gif|webp)$/i.test(icon) && !icon.includes('..') ? icon : null;
}

/** The entry; `name` is plain text, or a node holding the name already cleaned. */
export function languageEntry(doc: Document, action: string, land: string, name: string | Node, icon: string): HTMLElement {
  const entry = doc.createElement('a');
  entry.className = 'sprachbox';
  entry.setAttribute('data-qa', 'language-entry');
  entry.dataset.action = action;
  entry.dataset.lang = land;
  const file = flagFile(icon);
  if (file) {
    const flag = doc.createElement('img');
    flag.className = 'sprachbox-flag';
    flag.src = FLAG_FOLDER + encodeValue(file);
    flag.width = 22;
    flag.alt = '';
    entry.appendChild(flag);
  }
  entry.append(' ', name);
  return entry;
}
