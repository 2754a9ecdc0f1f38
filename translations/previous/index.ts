// The earlier seven-language edition of the interface texts, kept beside the current table as data.
// No page or script imports this folder.
//
// Unlike the current table there is no default language and no fallback: a code with a block replaces
// the text object whole, any other value (another language, capitals, the empty text) leaves it as it
// was. A real <br> or <b> in these texts stands for markup, an escaped one (&lt;br&gt;) for its
// characters; they are never handed to the current table's renderer, which reads both as tags.
import type { TextTable } from '../table.ts';
import { readLanguageCookie } from '../languageCookie.ts';
import ar from './ar.ts';
import de from './de.ts';
import en from './en.ts';
import fr from './fr.ts';
import pl from './pl.ts';
import tr from './tr.ts';
import uk from './uk.ts';

/** The blocks in the order they are read. */
export const PREVIOUS_BLOCKS: readonly (readonly [code: string, block: TextTable])[] = [
  ['ar', ar], ['de', de], ['en', en], ['fr', fr], ['pl', pl], ['tr', tr], ['uk', uk],
];

/**
 * The text object after the blocks have been read with `myspeak`: a new object holding exactly the
 * matching block's entries, or `lang` itself (unset included) when no code equals `myspeak` as it stands.
 */
export function choosePreviousTable(myspeak: string, lang: TextTable | undefined): TextTable | undefined {
  let chosen = lang;
  for (const [code, block] of PREVIOUS_BLOCKS) {
    if (myspeak === code) chosen = { ...block };
  }
  return chosen;
}

/** Reads the blocks with the cookie `myspeak` as the current table's loader reads it, without its default. */
export function previousTableFromCookie(lang: TextTable | undefined): TextTable | undefined {
  return choosePreviousTable(readLanguageCookie(), lang);
}
