/*
 * Checks tile order and the "Niemand." lines against a small attendance page built in
 * document.body. Each test starts from empty sections and usually calls sections again with its
 * own tiles, replacing the whole body. It then runs the sorter or the status check and reads the
 * result back from the DOM through order and nobodyShown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';

/**
 * Without nachname the attribute is left out entirely, so the tile sorts by first name alone. The
 * marker tells tiles with equal names apart.
 */
function tile(vorname: string, extra: { nachname?: string; kopf?: boolean; marker?: string } = {}): string {
  const last = extra.nachname === undefined ? '' : ` data-nachname="${extra.nachname}"`;
  return `<div class="kindIdBox kindIdBox_${vorname}${extra.kopf ? ' kopf' : ''}" data-vorname="${vorname}"${last} data-m="${extra.marker ?? vorname}"></div>`;
}

/**
 * An empty string builds an empty section, while null for ahaus leaves out the container together
 * with its "Niemand." line.
 */
function sections(offen: string, anwesend = '', ahaus: string | null = '', abwesend = ''): void {
  const box = (id: string, nobody: string, inner: string): string => `<div id="${id}"><div id="${nobody}">Niemand.</div>${inner}</div>`;
  document.body.innerHTML = box('liste_noch_offen', 'liste_offen_niemand', offen)
    + box('liste_anwesend', 'liste_anwesend_niemand', anwesend)
    + (ahaus === null ? '' : box('liste_anwesend_ahaus', 'liste_anwesend_ahaus_niemand', ahaus))
    + box('liste_abwesend', 'liste_abwesend_niemand', abwesend);
}

/**
 * The "Niemand." line carries no data-m, so it appears in the result under its id.
 */
const order = (id: string): string[] => Array.from(document.getElementById(id)!.children, (c) => (c as HTMLElement).dataset.m ?? c.id);
/**
 * False means hidden or not on the page, since a missing line yields undefined.
 */
const nobodyShown = (): boolean[] => ['liste_offen_niemand', 'liste_anwesend_niemand', 'liste_anwesend_ahaus_niemand', 'liste_abwesend_niemand']
  .map((id) => document.getElementById(id)?.hidden === false);

beforeEach(() => sections(''));

describe('sorting a section', () => {
  // In the last case the keys are "Mia Zorn" and "Mia Adler", so the second tile comes first.
  it.each([
    ['by the locale, not by code points', [tile('Bruno'), tile('anton'), tile('Clara')], ['anton', 'Bruno', 'Clara']],
    ['head rows first', [tile('Anton'), tile('Zora', { kopf: true })], ['Zora', 'Anton']],
    ['equal names in their order', [tile('Mia', { marker: 'm1' }), tile('Ali'), tile('Mia', { marker: 'm2' })], ['Ali', 'm1', 'm2']],
    ['with the last name where a tile carries one', [tile('Mia', { nachname: 'Zorn' }), tile('Mia', { nachname: 'Adler', marker: 'ma' })], ['ma', 'Mia']],
  ])('%s', (_name, tiles, expected) => {
    sections(tiles.join(''));
    listeSortieren('liste_noch_offen');
    expect(order('liste_noch_offen')).toEqual(['liste_offen_niemand', ...expected]);
  });

  it('leaves the "Niemand." line first and hidden when sorted twice, and interim tiles where they stand', () => {
    // The interim tile lacks the plain kindIdBox class, so sorting skips it; Anton and Clara are
    // re-appended behind it.
    sections(`${tile('Clara')}<div class="kindIdBox_9" data-m="interim"></div>${tile('Anton')}`);
    checkStatusAnwesend();
    listeSortieren('liste_noch_offen');
    listeSortieren('liste_noch_offen');
    expect(order('liste_noch_offen')).toEqual(['liste_offen_niemand', 'interim', 'Anton', 'Clara']);
    expect(document.getElementById('liste_offen_niemand')?.hidden).toBe(true);
  });

  it('ignores a container that is not on the page', () => {
    expect(() => listeSortieren('liste_nirgends')).not.toThrow();
  });
});

describe('the "Niemand." lines', () => {
  it('counts tiles, placeholders and interim tiles, never the line itself', () => {
    // The paragraph has no kindIdBox_ class, so "Abwesend" still counts as empty.
    sections('<div class="kindIdBox_loads kindIdBox kindIdBox_3"></div>', '<div class="kindIdBox_4"></div>', '', '<p>Hinweis</p>');
    checkStatusAnwesend();
    expect(nobodyShown()).toEqual([false, false, true, true]);
  });

  it('comes back when the last tile leaves and goes when one arrives, also outside the house', () => {
    sections('', tile('Anton'), '');
    checkStatusAnwesend();
    expect(nobodyShown()).toEqual([true, false, true, true]);
    // Appending a node already on the page moves it, which empties "Anwesend" in the same step.
    document.getElementById('liste_anwesend_ahaus')!.append(document.querySelector('.kindIdBox_Anton')!);
    checkStatusAnwesend();
    expect(nobodyShown()).toEqual([true, true, false, true]);
  });

  it('passes by the outside section on a page without it', () => {
    sections(tile('Anton'), '', null);
    checkStatusAnwesend();
    expect(nobodyShown()).toEqual([false, true, false, true]);
  });
});
