import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import { openCategorySheet, portfolioKat, qel_portfolio, qel_portfolio_detail, qel_portfolio_folie } from './portfolioParents.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const KIDS = { status: 'ok', kids: 2, kind: { id: ['c1', 'c2'], name: ['Mia Berger', 'Leo <b>Berger</b>'], pic: ['https://cdn.test/m.jpg', ''] } };
const ALBUMS = {
  status: 'ok', kind: { name: 'Mia Berger', bday: '04.06.2021', gruppe: 'Igel', pic: '' }, anzahl: 3,
  folie: {
    id: ['201', '202', '203'], titel: ['Zoo', 'Laternen', 'Äpfel'], pic: ['https://cdn.test/1.jpg', '', ''], datum: ['20.11.', '05.11.', '28.09.'],
    neu: [2, 0, '0'], kat: ['1', '2', '1" onclick="x'],
  },
  kat_anzahl: 3, kat: { id: ['1', '2', '3'], name: ['Ausflüge', 'Basteln', 'Feste'] },
};
const FOLIE = {
  status: 'ok', kind: { id: 'c&1' }, kat: 'Ausflüge', cont: 'Zu den <b>Erdmännchen</b>', anzahl: 2,
  folie: { small: ['https://cdn.test/1s.jpg', 'https://cdn.test/2s.jpg'], big: ['https://cdn.test/1b.jpg', ''], datum: ['1.11.', '2.11.'], cont: ['Wache', 'Picknick'], neu: [1, 0] },
};

const content = (): HTMLElement => el('modul_content');
const visibleTiles = (): string[] => Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-tile"]'))
  .filter((t) => !t.hidden).map((t) => t.querySelector('[data-qa="pf-tile-title"]')?.textContent ?? '');
const sheetRow = (id: string): HTMLElement => el(`pfkat_${id}`);
const note = (): HTMLElement => el('portkat_leer');
const buttonText = (): string => el('pfkatbtn').textContent ?? '';

beforeEach(() => {
  document.body.innerHTML = `<div class="header-title"></div><h2 id="h2title"><a class="back-link" href="modul.html?d=portfolio">Portfolio</a></h2>
    <div id="laden"></div><div id="modul_content"></div>`;
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  setCookie('myspeak', 'de', 365);
});

