// Sentences with a value inside: the table stores the part before and the part
// after the value as two keys, and the page joins them around the value. The
// value is always plain text.
import { hasText, tableText } from './table.ts';
import { interfaceNodes, interfaceTextPlain } from './render.ts';

export interface SentenceParts {
  first: string;
  second: string;
  /** whether a blank stands between the value and the second part */
  blankAfterValue: boolean;
}

/** Registration: "Die Angaben für das " + position + ". Kind sind unvollständig." */
export const INCOMPLETE_CHILD: SentenceParts = {
  first: 'create_setup2_incomplete', second: 'create_setup2_incomplete2', blankAfterValue: false,
};

/** Own data: "Konto wird in " + days + " " + "Tag(e) gelöscht". */
export const DELETION_DAYS: SentenceParts = {
  first: 'mydata_status_del_hinw_1', second: 'mydata_status_del_hinw_2', blankAfterValue: true,
};

// A first part that already ends with a blank gets no second one, so exactly one shows.
function gapAfter(stored: string): string {
  return stored === '' || /\s$/.test(interfaceTextPlain(stored)) ? '' : ' ';
}

/** The joined sentence as plain text. */
export function sentenceText(parts: SentenceParts, value: string | number): string {
  const first = tableText(parts.first);
  const second = hasText(parts.second) ? interfaceTextPlain(tableText(parts.second)) : '';
  return interfaceTextPlain(first) + gapAfter(first) + String(value) + (parts.blankAfterValue ? ' ' : '') + second;
}

/** Writes the joined sentence into `el`: both parts as interface texts, the value as text. */
export function showSentence(el: Element, parts: SentenceParts, value: string | number): void {
  const doc = el.ownerDocument;
  const first = tableText(parts.first);
  el.replaceChildren(
    interfaceNodes(first, doc),
    doc.createTextNode(gapAfter(first) + String(value) + (parts.blankAfterValue ? ' ' : '')),
    interfaceNodes(tableText(parts.second), doc),
  );
}

export const incompleteChildText = (position: number): string => sentenceText(INCOMPLETE_CHILD, position);
export const deletionDaysText = (days: string | number): string => sentenceText(DELETION_DAYS, days);
