// Reading a rich-text editor on a test page: its toolbar's controls by name, in order,
// and the moment the editing library has taken the area over.
import { vi } from 'vitest';

export function toolbarLabels(root: Element | null): string[] {
  return Array.from(root?.querySelectorAll<HTMLElement>('.rte-toolbar > *') ?? [], (el) => el.getAttribute('aria-label') ?? el.title);
}

/**
 * Waits until every editor under `root` takes input. The first test of a file waits for the
 * library's first import, which takes seconds on a busy machine.
 */
export async function editorsMounted(root: Element | null, count = 1): Promise<void> {
  await vi.waitFor(() => {
    if ((root?.querySelectorAll('.ql-editor').length ?? 0) < count) throw new Error('editor not mounted');
  }, { timeout: 10_000 });
}

/** The placeholder each editor under `root` shows while empty. */
export function placeholders(root: Element | null): string[] {
  return Array.from(root?.querySelectorAll<HTMLElement>('.ql-editor') ?? [], (el) => el.dataset.placeholder ?? '');
}
