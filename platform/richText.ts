// The rich-text editor: an editable area under a toolbar, with a placeholder and an
// optional hint, whose content is read and written as markup. The editing itself is
// Quill's (`richTextQuill.ts`), loaded with the first editor a page creates; until it
// has arrived the frame, the toolbar and any content given stand where they will stay.
// Formatting is written as tags (<strong>, <em>, <u>, <a>, lists) and plain inline
// styles (size, font, colours, alignment), never as classes of the library.
import {
  Baseline, Bold, Highlighter, Italic, Link, List, ListOrdered, RemoveFormatting, TextAlignCenter, TextAlignEnd,
  TextAlignJustify, TextAlignStart, Underline, Unlink, type IconNode,
} from 'lucide';
import { drawIcon } from './iconDraw.ts';
import './richText.css';

export type RichTextTool =
  | 'header' | 'size' | 'font' | 'bold' | 'italic' | 'underline' | 'clean' | 'list' | 'align' | 'color' | 'background' | 'link' | 'unlink';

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
  /**
   * Loads what cleans received markup (pasted content) before the editor reads it.
   * The editor starts once it has loaded; without it, markup is taken as the
   * library's own clipboard rules leave it.
   */
  cleaner?: () => Promise<(markup: string) => DocumentFragment>;
}

/** The content of an editor, read and written as markup or text. */
export interface RichTextContent {
  /** the content as markup; "" when nothing but blank paragraphs stands in it */
  getHtml(): string;
  /** the content as plain text */
  getText(): string;
  /**
   * Replaces the content. Received markup must arrive sanitised, as a fragment;
   * the editor keeps of it what its formats can hold.
   */
  setContent(content: DocumentFragment): void;
  setText(text: string): void;
  focus(): void;
  /** called after every change of the content */
  onChange(listener: () => void): void;
}

export interface RichTextEditor extends RichTextContent {
  /** the editor as a whole: toolbar, area and hint */
  readonly element: HTMLElement;
  /** the editable area */
  readonly area: HTMLElement;
  /** settles when the editing library has loaded and the area takes input */
  readonly ready: Promise<void>;
}

/** The text sizes of the size control, in the order offered; "" is the normal size. */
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

/** The paragraph formats of the heading control. */
export const HEADINGS = [
  { label: 'Absatz', value: '' },
  { label: 'Überschrift 1', value: '1' },
  { label: 'Überschrift 2', value: '2' },
  { label: 'Überschrift 3', value: '3' },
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
  { label: 'Linksbündig', value: '', icon: TextAlignStart, name: 'align-left' },
  { label: 'Zentriert', value: 'center', icon: TextAlignCenter, name: 'align-center' },
  { label: 'Rechtsbündig', value: 'right', icon: TextAlignEnd, name: 'align-right' },
  { label: 'Blocksatz', value: 'justify', icon: TextAlignJustify, name: 'align-justify' },
] as const;

const LISTS = [
  { label: 'Nummerierte Liste', value: 'ordered', icon: ListOrdered, name: 'list-ordered' },
  { label: 'Aufzählung', value: 'bullet', icon: List, name: 'list' },
] as const;

const TOOL_LABELS: Record<RichTextTool, string> = {
  header: 'Absatzformat', size: 'Textgröße', font: 'Schriftart', bold: 'Fett', italic: 'Kursiv', underline: 'Unterstrichen',
  clean: 'Formatierung entfernen', list: 'Liste', align: 'Ausrichtung', color: 'Textfarbe', background: 'Hintergrundfarbe',
  link: 'Link einfügen', unlink: 'Link entfernen',
};

const BUTTONS: Partial<Record<RichTextTool, [IconNode, string]>> = {
  bold: [Bold, 'bold'], italic: [Italic, 'italic'], underline: [Underline, 'underline'], clean: [RemoveFormatting, 'remove-formatting'],
  link: [Link, 'link'], unlink: [Unlink, 'unlink'],
};

