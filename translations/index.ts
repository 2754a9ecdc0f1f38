export { tableText, tableCode, useTable, type TextTable } from './table.ts';
export { loadTable, languageOf, LANGUAGE_CODES, type LanguageCode } from './load.ts';
export { renderInterfaceText, interfaceTextPlain, showText, t } from './render.ts';
