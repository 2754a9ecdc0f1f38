// The renderer of interface texts: entities, the three tags real or escaped, and nothing else as markup.
import { beforeEach, describe, expect, it } from 'vitest';
import { interfaceTextPlain, renderInterfaceText, showPlaceholder, showText, t } from './render.ts';
import { useTable } from './table.ts';

/**
 * Renders into a div that is already attached to the live document, so markup that slipped through
 * would land in the real page. The divs are not removed afterwards; assertions therefore query the
 * returned element and never document.body, where the output of earlier tests piles up.
 */
function render(stored: string): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  renderInterfaceText(el, stored);
  return el;
}

describe('renderInterfaceText', () => {
  // Real and escaped tags are separate alternatives in the TAGS pattern, so each form needs its
  // own row. The first column only fills the test title.
  it.each([
    ['real', 'Bild<br>hochladen'],
    ['real, self-closing', 'Bild<br />hochladen'],
    ['escaped', 'Bild&lt;br&gt;hochladen'],
  ])('a %s line break breaks the line', (_form, stored) => {
    const el = render(stored);
    // The three nodes are the text "Bild", the br and the text "hochladen". A tag left as text
    // would give a single text node instead.
    expect(el.childNodes).toHaveLength(3);
    expect(el.querySelector('br')).not.toBeNull();
    // A br adds nothing to textContent, so the two words run together; any leftover characters of
    // the tag would show up here.
    expect(el.textContent).toBe('Bildhochladen');
  });

  // The text is split at its tags first and each piece is decoded afterwards, so an &ouml; inside
  // the bold part has to come out as ö in both forms.
  it.each([
    ['real', 'Dein <b>pers&ouml;nlicher QR-Code</b> hier'],
    ['escaped', 'Dein &lt;b&gt;pers&ouml;nlicher QR-Code&lt;/b&gt; hier'],
  ])('%s bold shows bold, with its references decoded', (_form, stored) => {
    const el = render(stored);
    expect(el.querySelector('b')?.textContent).toBe('persönlicher QR-Code');
    // Comparing the whole text also proves that the blanks around the bold words survive and that
    // no part of a tag leaks into the sentence.
    expect(el.textContent).toBe('Dein persönlicher QR-Code hier');
  });

  // In the escaped row the quotes around the address are references too (&quot;), so the pattern
  // has to find the end of the address without a real quote character.
  it.each([
    ['real', 'sieh dir unseren <a href="page.html?d=datenschutz">Datenschutz</a> an.'],
    ['escaped', 'sieh dir unseren &lt;a href=&quot;page.html?d=datenschutz&quot;&gt;Datenschutz&lt;/a&gt; an.'],
  ])('a %s link to the privacy page can be followed', (_form, stored) => {
    // When no link was built this is null, and the optional chaining below turns that into a
    // failed expectation rather than a thrown TypeError.
    const a = render(stored).querySelector('a');
    expect(a?.getAttribute('href')).toBe('page.html?d=datenschutz');
    expect(a?.textContent).toBe('Datenschutz');
    // The renderer creates the element anew and sets href alone, so the full list of attribute
    // names must be exactly that one.
    expect(Array.from(a?.attributes ?? []).map((x) => x.name)).toEqual(['href']);
  });

  // The names "elternbrief" and "brief" contain the letters "br". A tag's kind is taken from the
  // named group that matched; a search for "br" in the matched string would turn these links into
  // line breaks.
  it.each([
    ['real', 'Einen <a href="add_elternbrief.html">Elternbrief</a> schreiben', 'add_elternbrief.html', 'Elternbrief'],
    ['escaped', 'Einen &lt;a href=&quot;edit_elternbrief.html?u=3&quot;&gt;Elternbrief&lt;/a&gt; ändern', 'edit_elternbrief.html?u=3', 'Elternbrief'],
    ['real, "br" in the query', 'Siehe <a href="page.html?d=brief">Briefe</a>', 'page.html?d=brief', 'Briefe'],
  ])('a %s link whose address holds "br" stays a link, not a line break', (_form, stored, href, words) => {
    const el = render(stored);
    expect(el.querySelector('br')).toBeNull();
    // Comparing the list of all links with a single pair checks three things at once: there is
    // exactly one link, its address is unchanged and its words are inside it.
    expect(Array.from(el.querySelectorAll('a'), (a) => [a.getAttribute('href'), a.textContent])).toEqual([[href, words]]);
  });

  // The rows stay harmless by two routes. The img, script and svg tags, the b with an attribute
  // and the link with a second attribute match no alternative of TAGS, so they remain text. The
  // javascript: and https: links do match, but their address fails OWN_PAGE, so their words are
  // kept without an a element.
  it.each([
    ['<img src=x onerror="window.hit=1">', 'img'],
    ['&lt;img src=x onerror=&quot;window.hit=1&quot;&gt;', 'img'],
    ['<script>window.hit=1</script>', 'script'],
    ['<b onclick="window.hit=1">x</b>', '[onclick]'],
    ['<svg onload="window.hit=1"></svg>', 'svg'],
    ['<a href="javascript:window.hit=1">x</a>', 'a'],
    ['&lt;a href=&quot;https://evil.example/&quot;&gt;x&lt;/a&gt;', 'a'],
    ['<a href="page.html" onclick="window.hit=1">x</a>', 'a'],
  ])('%s stored in a text does not become markup', (stored, selector) => {
    const el = render(`vor ${stored} nach`);
    // The selector names what must not exist: mostly the element itself, but for the b row the
    // onclick attribute.
    expect(el.querySelector(selector)).toBeNull();
    // All the payloads write the same window property and no test resets it, so once one of them
    // had run, the later rows would fail as well.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    // Guards against passing for the wrong reason: a renderer that dropped the whole text would
    // also satisfy the two checks above.
    expect(el.textContent).toContain('vor ');
  });

  it('shows a tag it does not know as the text it is', () => {
    expect(render('a <img src=x onerror=alert(1)> b').textContent).toBe('a <img src=x onerror=alert(1)> b');
  });

  // The stray </b> finds no open tag to close and is dropped. The later <b> is never closed, so
  // "c" is appended inside it and the bold simply ends with the text.
  it('closes an unclosed bold at the end and ignores a stray closing tag', () => {
    const el = render('a </b>b <b>c');
    // Exactly one b: the stray closing tag must not create an element of its own.
    expect(el.querySelectorAll('b')).toHaveLength(1);
    expect(el.textContent).toBe('a b c');
  });

  it.each([
    ['Va&scaron;e jm&eacute;no', 'Vaše jméno'],
    ['&laquo;Мои данные&raquo;', '«Мои данные»'],
    ['Продовжити читання &rarr;', 'Продовжити читання →'],
    ['child&#39;s surname', "child's surname"],
    ['Support & Hilfe', 'Support & Hilfe'],
    ['r&eacute;glages&nbsp;?', 'réglages\u00a0?'],
  ])('decodes %s', (stored, shown) => {
    expect(render(stored).textContent).toBe(shown);
    // Nodes and plain text are built from the same decoded pieces. The results are equal here
    // because no row holds a line break, which only the plain form turns into a character.
    expect(interfaceTextPlain(stored)).toBe(shown);
  });
});

