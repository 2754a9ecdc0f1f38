// Building the attendance screens' markup: the shared DOM helpers, and the page's loader.
import { byId, setHidden } from '../shell/received/dom.ts';

export { byId, h, plainId, setHidden, wholeNumber, type Props } from '../shell/received/dom.ts';

/** Hides the page's loader `laden`. */
export function hideLaden(): void {
  setHidden(byId('laden'), true);
}

