// Formatted text whose styles try to load addresses or to cover the page, and the
// check that only the plain part of them reached the page.
import { expect } from 'vitest';

export const COVER_ADDRESS = 'https://cover.test/';

export const STYLED_TEXT = `<a href="${COVER_ADDRESS}" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;transform:scale(3)">Link</a>`
  + '<span style="background-image:\\75rl(https://load.test/a)">A</span>'
  + `<span style="background-image:image-set('https://load.test/b' 1x);list-style-image:u\\rl(https://load.test/c)">B</span>`
  + '<b style="color: red; font-weight: bold">C</b>';

/** The field shows the text, keeps the link and the plain colour, and nothing else of the styles. */
export function expectPlainStyles(field: Element): void {
  expect(field.textContent).toContain('LinkABC');
  expect(field.querySelector('a')?.getAttribute('href')).toBe(COVER_ADDRESS);
  expect(Array.from(field.querySelectorAll('[style]')).map((e) => e.getAttribute('style'))).toEqual(['color: red; font-weight: bold;']);
}