describe('parents portfolio requests', () => {
  it.each([
    ['the children', () => qel_portfolio('k1', '1', '4711'), {}, ['modul', 'key', 'typ', 'kid', 'lang']],
    ['a child\'s albums', () => qel_portfolio_detail('k1', '1', '4711', 'c1'), { s: 'view', u: 'c1' }, ['modul', 's', 'u', 'key', 'typ', 'kid', 'lang']],
    ['an album', () => qel_portfolio_folie('k1', '1', '4711', '201'), { s: 'folie', u: '201' }, ['modul', 's', 'u', 'key', 'typ', 'kid', 'lang']],
  ])('%s: the fields in order, and a reload to the choice of children', async (_n, open, fields, order) => {
    const seen = serve(() => ({ status: 'ok', kids: 0, anzahl: 0 }));
    await open();
    expect(seen[0]).toMatchObject({ service: 'main', name: 'portfolio', fields: { ...fields, key: 'k1', lang: 'de' }, order });
    content().replaceChildren();
    serve(() => FAIL);
    await open();
    expect(content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=portfolio');
  });
});

describe('parents portfolio children', () => {
  it.each([
    ['two children', KIDS, ['Mia Berger', 'Leo <b>Berger</b>']],
    ['one child: the choice with its one row', { ...KIDS, kids: 1 }, ['Mia Berger']],
    ['no children', { status: 'ok', kids: 0 }, []],
  ])('%s', async (_n, reply, names) => {
    serve(() => reply);
    await qel_portfolio('k1', '1', '4711');
    expect(content().querySelector('.pf-intro')?.textContent).toBe('Wähle eines deiner Kinder aus:');
    const rows = Array.from(content().querySelectorAll<HTMLAnchorElement>('[data-qa="pf-row"]'));
    expect(rows.map((r) => r.querySelector('[data-qa="pf-row-name"]')?.textContent)).toEqual(names);
    if (rows[1]) expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('img/user.png');
    if (rows[0]) expect(rows[0].getAttribute('href')).toBe('modul.html?d=portfolio&s=view&u=c1');
    expect(el('laden').hidden).toBe(true);
  });
});

describe('parents portfolio albums and categories', () => {
  it('shows the tiles with their badges, classes and counts, and the sheet with a row per category', async () => {
    serve(() => ALBUMS);
    await qel_portfolio_detail('k1', '1', '4711', 'c1');
    const tiles = Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-tile"]'));
    expect(tiles.map((t) => t.getAttribute('href'))).toEqual(['modul.html?d=portfolio&s=folie&u=201', 'modul.html?d=portfolio&s=folie&u=202', 'modul.html?d=portfolio&s=folie&u=203']);
    expect(tiles.map((t) => t.querySelector('[data-qa="pf-tile-badge"]')?.textContent ?? null)).toEqual(['2', null, null]);
    // a category id that is no plain token becomes no class
    expect(tiles.map((t) => t.className)).toEqual(['pfkats pf-tile pfkat_1', 'pfkats pf-tile pfkat_2', 'pfkats pf-tile']);
    expect(tiles[2]?.getAttribute('onclick')).toBeNull();
    expect(Array.from(document.querySelectorAll('.countall'), (c) => c.textContent)).toEqual(['(3)', '(3)']);
    expect(['0', '1', '2', '3'].map((id) => sheetRow(id).textContent)).toEqual(['Alles anzeigen (3)', 'Ausflüge (1)', 'Basteln (1)', 'Feste (0)']);
    // a category with albums counts in bold, one without in plain type
    expect(sheetRow('2').querySelector('b')?.textContent).toBe('(1)');
    expect(sheetRow('3').querySelector('b')).toBeNull();
    expect(note().hidden).toBe(true);
  });

  it('shows a category\'s tiles and its row\'s label; an empty one hides every tile; "Alles anzeigen" brings all back in bold', async () => {
    serve(() => ALBUMS);
    await qel_portfolio_detail('k1', '1', '4711', 'c1');
    openCategorySheet();
    expect(el('portoflio_kat').hidden).toBe(false);
    expect(el('portoflio_kat_bg').hidden).toBe(false);
    portfolioKat('2');
    expect(visibleTiles()).toEqual(['Laternen']);
    expect(buttonText().trim()).toBe('Basteln (1)');
    expect(el('portoflio_kat').hidden).toBe(true);
    expect(el('portoflio_kat_bg').hidden).toBe(true);
    portfolioKat('3');
    expect(visibleTiles()).toEqual([]);
    expect(note().hidden).toBe(false);
    expect(note().textContent).toBe('In dieser Kategorie sind noch keine Einträge vorhanden.');
    portfolioKat(0);
    expect(visibleTiles()).toEqual(['Zoo', 'Laternen', 'Äpfel']);
    expect(note().hidden).toBe(true);
    expect(buttonText().trim()).toBe('Alles anzeigen (3)');
    expect(el('pfkatbtn').querySelector('b.countall')?.textContent).toBe('(3)');
  });

  it('a tap beside the sheet closes it', async () => {
    serve(() => ALBUMS);
    await qel_portfolio_detail('k1', '1', '4711', 'c1');
    openCategorySheet();
    el('portoflio_kat_bg').click();
    expect(el('portoflio_kat').hidden).toBe(true);
  });

  it('shows both notes for "Alles anzeigen" when the child has no album', async () => {
    serve(() => ({ ...ALBUMS, anzahl: 0 }));
    await qel_portfolio_detail('k1', '1', '4711', 'c1');
    expect(content().querySelector('[data-qa="pf-no-albums"]')?.textContent).toBe('Noch keine Einträge vorhanden.');
    portfolioKat(0);
    expect(note().hidden).toBe(false);
    expect(content().querySelector<HTMLElement>('[data-qa="pf-no-albums"]')?.hidden).toBe(false);
  });
});

describe('parents portfolio album', () => {
  it('leads back to the same child from the title and the header, with the new entries marked', async () => {
    serve(() => FOLIE);
    await qel_portfolio_folie('k1', '1', '4711', '201');
    expect(document.querySelector('#h2title a.back-link')?.getAttribute('href')).toBe('modul.html?d=portfolio&s=view&u=c%261');
    expect(document.querySelector('.header-title')?.getAttribute('href')).toBe('modul.html?d=portfolio&s=view&u=c%261');
    expect(content().querySelector('[data-qa="pf-album-kat"]')?.textContent).toBe('Ausflüge');
    expect(content().querySelector('[data-qa="pf-album-about"] b')?.textContent).toBe('Erdmännchen');
    const entries = Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-entry"]'));
    expect(entries.map((e) => e.querySelector('[data-qa="pf-new"]')?.textContent ?? null)).toEqual(['Neu', null]);
    expect(entries[0]?.querySelector('[data-qa="pf-entry-edit"]')).toBeNull();
  });
});
