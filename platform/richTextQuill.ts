// The editing library behind the rich-text layer: Quill's core with the formats our
// readers show, and no theme. It is a chunk of its own with its style sheet, loaded
// by the first editor a page creates.
import Quill from 'quill/core';
import Clipboard from 'quill/modules/clipboard';
import Toolbar from 'quill/modules/toolbar';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import Underline from 'quill/formats/underline';
import Strike from 'quill/formats/strike';
import Link from 'quill/formats/link';
import List from 'quill/formats/list';
import Header from 'quill/formats/header';
import Image from 'quill/formats/image';
import { AlignStyle } from 'quill/formats/align';
import { ColorStyle } from 'quill/formats/color';
import { BackgroundStyle } from 'quill/formats/background';
import { Scope, StyleAttributor } from 'parchment';
import type { RichTextContent } from './richText.ts';
import 'quill/dist/quill.core.css';
import './richTextQuill.css';

// Sizes and fonts as inline styles, not the library's classes, so every reader shows
// them. A size of any length is kept, as the sanitiser lets it through; the toolbar
// offers its own few.
const SizeStyle = new StyleAttributor('size', 'font-size', { scope: Scope.INLINE });
const FontStyle = new StyleAttributor('font', 'font-family', { scope: Scope.INLINE, whitelist: ['serif', 'sans-serif', 'monospace'] });

/** The clipboard that hands received markup to the page's sanitiser after the library's own office rules. */
class CleaningClipboard extends Clipboard {
  protected override normalizeHTML(doc: Document): void {
    super.normalizeHTML(doc);
    const clean = (this.options as { clean?: (markup: string) => DocumentFragment }).clean;
    if (clean) doc.body.replaceChildren(doc.importNode(clean(doc.body.innerHTML), true));
  }
}

/**
 * The library's toolbar, whose controls keep showing the formats of the last
 * selection while the area has no selection (the link row has the focus, or the
 * content was just loaded), where the library would blank every list.
 */
class KeptToolbar extends Toolbar {
  override update(range: Parameters<Toolbar['update']>[0]): void {
    if (range) super.update(range);
  }
}

let registered = false;
function register(): void {
  if (registered) return;
  Quill.register({
    'attributors/style/size': SizeStyle,
    'attributors/style/font': FontStyle,
    'formats/size': SizeStyle,
    'formats/font': FontStyle,
    'formats/align': AlignStyle,
    'formats/color': ColorStyle,
    'formats/background': BackgroundStyle,
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/strike': Strike,
    'formats/link': Link,
    'formats/list': List,
    'formats/header': Header,
    // a received letter's pictures stay when its text is changed
    'formats/image': Image,
    'modules/toolbar': KeptToolbar,
    'modules/clipboard': CleaningClipboard,
  }, true);
  registered = true;
}

export interface MountOptions {
  placeholder?: string;
  label?: string;
  clean?: (markup: string) => DocumentFragment;
  /** asks for a link's address; `done` gets it checked */
  askLink(done: (address: string) => void, cancelled: () => void): void;
}

/**
 * The library's markup of its content, as the readers show it: its semantic form
 * writes every blank as `&nbsp;`, which no reader could wrap, and an empty line as
 * an empty block, which no reader would show. So the blanks go back to blanks (a
 * no-break space of the text is a character and stays), an empty line holds a
 * line break as it does on the screen, and empty lines at the end are dropped.
 */
function markupOf(quill: Quill): string {
  if (quill.getText().trim() === '') return '';
  return quill.getSemanticHTML()
    .replaceAll('&nbsp;', ' ')
    .replace(/<(p|h[1-6]|li)((?:\s[^>]*)?)><\/\1>/g, '<$1$2><br></$1>')
    .replace(/(?:<p><br><\/p>)+$/, '');
}

/** Makes `area` (holding any content given so far) Quill's editor under the toolbar `bar`. */
export function mountEditor(area: HTMLElement, bar: HTMLElement, options: MountOptions): RichTextContent {
  register();
  const doc = area.ownerDocument;
  const quill: Quill = new Quill(area, {
    ...(options.placeholder ? { placeholder: options.placeholder } : {}),
    modules: {
      clipboard: { ...(options.clean ? { clean: options.clean } : {}) },
      // pasted or dropped picture files are not written into the text
      uploader: { mimetypes: [] },
      toolbar: {
        container: bar,
        handlers: {
          link(value: unknown) {
            if (!value) {
              quill.format('link', false, 'user');
              return;
            }
            const range = quill.getSelection(true);
            options.askLink((address) => {
              quill.focus();
              if (range.length > 0) quill.formatText(range.index, range.length, 'link', address, 'user');
              else quill.insertText(range.index, address, 'link', address, 'user');
            }, () => quill.setSelection(range, 'user'));
          },
          unlink() {
            const range = quill.getSelection(true);
            if (range.length > 0) quill.formatText(range.index, range.length, 'link', false, 'user');
            else quill.format('link', false, 'user');
          },
        },
      },
    },
  });
  quill.root.setAttribute('role', 'textbox');
  quill.root.setAttribute('aria-multiline', 'true');
  if (options.label) quill.root.setAttribute('aria-label', options.label);
  if (options.placeholder) quill.root.setAttribute('aria-placeholder', options.placeholder);

  const load = (html: string): void => {
    quill.setContents(quill.clipboard.convert({ html, text: '\n' }), 'api');
    // undo starts from what was loaded
    quill.history.clear();
  };

  return {
    getHtml: () => markupOf(quill),
    getText: () => quill.getText().trim(),
    setContent(content) {
      const holder = doc.createElement('div');
      holder.append(content);
      load(holder.innerHTML);
    },
    setText(text) {
      quill.setText(text, 'api');
      quill.history.clear();
    },
    focus: () => quill.focus(),
    onChange: (listener) => {
      quill.on('text-change', () => listener());
    },
  };
}
