// Loads the table of the chosen language only: each language is its own chunk.
import { useTable, type TextTable } from './table.ts';
import { DEFAULT_LANGUAGE, languageOf, type LanguageCode } from './languages.ts';
import { readLanguageCookie } from './languageCookie.ts';

export { LANGUAGE_CODES, languageOf, type LanguageCode } from './languages.ts';

const blocks = import.meta.glob<{ default: TextTable }>('./lang/*.ts');

// A page may load the table twice (its own tag and the page frame); the chunk is fetched once.
const fetched = new Map<LanguageCode, Promise<TextTable>>();

function fetchBlock(code: LanguageCode): Promise<TextTable> {
  let pending = fetched.get(code);
  if (!pending) {
    const load = blocks[`./lang/${code}.ts`];
    pending = load ? load().then((m) => m.default) : Promise.reject(new Error(`no texts for ${code}`));
    pending.catch(() => fetched.delete(code));
    fetched.set(code, pending);
  }
  return pending;
}

/**
 * Makes the block of the language that `cookieValue` names the page's table and
 * resolves to its code. A value other than the twelve codes, or a block that
 * cannot be loaded, gives the German table.
 */
export async function loadTable(cookieValue: string): Promise<LanguageCode> {
  let code = languageOf(cookieValue);
  let table: TextTable;
  try {
    table = await fetchBlock(code);
  } catch (error) {
    if (code === DEFAULT_LANGUAGE) throw error;
    code = DEFAULT_LANGUAGE;
    table = await fetchBlock(code);
  }
  useTable(code, table);
  return code;
}

/** Starts fetching the chosen language's block without making it the page's table yet. */
export function prefetchChosenTable(): void {
  fetchBlock(languageOf(readLanguageCookie())).catch(() => undefined);
}

/** Loads the table of the language that the cookie `myspeak` holds. */
export function loadChosenTable(): Promise<LanguageCode> {
  return loadTable(readLanguageCookie());
}
