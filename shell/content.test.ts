/*
 * Feeds hostile and ordinary strings to the functions that received text passes through on its way
 * to the page. Cleaned markup is judged by fragments it must keep or lose, server markup by the
 * element it lands in, and single values by the exact text returned or null.
 */
import { describe, expect, it } from 'vitest';
import { decodeToText, safeColour, safeImage, safeLink, safeToken, sanitize, setServerMarkup } from './content.ts';

describe('the sanitiser', () => {
  // The second item tests the output instead of giving it in full, so harmless differences in
  // serialising still pass.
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

describe('received markup', () => {
  it('server markup is inserted only when trusted', () => {
    const el = document.createElement('div');
    expect(setServerMarkup(el, '<b>x</b>', false)).toBe(false);
    // A refused call must leave the element untouched, not merely return false.
    expect(el.innerHTML).toBe('');
    expect(setServerMarkup(el, '<b>x</b>', true)).toBe(true);
    expect(el.querySelector('b')?.textContent).toBe('x');
  });

  it('decodes to text without running anything', () => {
    // The br becomes a newline, the img holds no text and the entities decode, so only the quote
    // follows the line break.
    expect(decodeToText('Anna &amp; Ben<br><img src=x onerror="window.__ran=1">&quot;')).toBe('Anna & Ben\n"');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  // Null means refused: 'a b' would make two classes, and the semicolon would start a second
  // declaration.
  it.each([
    [safeLink, 'https://a.example/x', 'https://a.example/x'], [safeLink, 'javascript:alert(1)', null], [safeLink, 'data:text/html,x', null],
    [safeImage, 'data:image/png;base64,AA', 'data:image/png;base64,AA'], [safeImage, 'data:text/html,x', null],
    [safeToken, 'fa-bell', 'fa-bell'], [safeToken, 'a b', null], [safeToken, 'x"onclick', null],
    [safeColour, '#1d5c8a', '#1d5c8a'], [safeColour, 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'], [safeColour, 'red;background:url(x)', null], [safeColour, '', null],
  ] as const)('%o(%j)', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});
