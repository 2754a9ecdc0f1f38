// The twelve interface languages as the log-in page offers them: code, German name
// (the same in every language) and flag picture.

export interface LanguageRow {
  code: string;
  name: string;
  flag: string;
}

export const FLAG_FOLDER = 'images/flags/all_flags/';

export const LOGIN_LANGUAGES: readonly LanguageRow[] = [
  { code: 'ar', name: 'Arabisch', flag: 'Saudi-Arabia.png' },
  { code: 'de', name: 'Deutsch', flag: 'Germany.png' },
  { code: 'en', name: 'Englisch', flag: 'United-Kingdom.png' },
  { code: 'fr', name: 'Französisch', flag: 'France.png' },
  { code: 'it', name: 'Italienisch', flag: 'Italy.png' },
  { code: 'pl', name: 'Polnisch', flag: 'Poland.png' },
  { code: 'ru', name: 'Russisch', flag: 'Russia.png' },
  { code: 'sv', name: 'Schwedisch', flag: 'Sweden.png' },
  { code: 'es', name: 'Spanisch', flag: 'Spain.png' },
  { code: 'cs', name: 'Tschechisch', flag: 'Czech-Republic.png' },
  { code: 'tr', name: 'Türkisch', flag: 'Turkey.png' },
  { code: 'uk', name: 'Ukrainisch', flag: 'Ukraine.png' },
];

/** The flag picture of a language code, or null for a code that is not one of the twelve. */
export function flagOf(code: string): string | null {
  const row = LOGIN_LANGUAGES.find((l) => l.code === code);
  return row ? FLAG_FOLDER + row.flag : null;
}
