// The rich-text editor: an editable area under a toolbar, with a placeholder and an
// optional hint, whose content is read and written as markup. The browser's editing
// commands do the formatting; what they leave behind is tidied when the content is
// read, so the markup holds paragraphs as bare `<p>`, the tags <b>, <i>, <u>, <a>
// and spans with plain styles.
import {
  Baseline, Bold, Highlighter, Italic, Link, RemoveFormatting, TextAlignCenter, TextAlignEnd, TextAlignJustify, TextAlignStart,
  Underline, type IconNode,
} from 'lucide';
import { drawIcon } from '../shell/iconDraw.ts';
import './richText.css';

export type RichTextTool = 'size' | 'font' | 'bold' | 'italic' | 'underline' | 'clean' | 'align' | 'color' | 'background' | 'link';

export interface RichTextOptions {
  /** shown in the empty area */
  placeholder?: string;
  /** the toolbar's controls, in order */
  toolbar: readonly RichTextTool[];
  /** a small line under the area */
  hint?: string;
  /** the area's height */
  heightPx?: number;
  /** a name for the area, read by assistive technology */
  label?: string;
}

export interface RichTextEditor {
  /** the editor as a whole: toolbar, area and hint */
  readonly element: HTMLElement;
  /** the editable area */
  readonly area: HTMLElement;
  /** the content as markup; "" when nothing but blank paragraphs stands in it */
  getHtml(): string;
  /** the content as plain text */
  getText(): string;
  /**
   * Replaces the content. Received markup must arrive sanitised, as a fragment
   * (the editor shows its nodes as they are).
   */
  setContent(content: DocumentFragment): void;
  setText(text: string): void;
  focus(): void;
  /** called after every change of the content */
  onChange(listener: () => void): void;
}

/** The text sizes of the size control, in the order offered. */
export const TEXT_SIZES = [
  { label: 'Klein', value: '0.75em' },
  { label: 'Normal', value: '' },
  { label: 'Groß', value: '1.5em' },
  { label: 'Sehr groß', value: '2.5em' },
] as const;

export const FONTS = [
  { label: 'Standard', value: '' },
  { label: 'Mit Serifen', value: 'serif' },
  { label: 'Festbreite', value: 'monospace' },
] as const;

/** The palette of the two colour controls. */
export const COLOURS = [
  { label: 'Standard', value: '' },
  { label: 'Schwarz', value: '#000000' },
  { label: 'Rot', value: '#e60000' },
  { label: 'Orange', value: '#ff9900' },
  { label: 'Gelb', value: '#ffff00' },
  { label: 'Grün', value: '#008a00' },
  { label: 'Blau', value: '#0066cc' },
  { label: 'Lila', value: '#9933ff' },
  { label: 'Grau', value: '#888888' },
] as const;

const ALIGNMENTS = [
  { label: 'Linksbündig', command: 'justifyLeft', icon: TextAlignStart, name: 'align-left' },
  { label: 'Zentriert', command: 'justifyCenter', icon: TextAlignCenter, name: 'align-center' },
  { label: 'Rechtsbündig', command: 'justifyRight', icon: TextAlignEnd, name: 'align-right' },
  { label: 'Blocksatz', command: 'justifyFull', icon: TextAlignJustify, name: 'align-justify' },
] as const;

const TOOL_LABELS: Record<RichTextTool, string> = {
  size: 'Textgröße', font: 'Schriftart', bold: 'Fett', italic: 'Kursiv', underline: 'Unterstrichen',
  clean: 'Formatierung entfernen', align: 'Ausrichtung', color: 'Textfarbe', background: 'Hintergrundfarbe', link: 'Link einfügen',
};

