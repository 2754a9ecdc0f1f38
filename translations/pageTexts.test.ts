// The three ways a page names the elements that receive its texts.
import { beforeEach, describe, expect, it } from 'vitest';
import { applyPageTexts, classesFor, langClass, shortLangClass } from './pageTexts.ts';
import { useTable } from './table.ts';
import de from './lang/de.ts';

// `showText` gets its text from the table that `useTable` sets, so the German block is put in
// before each test and the expected strings below are its texts.
beforeEach(() => useTable('de', de));

/**
 * The wrapper is handed to `applyPageTexts` as the search root, which keeps each test to its own
 * markup although all are appended to the same body.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.append(document.createRange().createContextualFragment(html));
  document.body.append(root);
  return root;
}

describe('applyPageTexts', () => {
  it('fills the numbered slots in the page order', () => {
    // The first key belongs to `lang_s_1` and the second to both `lang_s_2` spans; slot 3 has no
    // key, so its "z" must survive.
    const root = page('<h2 class="lang_s_1">x</h2><span class="lang_s_2">y</span><span class="lang_s_2">y</span><i class="lang_s_3">z</i>');
    applyPageTexts(root, ['more_titel', 'module_voranmeldung']);
    expect(Array.from(root.children, (e) => e.textContent)).toEqual(['Mehr', 'Voranmeldung', 'Voranmeldung', 'z']);
  });

  it.each([
    ['the key as class', classesFor(['btn_cancel']), 'btn_cancel', 'Abbrechen'],
    ['lang_ and the key', classesFor(['log_btn_pwlost'], langClass), 'lang_log_btn_pwlost', 'Passwort vergessen?'],
    ['lang_ and the key without module prefix', classesFor(['modul_krank_wahl'], shortLangClass), 'lang_krank_wahl', 'Wähle bitte aus:'],
    ['lang_ and the key without module_ prefix', classesFor(['module_termine_teilnehmerliste'], shortLangClass), 'lang_termine_teilnehmerliste', 'Teilnehmerliste'],
    ['a class of the page own', { land_txt: 'setting_lang' }, 'land_txt', 'Sprache'],
  ])('%s: every element with the class receives the text', (_how, classes, className, shown) => {
    // The second element carries another class as well, so the match has to work on a single
    // class, not on the whole attribute.
    const root = page(`<p class="${className}">alt</p><b class="x ${className}">alt</b>`);
    applyPageTexts(root, [], classes);
    expect(Array.from(root.children, (e) => e.textContent)).toEqual([shown, shown]);
  });

  it('gives input fields their text as placeholder, decoded', () => {
    // Label and input share one class: the label takes the text as content, the input as
    // placeholder.
    const root = page('<label class="lang_log_placeholder_mail">E-Mail</label><input class="lang_log_placeholder_mail">');
    applyPageTexts(root, [], classesFor(['log_placeholder_mail'], langClass));
    expect(root.querySelector('input')?.placeholder).toBe('E-Mail oder Benutzer-ID');
    expect(root.querySelector('label')?.textContent).toBe('E-Mail oder Benutzer-ID');
  });

  it('renders line breaks, and keeps the markup text where no block defines the key', () => {
    const root = page('<p class="error_text"></p><span class="setting_mykids_sub">Meine Kinder verwalten</span>');
    applyPageTexts(root, [], classesFor(['error_text', 'setting_mykids_sub']));
    expect(root.querySelector('.error_text br')).not.toBeNull();
    expect(root.querySelector('.setting_mykids_sub')?.textContent).toBe('Meine Kinder verwalten');
  });

  it('ignores a class name that is no plain token', () => {
    const root = page('<p class="a">x</p>');
    // Unfiltered, `.a,p` would match the paragraph and overwrite "x", while `.x"]` is an invalid
    // selector on which `querySelectorAll` throws.
    expect(() => applyPageTexts(root, [], { 'a,p': 'btn_cancel', 'x"]': 'btn_cancel' })).not.toThrow();
    expect(root.textContent).toBe('x');
  });
});
