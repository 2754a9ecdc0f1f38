// Where a letter's options lead: the pages that change it, the list of who has read
// it and the letter itself, for the letter in `eb_option_id`; opening the sheet and
// choosing a row.
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { byId } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { openInView } from '../platform/webview.ts';
import { letterAddress } from './letterLinks.ts';
import { closeOptions, openOptions } from './optionsSheet.ts';

const ASPECTS: Record<string, string> = { 1: 'text', 2: 'empf', 3: 'status' };

function optionId(): string {
  return byId<HTMLInputElement>('eb_option_id')?.value ?? '';
}

/** From a letter's options: the page that changes one aspect of it. */
export function eb_edit(n: number | string): void {
  const aspect = ASPECTS[String(n)];
  if (!aspect) return;
  openInView(`edit_elternbrief.html?u=${encodeValue(optionId())}&s=${aspect}`);
}

/** From a letter's options: who has read it (1), or the letter itself (2). */
export function eb_viewlist(n: number | string): void {
  const id = optionId();
  if (String(n) === '1') openInView(`viewlist_elternbrief.html?u=${encodeValue(id)}`);
  else if (String(n) === '2') openInView(letterAddress(id));
}

/** Shows the options sheet for the letter `id`. */
export function openLetterOptions(id?: string): void {
  openOptions(document, id);
}

/** A row of the options sheet: closes it and calls the page function the row names, if any. */
export function chooseOption(fn?: string, arg?: string): unknown {
  closeOptions();
  return fn ? callHandlerLoaded(fn, [Number(arg)]) : undefined;
}
