// What the group page's reply said about this institution, for the screens that
// are drawn later on the same page (child dialog, bulk dialog). Read once per page load.
import { byId, setHidden } from './dom.ts';

export interface PageFlags {
  /** the group of the page: a group id or "alle" */
  group: string;
  /** the institution records care outside the house */
  outside: boolean;
  /** the institution records arrival and leaving times */
  times: boolean;
}

let flags: PageFlags = { group: '', outside: false, times: true };

export function pageFlags(): PageFlags {
  return flags;
}

export function setPageFlags(next: PageFlags): void {
  flags = next;
}

/** Without recorded times: no time field on the page, and no time block in the child dialog. */
export function applyTimeRule(times: boolean): void {
  if (times) return;
  for (const field of Array.from(document.getElementsByClassName('precisionTime5'))) setHidden(field, true);
  byId('changeBringezeit')?.remove();
}
