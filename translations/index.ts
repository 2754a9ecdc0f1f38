export { tableText, tableCode, hasText, useTable, type TextTable } from './table.ts';
export { loadTable, loadChosenTable, prefetchChosenTable } from './load.ts';
export {
  LANGUAGE_CODES, LANGUAGE_CHOICES, DEFAULT_LANGUAGE, FLAG_FOLDER, UNKNOWN_FLAG,
  languageOf, isLanguageCode, flagAddress, type LanguageCode, type LanguageChoice,
} from './languages.ts';
export {
  LANGUAGE_COOKIE, LANGUAGE_COOKIE_DAYS, readLanguageCookie, currentLanguage, writeLanguageCookie, ensureLanguageDefault,
} from './languageCookie.ts';
export {
  renderInterfaceText, interfaceNodes, interfaceTextPlain, decodeReferences, showText, showPlaceholder, t,
} from './render.ts';
export { applyPageTexts, classesFor, langClass, shortLangClass } from './pageTexts.ts';
export {
  sentenceText, showSentence, incompleteChildText, deletionDaysText, INCOMPLETE_CHILD, DELETION_DAYS,
  type SentenceParts,
} from './sentences.ts';
export { chooseLanguage, LOGIN_CHOOSER, LANGUAGE_PAGE_CHOOSER, type ChooserReload } from './choose.ts';
