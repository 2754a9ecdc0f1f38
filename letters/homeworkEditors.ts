// The homework screens' text editors: `editor1` a full editor, `area1` an inline one
// with paragraph formats, formatting, lists, alignment and links. It runs when loaded.
import { createRichTextEditor, type RichTextTool } from '../platform/richText.ts';
import { loadEditorCleaner } from '../shell/received/editorCleaner.ts';

export const FULL_TOOLBAR: readonly RichTextTool[] = [
  'header', 'size', 'font', 'bold', 'italic', 'underline', 'clean', 'list', 'align', 'color', 'background', 'link', 'unlink',
];
export const INLINE_TOOLBAR: readonly RichTextTool[] = ['header', 'bold', 'italic', 'underline', 'list', 'align', 'link', 'unlink'];

const full = document.getElementById('editor1');
if (full) createRichTextEditor(full, { toolbar: FULL_TOOLBAR, cleaner: loadEditorCleaner });
const inline = document.getElementById('area1');
if (inline) createRichTextEditor(inline, { toolbar: INLINE_TOOLBAR, cleaner: loadEditorCleaner });
