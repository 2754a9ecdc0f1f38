// A fresh page `kinder` for the records' screen tests, at a given window width.
import { installActionListener, resetActionListener } from '../../../shell/router/actions.ts';
import { registerPageHelpers } from '../../../shell/pieces/pageHelpers.ts';
import { resetSearch } from '../../../records/search.ts';
import { loadPageBody } from '../pageFixture.ts';

export function atWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

export function freshKinderPage(width = 412): void {
  resetSearch();
  loadPageBody('kinder.html');
  resetActionListener();
  installActionListener();
  registerPageHelpers();
  atWidth(width);
}