describe('showText and placeholders', () => {
  // The current table is module state shared by all callers, so it is set again before each test.
  // Any key outside these three counts as lacking.
  beforeEach(() => {
    useTable('cs', {
      create_setup1_myvorname: 'Va&scaron;e jm&eacute;no',
      error_text: 'Vyskytl se probl&eacute;m.&lt;br&gt;Obsah',
      evil: '<img src=x onerror="window.hit=1">',
    });
  });

  // showText decides by tag name: the input takes the text as its placeholder, while the label
  // takes it as content. The same key goes through both branches and must read the same.
  it('gives an input its text as placeholder, decoded like the label beside it', () => {
    const input = document.createElement('input');
    const label = document.createElement('label');
    expect(showText(input, 'create_setup1_myvorname')).toBe(true);
    showText(label, 'create_setup1_myvorname');
    expect(input.placeholder).toBe('Vaše jméno');
    expect(label.textContent).toBe('Vaše jméno');
  });

  // A placeholder is a plain string that is not parsed as HTML, so the unknown tag has to arrive
  // character for character, with nothing stripped or escaped.
  it('a placeholder never holds markup', () => {
    const input = document.createElement('textarea');
    showPlaceholder(input, 'evil');
    expect(input.placeholder).toBe('<img src=x onerror="window.hit=1">');
  });

  // Both elements start with a text of their own, because the risk is losing it: tableText returns
  // "" for a lacking key, and writing that would blank the element. The hasText check returns
  // false before anything is touched.
  it('a key that the table lacks leaves the element as the page built it', () => {
    const el = document.createElement('span');
    el.textContent = 'Meine Kinder verwalten';
    const input = document.createElement('input');
    input.placeholder = 'Passwort';
    expect(showText(el, 'setting_mykids_sub')).toBe(false);
    expect(showPlaceholder(input, 'log_placeholder_pw')).toBe(false);
    expect(el.textContent).toBe('Meine Kinder verwalten');
    expect(input.placeholder).toBe('Passwort');
  });

  // The break is stored escaped (&lt;br&gt;) and still becomes "\n", since plain text is made from
  // the same pieces as the nodes. Unlike showText, t cannot tell its caller that a key is lacking;
  // it just returns "".
  it('t gives plain text with the line break as a new line', () => {
    expect(t('error_text')).toBe('Vyskytl se problém.\nObsah');
    expect(t('setting_mykids_sub')).toBe('');
  });
});
