// The twelve interface languages as the log-in page offers them: the chooser's
// rows and their flags come from the translation table's own list.
import { LANGUAGE_CHOICES, flagAddress, isLanguageCode, type LanguageChoice } from '../translations/index.ts';

export const LOGIN_LANGUAGES: readonly LanguageChoice[] = LANGUAGE_CHOICES;

/** The flag picture of a language code, or null for a code that is not one of the twelve. */
export function flagOf(code: string): string | null {
  return isLanguageCode(code) ? flagAddress(code) : null;
}