/** Addresses a link may take. */
export function linkAddress(typed: string): string | null {
  const a = typed.trim();
  if (a === '') return null;
  if (/^(?:https?:\/\/|mailto:)\S+$/i.test(a)) return a;
  if (/^[\w.-]+\.[a-z]{2,}(?:[/?#]\S*)?$/i.test(a)) return `https://${a}`;
  return null;
}

// Markers the commands write, turned into styled spans when the content is tidied.
const SIZE_MARK = '7';
const FONT_MARK = 'rte-mark';

type Exec = (command: string, value?: string) => void;

function browserExec(doc: Document): Exec {
  return (command, value) => {
    if (typeof doc.execCommand !== 'function') return;
    doc.execCommand(command, false, value);
  };
}

const BLOCKS = new Set(['P', 'DIV', 'UL', 'OL', 'BLOCKQUOTE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'PRE', 'TABLE', 'HR']);

function styledSpan(doc: Document, from: Element, styles: Record<string, string>): HTMLSpanElement {
  const span = doc.createElement('span');
  for (const [k, v] of Object.entries(styles)) if (v) span.style.setProperty(k, v);
  span.append(...Array.from(from.childNodes));
  return span;
}

/** `<font>` of the commands to spans with plain styles; a span without a style to its content. */
function tidyInline(root: Element, doc: Document, sizeValue: () => string, fontValue: () => string): void {
  for (const font of Array.from(root.querySelectorAll('font'))) {
    const styles: Record<string, string> = {};
    if (font.getAttribute('size') === SIZE_MARK) styles['font-size'] = sizeValue();
    const face = font.getAttribute('face');
    if (face === FONT_MARK) styles['font-family'] = fontValue();
    else if (face) styles['font-family'] = face;
    const colour = font.getAttribute('color');
    if (colour) styles.color = colour;
    const background = (font as HTMLElement).style.backgroundColor;
    if (background) styles['background-color'] = background;
    font.replaceWith(styledSpan(doc, font, styles));
  }
  for (const span of Array.from(root.querySelectorAll('span'))) {
    span.removeAttribute('class');
    if (!span.getAttribute('style')) span.replaceWith(...Array.from(span.childNodes));
  }
}

/** Paragraphs as bare `<p>` (an alignment kept as their one style), loose lines wrapped into paragraphs. */
function tidyBlocks(root: Element, doc: Document): void {
  for (const div of Array.from(root.querySelectorAll('div'))) {
    const p = doc.createElement('p');
    const align = (div as HTMLElement).style.textAlign || div.getAttribute('align') || '';
    if (align) p.style.textAlign = align;
    p.append(...Array.from(div.childNodes));
    div.replaceWith(p);
  }
  for (const p of Array.from(root.querySelectorAll('p'))) {
    const align = p.style.textAlign || p.getAttribute('align') || '';
    for (const name of p.getAttributeNames()) p.removeAttribute(name);
    if (align) p.style.textAlign = align;
  }
  let loose: HTMLParagraphElement | null = null;
  for (const child of Array.from(root.childNodes)) {
    const block = child instanceof Element && BLOCKS.has(child.tagName);
    if (block) {
      loose = null;
      continue;
    }
    if (!loose) {
      if (child.nodeType === 3 && (child.textContent ?? '').trim() === '' && !loose) {
        child.remove();
        continue;
      }
      loose = doc.createElement('p');
      root.insertBefore(loose, child);
    }
    loose.appendChild(child);
  }
}

function isBlank(root: Element): boolean {
  return (root.textContent ?? '').trim() === '' && !root.querySelector('img, hr, table');
}

/** The content of an editing area as tidy markup. */
export function tidyMarkup(area: Element, sizes: { size?: string; font?: string } = {}): string {
  const doc = area.ownerDocument;
  const copy = area.cloneNode(true) as Element;
  tidyInline(copy, doc, () => sizes.size ?? '', () => sizes.font ?? '');
  tidyBlocks(copy, doc);
  if (isBlank(copy)) return '';
  return copy.innerHTML;
}

function toolButton(doc: Document, tool: string, label: string, iconNode: IconNode, iconName: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `rte-tool rte-${tool}`;
  b.dataset.tool = tool;
  b.title = label;
  b.setAttribute('aria-label', label);
  b.appendChild(drawIcon(doc, iconNode, iconName));
  return b;
}

function toolSelect(doc: Document, tool: string, label: string, choices: ReadonlyArray<{ label: string; value: string }>, start: string): HTMLSelectElement {
  const s = doc.createElement('select');
  s.className = `rte-tool rte-select rte-${tool}`;
  s.dataset.tool = tool;
  s.title = label;
  s.setAttribute('aria-label', label);
  const first = doc.createElement('option');
  first.value = '\u0000';
  first.textContent = label;
  first.disabled = true;
  s.appendChild(first);
  for (const c of choices) {
    const o = doc.createElement('option');
    o.value = c.value;
    o.textContent = c.label;
    s.appendChild(o);
  }
  s.value = start;
  return s;
}

export function createRichTextEditor(host: HTMLElement, options: RichTextOptions, exec: Exec = browserExec(host.ownerDocument)): RichTextEditor {
  const doc = host.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'rte';
  const bar = doc.createElement('div');
  bar.className = 'rte-toolbar';
  bar.setAttribute('role', 'toolbar');
  bar.setAttribute('aria-label', 'Formatierung');
  const area = doc.createElement('div');
  area.className = 'rte-area';
  area.contentEditable = 'true';
  area.setAttribute('role', 'textbox');
  area.setAttribute('aria-multiline', 'true');
  if (options.label) area.setAttribute('aria-label', options.label);
  if (options.placeholder) {
    area.dataset.placeholder = options.placeholder;
    area.setAttribute('aria-placeholder', options.placeholder);
  }
  if (options.heightPx) area.style.height = `${options.heightPx}px`;
  const listeners: Array<() => void> = [];
  let pendingSize = '';
  let pendingFont = '';

  // The selection inside the area, kept while a control of the toolbar has the focus.
  let saved: Range | null = null;
  const keepSelection = (): void => {
    const sel = doc.getSelection();
    if (sel && sel.rangeCount > 0 && area.contains(sel.getRangeAt(0).commonAncestorContainer)) saved = sel.getRangeAt(0).cloneRange();
  };
  const restoreSelection = (): void => {
    area.focus();
    const sel = doc.getSelection();
    if (saved && sel) {
      sel.removeAllRanges();
      sel.addRange(saved);
    }
  };
  doc.addEventListener('selectionchange', keepSelection);

  const changed = (): void => {
    // Spans of the size and font commands take their values at once, so reading the content needs no state.
    tidyInline(area, doc, () => pendingSize, () => pendingFont);
    area.classList.toggle('rte-empty', isBlank(area));
    for (const l of listeners) l();
  };
  const run = (command: string, value?: string, css = false): void => {
    restoreSelection();
    exec('styleWithCSS', css ? 'true' : 'false');
    exec(command, value);
    keepSelection();
    changed();
  };

  const linkRow = doc.createElement('div');
  linkRow.className = 'rte-linkrow';
  linkRow.hidden = true;
  const linkField = doc.createElement('input');
  linkField.type = 'url';
  linkField.className = 'rte-linkfield';
  linkField.placeholder = 'https://…';
  linkField.setAttribute('aria-label', 'Link-Adresse');
  const linkOk = doc.createElement('button');
  linkOk.type = 'button';
  linkOk.className = 'rte-linkbutton';
  linkOk.textContent = 'OK';
  const linkCancel = doc.createElement('button');
  linkCancel.type = 'button';
  linkCancel.className = 'rte-linkbutton';
  linkCancel.textContent = 'Abbrechen';
  linkRow.append(linkField, linkOk, linkCancel);
  linkOk.addEventListener('click', () => {
    const address = linkAddress(linkField.value);
    if (!address) {
      linkField.setCustomValidity('Bitte eine Adresse mit https:// oder mailto: eingeben.');
      linkField.reportValidity?.();
      return;
    }
    linkField.setCustomValidity('');
    linkRow.hidden = true;
    run('createLink', address);
  });
  linkCancel.addEventListener('click', () => {
    linkRow.hidden = true;
    restoreSelection();
  });

  const simple: Record<string, [string, IconNode, string]> = {
    bold: ['bold', Bold, 'bold'], italic: ['italic', Italic, 'italic'], underline: ['underline', Underline, 'underline'],
    clean: ['removeFormat', RemoveFormatting, 'remove-formatting'],
  };
  for (const tool of options.toolbar) {
    const label = TOOL_LABELS[tool];
    if (tool in simple) {
      const [command, iconNode, iconName] = simple[tool] as [string, IconNode, string];
      const b = toolButton(doc, tool, label, iconNode, iconName);
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', () => run(command));
      bar.appendChild(b);
    } else if (tool === 'size' || tool === 'font') {
      const s = toolSelect(doc, tool, label, tool === 'size' ? TEXT_SIZES : FONTS, '\u0000');
      s.addEventListener('change', () => {
        if (tool === 'size') pendingSize = s.value;
        else pendingFont = s.value;
        if (tool === 'size') run('fontSize', SIZE_MARK);
        else run('fontName', FONT_MARK);
        s.value = '\u0000';
      });
      bar.appendChild(s);
    } else if (tool === 'align') {
      for (const a of ALIGNMENTS) {
        const b = toolButton(doc, 'align', a.label, a.icon, a.name);
        b.addEventListener('mousedown', (e) => e.preventDefault());
        b.addEventListener('click', () => run(a.command, undefined, true));
        bar.appendChild(b);
      }
    } else if (tool === 'color' || tool === 'background') {
      const wrap = doc.createElement('label');
      wrap.className = `rte-colour rte-${tool}`;
      wrap.title = label;
      wrap.appendChild(drawIcon(doc, tool === 'color' ? Baseline : Highlighter, tool === 'color' ? 'baseline' : 'highlighter'));
      const s = toolSelect(doc, tool, label, COLOURS, '\u0000');
      s.addEventListener('change', () => {
        const value = s.value || (tool === 'color' ? '#000000' : 'transparent');
        if (tool === 'color') run('foreColor', value);
        else run('hiliteColor', value, true);
        s.value = '\u0000';
      });
      wrap.appendChild(s);
      bar.appendChild(wrap);
    } else if (tool === 'link') {
      const b = toolButton(doc, 'link', label, Link, 'link');
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', () => {
        keepSelection();
        linkField.value = '';
        linkRow.hidden = false;
        linkField.focus();
      });
      bar.appendChild(b);
    }
  }

  area.addEventListener('input', changed);
  area.addEventListener('focus', () => exec('defaultParagraphSeparator', 'p'));
  element.append(bar, linkRow, area);
  if (options.hint) {
    const hint = doc.createElement('div');
    hint.className = 'rte-hint';
    hint.textContent = options.hint;
    element.appendChild(hint);
  }
  host.replaceChildren(element);
  area.classList.add('rte-empty');

  return {
    element,
    area,
    getHtml: () => tidyMarkup(area),
    getText: () => (area.innerText ?? area.textContent ?? '').trim(),
    setContent(content: DocumentFragment): void {
      area.replaceChildren(content);
      changed();
    },
    setText(text: string): void {
      area.replaceChildren();
      for (const line of text.split('\n')) {
        const p = doc.createElement('p');
        p.textContent = line;
        area.appendChild(p);
      }
      changed();
    },
    focus: () => area.focus(),
    onChange: (listener) => listeners.push(listener),
  };
}
