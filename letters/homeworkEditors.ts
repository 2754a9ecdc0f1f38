// The homework screens' text editors: `editor1` a full editor, `area1` an inline one
// with formatting, alignment and links. It runs when loaded.
import { createRichTextEditor } from '../platform/richText.ts';

const full = document.getElementById('editor1');
if (full) createRichTextEditor(full, { toolbar: ['size', 'bold', 'italic', 'underline', 'align', 'color', 'background', 'link', 'clean'] });
const inline = document.getElementById('area1');
if (inline) createRichTextEditor(inline, { toolbar: ['size', 'bold', 'italic', 'underline', 'align', 'link'] });
