// The editor's two formatted texts (particularities and allergies) in the app's
// rich-text editor, created once per page.
import { loadEditorCleaner } from '../shell/received/editorCleaner.ts';
import { sanitizeToFragment } from '../shell/received/formatted.ts';
import { createRichTextEditor, type RichTextEditor } from '../platform/richText.ts';

export interface TextPanes {
  set(pane: 1 | 2, content: DocumentFragment): void;
  get(pane: 1 | 2): string;
}

export const RECORD_TOOLBAR = ['bold', 'italic', 'underline', 'size', 'color', 'background'] as const;

/** Received markup for an editor: through the sanitiser first. */
export function editorContent(markup: string): DocumentFragment {
  return sanitizeToFragment(markup);
}

export function makeTextEditors(first: HTMLElement | null, second: HTMLElement | null): TextPanes | undefined {
  if (!first || !second) return undefined;
  const editors: Record<1 | 2, RichTextEditor> = {
    1: createRichTextEditor(first, { toolbar: RECORD_TOOLBAR, placeholder: 'Besonderheiten hinterlegen ...', label: 'Besonderheiten', cleaner: loadEditorCleaner }),
    2: createRichTextEditor(second, { toolbar: RECORD_TOOLBAR, placeholder: 'Allergien hinterlegen ...', label: 'Allergien', cleaner: loadEditorCleaner }),
  };
  return {
    set: (pane, content) => editors[pane].setContent(content),
    get: (pane) => editors[pane].getHtml(),
  };
}