/** Addresses a link may take. */
export function linkAddress(typed: string): string | null {
  const a = typed.trim();
  if (a === '') return null;
  if (/^(?:https?:\/\/|mailto:)\S+$/i.test(a)) return a;
  if (/^[\w.-]+\.[a-z]{2,}(?:[/?#]\S*)?$/i.test(a)) return `https://${a}`;
  return null;
}

// Each control carries the class `ql-<format>` by which the library's toolbar finds
// it; a value attribute is the format's value, an option marked `selected` removes it.

function toolButton(doc: Document, format: string, label: string, iconNode: IconNode, iconName: string, value?: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `rte-tool rte-${iconName} ql-${format}`;
  if (value !== undefined) b.value = value;
  b.title = label;
  b.setAttribute('aria-label', label);
  b.setAttribute('aria-pressed', 'false');
  b.appendChild(drawIcon(doc, iconNode, iconName));
  // a tap keeps the text's selection
  b.addEventListener('mousedown', (e) => e.preventDefault());
  return b;
}

function toolSelect(doc: Document, format: string, label: string, choices: ReadonlyArray<{ label: string; value: string }>, normal: string): HTMLSelectElement {
  const s = doc.createElement('select');
  s.className = `rte-tool rte-select rte-${format} ql-${format}`;
  s.title = label;
  s.setAttribute('aria-label', label);
  for (const c of choices) {
    const o = doc.createElement('option');
    o.textContent = c.label;
    if (c.value === normal) o.setAttribute('selected', '');
    else o.value = c.value;
    s.appendChild(o);
  }
  return s;
}

/** The toolbar's controls for the asked tools, in order. */
export function buildToolbar(doc: Document, tools: readonly RichTextTool[]): HTMLElement {
  const bar = doc.createElement('div');
  bar.className = 'rte-toolbar';
  bar.setAttribute('role', 'toolbar');
  bar.setAttribute('aria-label', 'Formatierung');
  for (const tool of tools) {
    const label = TOOL_LABELS[tool];
    const button = BUTTONS[tool];
    if (button) {
      bar.appendChild(toolButton(doc, tool, label, button[0], button[1]));
    } else if (tool === 'size' || tool === 'font' || tool === 'header') {
      const choices = tool === 'size' ? TEXT_SIZES : tool === 'font' ? FONTS : HEADINGS;
      bar.appendChild(toolSelect(doc, tool, label, choices, ''));
    } else if (tool === 'align' || tool === 'list') {
      for (const a of tool === 'align' ? ALIGNMENTS : LISTS) bar.appendChild(toolButton(doc, tool, a.label, a.icon, a.name, a.value));
    } else if (tool === 'color' || tool === 'background') {
      // the colour list opens from the icon: the native list lies over it, unseen
      const wrap = doc.createElement('label');
      wrap.className = `rte-colour rte-${tool}`;
      wrap.title = label;
      wrap.appendChild(drawIcon(doc, tool === 'color' ? Baseline : Highlighter, tool === 'color' ? 'baseline' : 'highlighter'));
      wrap.appendChild(toolSelect(doc, tool, label, COLOURS, ''));
      bar.appendChild(wrap);
    }
  }
  return bar;
}

/** The row that asks for a link's address; `done` gets the checked address. */
function linkRow(doc: Document): { row: HTMLElement; ask: (done: (address: string) => void, cancelled: () => void) => void } {
  const row = doc.createElement('div');
  row.className = 'rte-linkrow';
  row.hidden = true;
  const field = doc.createElement('input');
  field.type = 'url';
  field.className = 'rte-linkfield';
  field.placeholder = 'https://…';
  field.setAttribute('aria-label', 'Link-Adresse');
  const button = (text: string): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'rte-linkbutton';
    b.textContent = text;
    return b;
  };
  const ok = button('OK');
  const cancel = button('Abbrechen');
  row.append(field, ok, cancel);
  let onDone: ((address: string) => void) | null = null;
  let onCancel: (() => void) | null = null;
  ok.addEventListener('click', () => {
    const address = linkAddress(field.value);
    if (!address) {
      field.setCustomValidity('Bitte eine Adresse mit https:// oder mailto: eingeben.');
      field.reportValidity?.();
      return;
    }
    field.setCustomValidity('');
    row.hidden = true;
    onDone?.(address);
  });
  cancel.addEventListener('click', () => {
    row.hidden = true;
    onCancel?.();
  });
  return {
    row,
    ask: (done, cancelled) => {
      onDone = done;
      onCancel = cancelled;
      field.value = '';
      field.setCustomValidity('');
      row.hidden = false;
      field.focus();
    },
  };
}

/** Markup of the area's content while the library is still on its way. */
function markupOf(area: HTMLElement): string {
  return (area.textContent ?? '').trim() === '' ? '' : area.innerHTML;
}

export function createRichTextEditor(host: HTMLElement, options: RichTextOptions): RichTextEditor {
  const doc = host.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'rte';
  const bar = buildToolbar(doc, options.toolbar);
  const link = linkRow(doc);
  const area = doc.createElement('div');
  area.className = 'rte-area';
  if (options.heightPx) area.style.height = `${options.heightPx}px`;
  if (options.placeholder) area.dataset.placeholder = options.placeholder;
  element.append(bar, link.row, area);
  if (options.hint) {
    const hint = doc.createElement('div');
    hint.className = 'rte-hint';
    hint.textContent = options.hint;
    element.appendChild(hint);
  }
  host.replaceChildren(element);

  const listeners: Array<() => void> = [];
  let mounted: RichTextContent | null = null;
  const ready = Promise.all([import('./richTextQuill.ts'), options.cleaner?.()]).then(([library, clean]) => {
    mounted = library.mountEditor(area, bar, {
      ...(options.placeholder ? { placeholder: options.placeholder } : {}),
      ...(options.label ? { label: options.label } : {}),
      ...(clean ? { clean } : {}),
      askLink: link.ask,
    });
    for (const l of listeners) mounted.onChange(l);
  });
  ready.catch((e: unknown) => console.error('rich-text editor not loaded', e));

  return {
    element,
    area,
    ready,
    getHtml: () => (mounted ? mounted.getHtml() : markupOf(area)),
    getText: () => (mounted ? mounted.getText() : (area.textContent ?? '').trim()),
    setContent(content: DocumentFragment): void {
      if (mounted) mounted.setContent(content);
      else area.replaceChildren(content);
    },
    setText(text: string): void {
      if (mounted) {
        mounted.setText(text);
        return;
      }
      area.replaceChildren(...text.split('\n').map((line) => {
        const p = doc.createElement('p');
        p.textContent = line;
        return p;
      }));
    },
    focus: () => mounted?.focus(),
    onChange(listener) {
      listeners.push(listener);
      mounted?.onChange(listener);
    },
  };
}
