/*
 * Runs the not-available notice on a page whose loading indicators sit both outside the container,
 * where they are found by id, and inside it, where they are found by class, and expects them all
 * ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showNotAvailable } from './notAvailable.ts';

describe('not-available notice', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="preloader" class="preloader"><div class="spinner"></div></div>
      <div id="laden" class="laden"><div class="spinner"></div> Lade ...</div>
      <div id="modul_content"><div class="card"><h3>Kind abmelden</h3><div id="krank_list_load" class="spinner"></div><div id="krank_list"></div></div></div>`;
  });

  it('ends the loading states of the page and of the cards a route wrote into the container, once', () => {
    const container = document.getElementById('modul_content')!;
    showNotAvailable(container);
    // The second call finds the first card by its `data-qa` and returns before building another,
    // so the count below stays at 1.
    showNotAvailable(container);
    expect(document.getElementById('krank_list_load')!.hasAttribute('hidden')).toBe(true);
    expect(document.getElementById('laden')!.hasAttribute('hidden')).toBe(true);
    expect(document.getElementById('preloader')!.classList.contains('preloader-hide')).toBe(true);
    expect(container.querySelectorAll('[data-qa="not-available"]')).toHaveLength(1);
    // what the route wrote stays: only the loading is over
    expect(container.querySelector('h3')?.textContent).toBe('Kind abmelden');
  });
});
