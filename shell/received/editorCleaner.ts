// What cleans the markup a rich-text editor receives (a paste, loaded content): the
// one sanitiser, loaded together with the editor.
import { loadSanitizer } from './content.ts';

export function loadEditorCleaner(): Promise<(markup: string) => DocumentFragment> {
  return loadSanitizer()
    .then(() => import('./formatted.ts'))
    .then((m) => (markup: string) => m.sanitizeToFragment(markup));
}
