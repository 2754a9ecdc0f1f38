/*
 * Loads single elements directly, with no observer, and checks that a refused address is never set
 * and that an accepted one cannot break out of its CSS url().
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, loadLazyPicture } from './lazyImages.ts';

const onlyHttps = (a: string): string | null => (a.startsWith('https://') ? a : null);

describe('lazy pictures', () => {
  it('sets an accepted source on a picture and a background elsewhere; drops a refused one', () => {
    const img = document.createElement('img');
    img.setAttribute('data-src', 'https://cdn.test/a.jpg');
    const box = document.createElement('div');
    box.setAttribute('data-src', 'https://cdn.test/b (1).jpg');
    const bad = document.createElement('img');
    bad.setAttribute('data-src', 'javascript:alert(1)');
    expect([loadLazyPicture(img, onlyHttps), loadLazyPicture(box, onlyHttps), loadLazyPicture(bad, onlyHttps)]).toEqual([true, true, false]);
    expect(img.getAttribute('src')).toBe('https://cdn.test/a.jpg');
    // A background passes through cssUrl, so the space becomes %20 and the brackets %28 and %29;
    // an img takes its address without that escaping.
    expect(box.style.backgroundImage).toContain('b%20%281%29.jpg');
    expect(bad.hasAttribute('src')).toBe(false);
  });

  it('keeps an address inside its CSS url()', () => {
    expect(cssUrl('https://x.test/a");background:red;("')).toBe('url("https://x.test/a%22%29;background:red;%28%22")');
  });
});
