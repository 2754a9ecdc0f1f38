// Loads the table of the chosen language only: each language is its own chunk.
import { useTable, type TextTable } from './table.ts';

const blocks = import.meta.glob<{ default: TextTable }>('./lang/*.ts');

export const LANGUAGE_CODES = ['ar', 'de', 'en', 'fr', 'it', 'pl', 'ru', 'sv', 'es', 'cs', 'tr', 'uk'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function languageOf(cookieValue: string): LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(cookieValue) ? (cookieValue as LanguageCode) : 'de';
}

export async function loadTable(cookieValue: string): Promise<LanguageCode> {
  const code = languageOf(cookieValue);
  const load = blocks[`./lang/${code}.ts`] ?? blocks['./lang/de.ts'];
  if (!load) throw new Error('no translation table');
  useTable(code, (await load()).default);
  return code;
}
