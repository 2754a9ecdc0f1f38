/*
 * Drives the rich-text editor as a user would and compares the markup it hands back for sending.
 * Text enters through `setContent`, `setText`, a simulated paste or the toolbar, and leaves
 * through `getHtml`, so the expected strings fix the format that is sent. Received markup passes
 * `sanitizeToFragment` first, while a paste relies on the cleaner given to the editor. The helpers
 * that paste and select need an editor whose `ready` has resolved, and a selection has to be set
 * before a toolbar button is pressed.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeToFragment } from './formatted.ts';
import { loadEditorCleaner } from './editorCleaner.ts';
import { createRichTextEditor, linkAddress, type RichTextEditor, type RichTextTool } from '../../platform/richText.ts';

async function editor(toolbar: readonly RichTextTool[] = ['bold', 'size', 'color', 'link']): Promise<RichTextEditor> {
  const host = document.createElement('div');
  // The host must be in the document, because a document's selection ignores a range whose nodes
  // lie outside it, and both `paste` and `select` depend on that selection.
  document.body.appendChild(host);
  // The cleaner is handed over as a loading function, not as its result, so the editor decides
  // when to call it.
  const e = createRichTextEditor(host, { toolbar, placeholder: 'Dein Text ...', cleaner: loadEditorCleaner });
  await e.ready;
  return e;
}

function editable(e: RichTextEditor): HTMLElement {
  return e.area.querySelector<HTMLElement>('.ql-editor')!;
}

/** A paste as the browser hands it to the page. */
function paste(e: RichTextEditor, html: string, text = ''): void {
  const data = new DataTransfer();
  data.setData('text/html', html);
  data.setData('text/plain', text);
  const target = editable(e);
  target.focus();
  const doc = target.ownerDocument;
  const caret = doc.createRange();
  // A new range starts out at the document's beginning; moving its start past its end pulls the
  // end along, so this one call gives a collapsed caret. It needs at least one line element in the
  // editor, even when there is no text.
  caret.setStart(target.lastElementChild!, 0);
  doc.getSelection()!.removeAllRanges();
  doc.getSelection()!.addRange(caret);
  // The browser reports a changed selection later, in a task of its own. The paste follows at
  // once, so the event is sent by hand first.
  doc.dispatchEvent(new Event('selectionchange'));
  // A scripted paste event makes the browser insert nothing by itself, so whatever appears in the
  // editor was put there by its own handler.
  target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
}

// Word's markup of a bold, red word and a two-item list, as it lands on the clipboard.
const OFFICE = `<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word"><head><style>@list l0:level1 { mso-level-number-format:bullet; }
p.MsoNormal { font-family: Calibri; }</style></head><body lang=DE>
<!--StartFragment--><p class=MsoNormal style='margin:0cm;font-size:11.0pt;font-family:"Calibri",sans-serif'><b><span style='color:#C00000;mso-themecolor:accent2'>Wichtig</span></b><o:p></o:p></p>
<p class=MsoListParagraph style='mso-list:l0 level1 lfo1'><span style='mso-list:Ignore'>·<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp; </span></span>Hausschuhe<o:p></o:p></p>
<p class=MsoListParagraph style='mso-list:l0 level1 lfo1'><span style='mso-list:Ignore'>·<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp; </span></span>Trinkflasche<o:p></o:p></p><!--EndFragment--></body></html>`;

/** Selects characters `from` to `to` of the editor's first line, as a finger would. */
function select(e: RichTextEditor, from: number, to: number): void {
  const doc = e.area.ownerDocument;
  // The offsets count within the first text node of the first paragraph, so `select` suits a line
  // that is still unformatted. In `Hallo Welt`, 6 to 10 covers `Welt`.
  const text = editable(e).querySelector('p')!.firstChild!;
  const range = doc.createRange();
  range.setStart(text, from);
  range.setEnd(text, to);
  doc.getSelection()!.removeAllRanges();
  doc.getSelection()!.addRange(range);
  editable(e).focus();
  doc.dispatchEvent(new Event('selectionchange'));
}

