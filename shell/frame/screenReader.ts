// What a screen reader needs of every page beyond its markup: the page's one
// first-level heading and the dialogs' names and focus. Loaded after the page set-up.
import { keepPageHeading } from './pageHeading.ts';
import { watchDialogs } from './dialogFocus.ts';

export function startScreenReaderAids(doc: Document = document): void {
  keepPageHeading(doc);
  watchDialogs(doc);
}
