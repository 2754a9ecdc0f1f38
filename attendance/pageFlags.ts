// What the group page's reply said about this institution, for the screens that
// are drawn later on the same page (child dialog, bulk dialog). Read once per page load.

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