describe('from loading to what is sent', () => {
  it.each([
    ['bold', '<p>Liebe <b>Eltern</b></p>', '<p>Liebe <strong>Eltern</strong></p>'],
    ['a colour', '<p><span style="color: #e60000">rot</span> und <span style="background-color: rgb(255, 255, 0)">gelb</span></p>',
      '<p><span style="color: #e60000;">rot</span> und <span style="background-color: #ffff00;">gelb</span></p>'],
    ['each size', '<p><span style="font-size: 0.75em">k</span><span style="font-size: 1.5em">g</span><span style="font-size: 2.5em">s</span> n</p>',
      '<p><span style="font-size: 0.75em;">k</span><span style="font-size: 1.5em;">g</span><span style="font-size: 2.5em;">s</span> n</p>'],
    ['a font and an alignment', '<p style="text-align: center"><span style="font-family: monospace">Mitte</span></p>',
      '<p style="text-align: center;"><span style="font-family: monospace;">Mitte</span></p>'],
    ['a link', '<p><a href="https://kita.example/plan">Plan</a></p>', '<p><a href="https://kita.example/plan" rel="noopener noreferrer" target="_blank">Plan</a></p>'],
    ['a list', '<ul><li>eins</li><li><i>zwei</i></li></ul><ol><li>drei</li></ol>', '<ul><li>eins</li><li><em>zwei</em></li></ul><ol><li>drei</li></ol>'],
    ['blanks as a reader shows them, one blank each', '<p>zwei  Worte\u00a0fest</p>', '<p>zwei Worte fest</p>'],
    ['a picture', '<p>Plan: <img src="https://kita.example/plan.png" alt="Plan" width="200"></p>', '<p>Plan: <img src="https://kita.example/plan.png" alt="Plan" width="200"></p>'],
    ['an empty text', '', ''],
    ['blank paragraphs', '<p><br></p><p> </p>', ''],
    ['an empty line between two, none at the end', '<p>a</p><p><br></p><h2>b</h2><p><br></p>', '<p>a</p><p><br></p><h2>b</h2>'],
    ['script and a handler', '<p>Hallo<script>alert(1)</script><img src="x" onerror="alert(2)"><span onclick="alert(3)">!</span></p>', '<p>Hallo!</p>'],
    ['classes and unknown styles', '<p class="ql-size-huge" style="position: fixed; color: red">x</p>', '<p><span style="color: red;">x</span></p>'],
  ])('%s', async (_name, received, sent) => {
    const e = await editor();
    e.setContent(sanitizeToFragment(received));
    // The output is the editor's own spelling, not the input's: `<b>` returns as `<strong>`,
    // `rgb(255, 255, 0)` as `#ffff00`, and a paragraph's colour moves to a span inside it. The
    // picture with the address `x` has lost that address in the sanitiser, and the editor then
    // sends no picture at all.
    expect(e.getHtml()).toBe(sent);
  });

  it('keeps what was given before the library arrived', async () => {
    const host = document.createElement('div');
    const e = createRichTextEditor(host, { toolbar: [] });
    e.setContent(sanitizeToFragment('<p>Liebe <u>Eltern</u></p>'));
    // Markup must already be readable before `ready`, and the same markup must come back once the
    // library has taken over.
    expect(e.getHtml()).toBe('<p>Liebe <u>Eltern</u></p>');
    await e.ready;
    expect(e.getHtml()).toBe('<p>Liebe <u>Eltern</u></p>');
    e.setText('a <b>\nzwei');
    // `setText` takes its input literally: `<b>` is escaped instead of becoming bold, and the line
    // break starts a second paragraph.
    expect(e.getHtml()).toBe('<p>a &lt;b&gt;</p><p>zwei</p>');
    expect(e.getText()).toBe('a <b>\nzwei');
  });
});

