// The twelve interface languages, as both choosers list them.

export const LANGUAGE_CODES = ['ar', 'de', 'en', 'fr', 'it', 'pl', 'ru', 'sv', 'es', 'cs', 'tr', 'uk'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'de';

export interface LanguageChoice {
  code: LanguageCode;
  /** German label, the same whatever language is chosen */
  label: string;
  /** file name in FLAG_FOLDER */
  flag: string;
}

/** In the order of the German names, as both choosers show them. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { code: 'ar', label: 'Arabisch', flag: 'Saudi-Arabia.png' },
  { code: 'de', label: 'Deutsch', flag: 'Germany.png' },
  { code: 'en', label: 'Englisch', flag: 'United-Kingdom.png' },
  { code: 'fr', label: 'Französisch', flag: 'France.png' },
  { code: 'it', label: 'Italienisch', flag: 'Italy.png' },
  { code: 'pl', label: 'Polnisch', flag: 'Poland.png' },
  { code: 'ru', label: 'Russisch', flag: 'Russia.png' },
  { code: 'sv', label: 'Schwedisch', flag: 'Sweden.png' },
  { code: 'es', label: 'Spanisch', flag: 'Spain.png' },
  { code: 'cs', label: 'Tschechisch', flag: 'Czech-Republic.png' },
  { code: 'tr', label: 'Türkisch', flag: 'Turkey.png' },
  { code: 'uk', label: 'Ukrainisch', flag: 'Ukraine.png' },
];

export const FLAG_FOLDER = 'images/flags/all_flags/';

/** What the settings page's language entry shows until its set-up puts the current flag in. */
export const UNKNOWN_FLAG = 'Unknown.png';

export function isLanguageCode(value: string): value is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * The language whose table a page uses. Only the twelve codes as they stand
 * choose a block; anything else (a damaged or foreign cookie value) gets German,
 * so a page never runs without texts.
 */
export function languageOf(cookieValue: string): LanguageCode {
  return isLanguageCode(cookieValue) ? cookieValue : DEFAULT_LANGUAGE;
}

/** Address of the flag picture of a language (the unknown flag for anything else). */
export function flagAddress(code: string): string {
  const choice = LANGUAGE_CHOICES.find((c) => c.code === code);
  return FLAG_FOLDER + (choice ? choice.flag : UNKNOWN_FLAG);
}
