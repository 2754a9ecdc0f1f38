/*
 * Pins down what received values look like after this folder's cleaning functions, by running
 * tables of hostile and ordinary input through them. Formatted text goes through `sanitize`,
 * `formattedToText` or `setFormatted`, style text through `plainStyleText`, and single values
 * through small checks that answer with the value or null. The purifier has to be loaded before
 * the markup cases run, because `sanitize` is synchronous and `purifier()` throws without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTable } from '../../translations/index.ts';
import { decodeToText, safeColour, safeImage, safeLink, safeToken, setServerMarkup } from './content.ts';
import { FORMATTED_LIMIT, formattedToText, plainStyleText, sanitize, setFormatted } from './formatted.ts';

describe('the sanitiser', () => {
  // A row brings its own check instead of a full expected string, so it fixes only the part that
  // matters, such as `onerror` being gone.
  it.each([
    ['<img src=x onerror="window.__ran=1">', (out: string) => !out.includes('onerror')],
    ['<script>window.__ran=1</script>ok', (out: string) => !out.includes('<script') && out.includes('ok')],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => !out.includes('javascript:')],
    ['<a href="https://a.example/">x</a>', (out: string) => out.includes('href="https://a.example/"')],
    ['<b data-action="logout">x</b>', (out: string) => !out.includes('data-action')],
    ['<p style="background:url(https://t.example/x)">x</p>', (out: string) => !out.includes('url(')],
    ['"><svg onload=alert(1)>', (out: string) => !out.includes('onload')],
  ])('%s', (input, ok) => {
    expect(ok(sanitize(input))).toBe(true);
  });
});

describe('plain text among formatted fields', () => {
  // A field without "<", "&", CR or NUL skips the parse: it must come out as the parse would give it.
  it.each([
    ['a plain title', 'Sommerfest am Freitag', 'Sommerfest am Freitag'],
    ['quotes and a closing bracket', 'Kuchen "satt" > 3 Sorten', 'Kuchen "satt" &gt; 3 Sorten'],
    ['leading and inner white space', '  zwei\n Zeilen', '  zwei\n Zeilen'],
    ['an empty field', '', ''],
    ['an entity, decoded by the parse', 'Kaffee &amp; Kuchen', 'Kaffee &amp; Kuchen'],
    ['markup, through the sanitiser', 'a <b>b</b><img src=x onerror="x()">', 'a <b>b</b><img>'],
  ])('%s', (_what, input, markup) => {
    // The result is serialised from nodes, which is why a bare `>` comes back as `&gt;` while
    // quotes stay. In the last row `onerror` is no allowed attribute and `x` fails the picture
    // address rule, so a bare `<img>` is left.
    expect(sanitize(input)).toBe(markup);
  });

  it('plain text as text, never as markup', () => {
    // This input has no `&` and skips the parser, while the next one is decoded by it; both must
    // end as the same text.
    expect(formattedToText('Tom > Jerry')).toBe('Tom > Jerry');
    expect(formattedToText('Tom &gt; Jerry')).toBe('Tom > Jerry');
  });
});

describe('styles in formatted text', () => {
  it.each([
    ['an escaped url(', 'background-image:\\75rl(https://m.test/a)', ''],
    ['an escape inside url(', 'background-image:u\\rl(https://m.test/b)', ''],
    ['an escaped property name with an address', 'b\\61ckground:url(https://m.test/c)', ''],
    ['image-set', "background-image:image-set('https://m.test/d' 1x)", ''],
    ['-webkit-image-set', "background-image:-webkit-image-set('https://m.test/e' 1x)", ''],
    ['cross-fade', 'background-image:cross-fade(url(https://m.test/f), url(https://m.test/g), 50%)', ''],
    ['an escaped list-style-image', 'list-style-image:\\75rl(https://m.test/h)', ''],
    ['cursor', 'cursor:url(https://m.test/i),auto', ''],
    ['a background with an address keeps its colour only', 'background:url(https://m.test/j) #ff0000', 'background-color: #ff0000;'],
    ['position fixed over the page', 'position:fixed;top:0;left:0;z-index:99999', ''],
    ['a transform', 'transform:scale(40)', ''],
    ['sizes of the viewport', 'width:100vw;height:100vh', ''],
    ['a negative margin', 'margin-top:-500px', ''],
    ['a colour through a variable', 'color:var(--x)', ''],
    ['colour and weight', 'color: red; font-weight: bold', 'color: red; font-weight: bold;'],
    ['plain sizes', 'font-size: 18px; width: 50%', 'font-size: 18px; width: 50%;'],
    ['alignment and decoration', 'text-align: center; font-style: italic', 'text-align: center; font-style: italic;'],
    ['a generic font family', 'font-family: monospace', 'font-family: monospace;'],
    ['a named font, which could be anything the device holds', 'font-family: "Comic Sans MS", serif', ''],
  ])('%s', (_label, style, kept) => {
    expect(plainStyleText(style)).toBe(kept);
    // The style sits in a double-quoted attribute, so its own quotes become `&quot;`; a raw one
    // before Comic Sans would end the attribute early. When no declaration survives, the attribute
    // itself must go too.
    expect(sanitize(`<span style="${style.replace(/"/g, '&quot;')}">x</span>`)).toBe(kept === '' ? '<span>x</span>' : `<span style="${kept}">x</span>`);
  });
});

describe('a formatted field beyond the size bound', () => {
  it('is cut with a note, in one parse, and never inside a character', () => {
    useTable('de', { text_gekuerzt: 'Gek&uuml;rzt.' });
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const el = document.createElement('div');
    // `<i>x</i>` takes 8 characters and the letters 99,991, so the emoji's first half lands at
    // index 99,999, the last place within the limit of 100,000. `bounded` steps back by one, and
    // the whole emoji is dropped with the text behind it.
    setFormatted(el, `<i>x</i>${'a'.repeat(FORMATTED_LIMIT - 9)}😀<b>danach</b>`);
    // Only parses that contain the field count; short ones, such as the probe `<b>x</b>`, do not
    // match the filter.
    expect(parse.mock.calls.filter(([markup]) => String(markup).includes('aaaa'))).toHaveLength(1);
    expect(el.textContent).toBe(`x${'a'.repeat(FORMATTED_LIMIT - 9)}Gekürzt.`);
    expect(el.querySelector('.formatted-cut')?.textContent).toBe('Gekürzt.');
  });

  it('a field whose kept part is plain text is cut with the note too', () => {
    useTable('de', { text_gekuerzt: 'Gek&uuml;rzt.' });
    const el = document.createElement('div');
    // The cut comes before `cleanFragment` tests for plain text: the 99,999 letters left hold no
    // `<` and skip the parser, yet the note must still be appended.
    setFormatted(el, `${'a'.repeat(FORMATTED_LIMIT - 1)}😀<b>danach</b>`);
    expect(el.textContent).toBe(`${'a'.repeat(FORMATTED_LIMIT - 1)}Gekürzt.`);
    expect(el.querySelector('.formatted-cut')?.textContent).toBe('Gekürzt.');
  });

  it('a field within the bound carries no note', () => {
    expect(formattedToText(`<p>${'b'.repeat(1000)}</p>`)).toBe('b'.repeat(1000));
  });
});

describe('received markup', () => {
  it('server markup is inserted only when trusted', () => {
    const el = document.createElement('div');
    expect(setServerMarkup(el, '<b>x</b>', false)).toBe(false);
    expect(el.innerHTML).toBe('');
    expect(setServerMarkup(el, '<b>x</b>', true)).toBe(true);
    expect(el.querySelector('b')?.textContent).toBe('x');
  });

  it('decodes to text without running anything', () => {
    expect(decodeToText('Anna &amp; Ben<br><img src=x onerror="window.__ran=1">&quot;')).toBe('Anna & Ben\n"');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each([
    [safeLink, 'https://a.example/x', 'https://a.example/x'], [safeLink, 'javascript:alert(1)', null], [safeLink, 'data:text/html,x', null],
    [safeImage, 'data:image/png;base64,AA', 'data:image/png;base64,AA'], [safeImage, 'data:text/html,x', null],
    [safeToken, 'fa-bell', 'fa-bell'], [safeToken, 'a b', null], [safeToken, 'x"onclick', null],
    [safeColour, '#1d5c8a', '#1d5c8a'], [safeColour, 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'], [safeColour, 'red;background:url(x)', null], [safeColour, '', null],
  ] as const)('%o(%j)', (fn, input, expected) => {
    // The token and colour patterns are anchored at both ends, so a good beginning is not enough:
    // `red;background:url(x)` gives null although `red` alone is a colour.
    expect(fn(input)).toBe(expected);
  });
});