describe('a paste', () => {
  it.each([
    ['office markup keeps its formatting as plain tags and styles',
      OFFICE, '<p><strong style="color: #C00000;">Wichtig</strong></p><ul><li>Hausschuhe</li><li>Trinkflasche</li></ul>'],
    ['script and handlers never arrive', '<p>Hallo<script>alert(1)</script><img src=x onerror="alert(2)"></p><a href="javascript:alert(3)">klick</a>', '<p>Hallo</p><p>klick</p>'],
    ['a class of the library is no format', '<p><span class="ql-size-huge ql-bg-red">groß</span></p>', '<p>groß</p>'],
  ])('%s', async (_name, html, sent) => {
    const e = await editor();
    paste(e, html);
    // The result is read right after the event, so the paste has to be handled synchronously. For
    // the office markup, Word's list paragraphs must become a real `<ul>` without the typed bullet
    // and blanks, and its font, size and margins must be gone while the red stays.
    expect(e.getHtml()).toBe(sent);
  });

  it('of plain text is text', async () => {
    const e = await editor();
    paste(e, '', '<b>kein</b> Fett');
    expect(e.getHtml()).toBe('<p>&lt;b&gt;kein&lt;/b&gt; Fett</p>');
  });
});

describe('toolbar', () => {
  it('formats the selection as inline styles and tags, and tells of each change', async () => {
    const e = await editor(['size', 'bold', 'color', 'align']);
    e.setText('Hallo Welt');
    let changes = 0;
    // Counting starts after `setText`, so the initial text is not among the changes.
    e.onChange(() => changes++);
    const choose = (tool: string, value: string): void => {
      const s = e.element.querySelector<HTMLSelectElement>(`select.ql-${tool}`)!;
      s.value = value;
      // Setting a select's value from script fires no event, so the change has to be announced by
      // hand.
      s.dispatchEvent(new Event('change'));
    };
    select(e, 6, 10);
    e.element.querySelector<HTMLButtonElement>('.ql-bold')!.click();
    choose('size', '1.5em');
    choose('color', '#0066cc');
    e.element.querySelector<HTMLButtonElement>('.ql-align[value="center"]')!.click();
    // Only `Welt` was selected, yet the alignment belongs to the whole paragraph; size and colour
    // share the `<strong>` instead of adding spans.
    expect(e.getHtml()).toBe('<p style="text-align: center;">Hallo <strong style="font-size: 1.5em; color: #0066cc;">Welt</strong></p>');
    // Bold, size, colour and alignment make four; moving the selection must not count.
    expect(changes).toBe(4);
    expect(e.element.querySelector('.ql-bold')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('links the selection to a checked address, and refuses an address that is none', async () => {
    const e = await editor(['link']);
    e.setText('Der Plan');
    select(e, 4, 8);
    e.element.querySelector<HTMLButtonElement>('.ql-link')!.click();
    const row = e.element.querySelector<HTMLElement>('.rte-linkrow')!;
    const field = row.querySelector<HTMLInputElement>('input')!;
    const [ok] = Array.from(row.querySelectorAll('button'));
    field.value = 'javascript:alert(1)';
    ok!.click();
    // A refused address leaves the row open for correction and the text without a link.
    expect([row.hidden, e.getHtml()]).toEqual([false, '<p>Der Plan</p>']);
    field.value = 'kita.example/plan';
    ok!.click();
    expect([row.hidden, e.getHtml()]).toEqual([true, '<p>Der <a href="https://kita.example/plan" rel="noopener noreferrer" target="_blank">Plan</a></p>']);
  });

  it('shows the placeholder and hint, and gives no markup while empty', async () => {
    const host = document.createElement('div');
    const e = createRichTextEditor(host, { toolbar: ['bold'], placeholder: 'Allergien hinterlegen ...', hint: 'Nur für das Team sichtbar.', label: 'Allergien' });
    expect(e.area.dataset.placeholder).toBe('Allergien hinterlegen ...');
    await e.ready;
    expect(editable(e).dataset.placeholder).toBe('Allergien hinterlegen ...');
    expect(editable(e).getAttribute('aria-label')).toBe('Allergien');
    expect(e.element.querySelector('.rte-hint')?.textContent).toBe('Nur für das Team sichtbar.');
    // An empty editor gives an empty string, not an empty paragraph.
    expect(e.getHtml()).toBe('');
  });
});

describe('link addresses', () => {
  it.each([
    ['https://kita.example/plan', 'https://kita.example/plan'],
    ['kita.example/plan', 'https://kita.example/plan'],
    ['mailto:info@kita.example', 'mailto:info@kita.example'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['  ', null],
  ])('%s', (typed, expected) => {
    expect(linkAddress(typed)).toBe(expected);
  });
});
