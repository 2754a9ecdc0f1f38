/*
 * Pins down the editor from the outside: the markup that comes out for given content, the commands
 * its toolbar sends, and the typed addresses accepted as links. Content cases pass through
 * tidyMarkup or an editor's setContent and setText, and the resulting HTML is compared. Toolbar
 * cases read the built controls, or operate them and compare what a callback recorded.
 */
import { describe, expect, it } from 'vitest';
import { createRichTextEditor, linkAddress, tidyMarkup } from './richText.ts';

function areaOf(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('content as markup', () => {
  // Loose text and the inline tags beside it share one paragraph. Paragraphs holding just a break
  // or a space give an empty string, so blank content reads the same as none.
  it.each([
    ['paragraphs stay bare', '<p class="x" data-a="1">Hallo</p>', '<p>Hallo</p>'],
    ['lines of the editing commands become paragraphs', '<div>eins</div><div><b>zwei</b></div>', '<p>eins</p><p><b>zwei</b></p>'],
    ['loose text is wrapped', 'Hallo <b>Welt</b><p>zwei</p>', '<p>Hallo <b>Welt</b></p><p>zwei</p>'],
    ['an alignment is the paragraph\'s one style', '<div style="text-align: center;" class="c">Mitte</div>', '<p style="text-align: center;">Mitte</p>'],
    ['a colour mark becomes a styled span', '<p><font color="#e60000">rot</font></p>', '<p><span style="color: rgb(230, 0, 0);">rot</span></p>'],
    ['a span without style goes', '<p><span class="Apple">x</span></p>', '<p>x</p>'],
    ['blank paragraphs are no content', '<p><br></p><p> </p>', ''],
  ])('%s', (_name, html, expected) => {
    // The colour may come back as hex or as rgb; hex e6 is 230, so both spellings are brought to
    // the one the table expects.
    const got = tidyMarkup(areaOf(html)).replace(/color: #e60000;/, 'color: rgb(230, 0, 0);');
    expect(got).toBe(expected);
  });

  it('gives a size mark the chosen size', () => {
    expect(tidyMarkup(areaOf('<p><font size="7">groß</font></p>'), { size: '1.5em' })).toBe('<p><span style="font-size: 1.5em;">groß</span></p>');
  });

  it('shows received content as given and reads it back', () => {
    const host = document.createElement('div');
    const editor = createRichTextEditor(host, { toolbar: [] });
    const fragment = document.createRange().createContextualFragment('<p>Liebe Eltern,</p><p><u>bitte</u> lesen</p>');
    editor.setContent(fragment);
    expect(editor.getHtml()).toBe('<p>Liebe Eltern,</p><p><u>bitte</u> lesen</p>');
    expect(editor.area.classList.contains('rte-empty')).toBe(false);
    // The angle brackets are plain text here and come back escaped, and the line break splits the
    // text into two paragraphs.
    editor.setText('a <b>\nzwei');
    expect(editor.getHtml()).toBe('<p>a &lt;b&gt;</p><p>zwei</p>');
  });
});

describe('toolbar', () => {
  it('builds the asked controls in order, with German names, placeholder and hint', () => {
    const host = document.createElement('div');
    const editor = createRichTextEditor(host, {
      toolbar: ['bold', 'italic', 'underline', 'size', 'color', 'background'], placeholder: 'Dein Text ...', hint: 'Nur für das Team sichtbar.',
    });
    const tools = Array.from(editor.element.querySelectorAll<HTMLElement>('.rte-toolbar > *'))
      .map((el) => el.getAttribute('aria-label') ?? el.title);
    expect(tools).toEqual(['Fett', 'Kursiv', 'Unterstrichen', 'Textgröße', 'Textfarbe', 'Hintergrundfarbe']);
    expect(editor.area.dataset.placeholder).toBe('Dein Text ...');
    expect(editor.element.querySelector('.rte-hint')?.textContent).toBe('Nur für das Team sichtbar.');
    // Placeholder and hint stay out of the content, so a fresh editor still reads as empty.
    expect(editor.getHtml()).toBe('');
  });

  it('runs the editing command of a control and reports the change', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const calls: string[] = [];
    // The callback stands where the editing commands are run and records a bare name, or
    // name=value when a value comes with it.
    const editor = createRichTextEditor(host, { toolbar: ['bold', 'align', 'color', 'size'] }, (c, v) => calls.push(v === undefined ? c : `${c}=${v}`));
    let changes = 0;
    editor.onChange(() => changes++);
    // A control that is not found raises no error here; it shows up as a missing command in the
    // comparison below.
    host.querySelector<HTMLButtonElement>('.rte-bold')?.click();
    host.querySelector<HTMLButtonElement>('[aria-label="Zentriert"]')?.click();
    const colour = host.querySelector<HTMLSelectElement>('select.rte-color');
    if (colour) {
      colour.value = '#0066cc';
      // Setting the value from script fires no change event, so one is sent by hand.
      colour.dispatchEvent(new Event('change'));
    }
    const commands = calls.filter((c) => !c.startsWith('styleWithCSS') && !c.startsWith('defaultParagraph'));
    expect(commands).toEqual(['bold', 'justifyCenter', 'foreColor=#0066cc']);
    expect(changes).toBe(3);
    host.remove();
  });
});

describe('link addresses', () => {
  // An address without a scheme gets https in front, while script, data and blank input give null
  // rather than an address.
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
