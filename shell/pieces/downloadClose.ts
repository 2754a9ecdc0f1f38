// `cloaseDownload`, which the download sheets of the messenger and the letters and
// their server markup call by name: a chunk of its own, loaded with its first use.
import { fadeIn, fadeOut } from '../../platform/toolkit.ts';
import { later } from '../../platform/pageScope.ts';
import { registerHandlers } from '../router/registry.ts';

/** Elements found by id or by class: each sheet that a download opened carries both. */
function idOrClass(doc: Document, name: string): HTMLElement[] {
  const found = new Set<HTMLElement>(Array.from(doc.getElementsByClassName(name)).filter((e): e is HTMLElement => e instanceof HTMLElement));
  const byId = doc.getElementById(name);
  if (byId) found.add(byId);
  return [...found];
}

/** Closes the download sheets: arrows hidden, sheets and backdrops faded, then the tab bar back. */
export function cloaseDownload(doc: Document = document): void {
  for (const arrow of idOrClass(doc, 'downloadArrow')) arrow.style.display = 'none';
  for (const sheet of idOrClass(doc, 'downloadwindow')) fadeOut(sheet);
  for (const backdrop of idOrClass(doc, 'bgdownload')) fadeOut(backdrop);
  later(600, () => {
    for (const backdrop of idOrClass(doc, 'bgdownload')) backdrop.remove();
    const bar = doc.getElementById('footer-bar');
    if (bar) fadeIn(bar);
  });
}

registerHandlers({ cloaseDownload: () => cloaseDownload() });
