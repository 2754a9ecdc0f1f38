import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import {
  matchesSearch, qel_portfolio_album, qel_portfolio_kidslist, qel_portfolio_kindview, qel_portfolio_universal,
} from './portfolioStaff.ts';
import { openEntryPicture } from './portfolioParts.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const KIDS = {
  status: 'ok', kids: 3,
  kind: { id: [12, 7, 9], name: ['Anton Weber', 'Bruno (Bruni) Schulz', 'Clara <b>Fischer</b>'], gruppe: ['Igel', 'Igel', 'Füchse'], pic: ['https://cdn.test/a.jpg', '', ''] },
};
const CHILD = {
  status: 'ok', kind: { id: 12, name: 'Anton Weber', bday: '12.03.2022', gruppe: 'Igel', pic: '' }, anzahl: 2,
  folie: {
    id: ['121', '123'], album: ['Herbst', 'Leer'], datum: ['14.11.', '01.09.'], cont: ['Blätter <b>sammeln</b>', ''],
    cbilder: [3, '0'], small: ['https://cdn.test/h.jpg', 'https://cdn.test/never.jpg'],
  },
};
const ALBUM = {
  status: 'ok', anzahl: 2,
  folie: { id: ['1211', '1212'], small: ['https://cdn.test/1s.jpg', 'https://cdn.test/2s.jpg'], big: ['https://cdn.test/1b.jpg', 'https://cdn.test/2b.jpg'], datum: ['10.11.', '11.11.'], cont: ['Im <i>Park</i>', 'Drachen'] },
};

const content = (): HTMLElement => el('modul_content');
const rowNames = (): string[] => Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-row"]'))
  .filter((r) => !r.hidden).map((r) => r.querySelector('[data-qa="pf-row-name"]')?.textContent ?? '');
const reloadAddress = (): string | null | undefined => content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href');

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  setCookie('myspeak', 'de', 365);
});

describe('staff portfolio requests and reloads', () => {
  it.each([
    // the router's call, the request's fields in order, and where the error card's reload leads
    ['the children', () => qel_portfolio_kidslist('k1', '2', '4711'), { s: 'kids' }, ['modul', 's', 'key', 'typ', 'kid', 'lang'], 'modul.html?d=portfolio_erzieher'],
    ['a child ("kind" sent as "kindview")', () => qel_portfolio_kindview('k1', '2', '4711', 'c&1'), { s: 'kindview', u: 'c&1' }, ['modul', 's', 'u', 'key', 'typ', 'kid', 'lang'], 'modul.html?d=portfolio_erzieher&s=kind&u=c%261'],
    ['an album', () => qel_portfolio_album('k1', '2', '4711', '121'), { s: 'album', u: '121' }, ['modul', 's', 'u', 'key', 'typ', 'kid', 'lang'], 'modul.html?d=portfolio_erzieher&s=album&u=121'],
    ['a server page for a new album', () => qel_portfolio_universal('k1', '2', '4711', 'new_album', '12', ''), { s: 'new_album', u: '12', t: '' }, ['modul', 's', 'u', 't', 'key', 'typ', 'kid', 'lang'], 'modul.html?d=portfolio_erzieher&s=new_album&u=12'],
    ['another server page with `t`', () => qel_portfolio_universal('k1', '2', '4711', 'seite', '12', '4'), { s: 'seite', u: '12', t: '4' }, ['modul', 's', 'u', 't', 'key', 'typ', 'kid', 'lang'], 'modul.html?d=portfolio_erzieher&s=seite&u=12&t=4'],
  ])('%s', async (_n, open, fields, order, reload) => {
    const seen = serve(() => ({ status: 'ok', kids: 0, anzahl: 0, cont: '' }));
    await open();
    expect(seen[0]).toMatchObject({ service: 'main', name: 'portfolio', fields: { ...fields, key: 'k1', typ: '2', kid: '4711', lang: 'de' }, order });
    content().replaceChildren();
    serve(() => FAIL);
    await open();
    expect(reloadAddress()).toBe(reload);
    expect(el('laden').hidden).toBe(true);
  });

  it('shows a refused reply\'s `msg` in the red notice and no rows', async () => {
    serve(() => ({ ...KIDS, status: 'error', msg: 'Kein Zugriff' }));
    await qel_portfolio_kidslist('k1', '2', '4711');
    expect(document.querySelector('#notification-err2 #err_smg2')?.textContent).toBe('Kein Zugriff');
    expect(content().querySelector('[data-qa="pf-row"]')).toBeNull();
  });
});

describe('staff portfolio children', () => {
  it('lists the children, each row opening its child, with the placeholder for one without a picture', async () => {
    serve(() => KIDS);
    await qel_portfolio_kidslist('k1', '2', '4711');
    const rows = Array.from(content().querySelectorAll<HTMLAnchorElement>('[data-qa="pf-row"]'));
    expect(rows.map((r) => r.getAttribute('href'))).toEqual([
      'modul.html?d=portfolio_erzieher&s=kind&u=12', 'modul.html?d=portfolio_erzieher&s=kind&u=7', 'modul.html?d=portfolio_erzieher&s=kind&u=9',
    ]);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.test/a.jpg', 'img/user.png', 'img/user.png']);
    expect(rowNames()[2]).toBe('Clara <b>Fischer</b>');
    expect(content().querySelector<HTMLInputElement>('[data-qa="pf-search"]')?.placeholder).toBe('Nach Kind suchen');
  });

  it.each([
    ['upper case', 'WEBER', ['Anton Weber']],
    ['a bracket, as literal text', '(bruni', ['Bruno (Bruni) Schulz']],
    ['a pattern sign that matches nothing', '.*', []],
    ['nothing typed', '  ', ['Anton Weber', 'Bruno (Bruni) Schulz', 'Clara <b>Fischer</b>']],
  ])('the search with %s', async (_n, typed, shown) => {
    serve(() => KIDS);
    await qel_portfolio_kidslist('k1', '2', '4711');
    const field = content().querySelector<HTMLInputElement>('[data-qa="pf-search"]')!;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    expect(rowNames()).toEqual(shown);
  });

  it('shows the search field and no rows for `kids` 0, with the loader hidden', async () => {
    serve(() => ({ status: 'ok', kids: 0 }));
    await qel_portfolio_kidslist('k1', '2', '4711');
    expect(content().querySelector('[data-qa="pf-search"]')).not.toBeNull();
    expect(content().querySelectorAll('[data-qa="pf-row"]')).toHaveLength(0);
    expect(el('laden').hidden).toBe(true);
  });

  it('matches names as literal text in any case', () => {
    expect(matchesSearch('Anton Weber', 'ton w')).toBe(true);
    expect(matchesSearch('Anton Weber', '[a-z]')).toBe(false);
  });
});

describe('staff portfolio child and album', () => {
  it('shows the child, the create button and an album card whose cover and "Bearbeiten" open the album', async () => {
    serve(() => CHILD);
    await qel_portfolio_kindview('k1', '2', '4711', '12');
    expect(content().querySelector('[data-qa="pf-child-picture"]')?.getAttribute('src')).toBe('img/user.png');
    expect(content().querySelector('.pf-child-group')?.textContent).toBe('Gruppe: Igel');
    expect(content().querySelector('[data-qa="pf-create"]')?.getAttribute('href')).toBe('modul.html?d=portfolio_erzieher&s=new_album&u=12');
    const [full, empty] = Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-album"]'));
    for (const album of [full, empty]) {
      expect(album?.querySelector('[data-qa="pf-album-cover"]')?.getAttribute('href')).toBe(album?.querySelector('[data-qa="pf-album-edit"]')?.getAttribute('href'));
    }
    expect(full?.querySelector('[data-qa="pf-album-edit"]')?.getAttribute('href')).toBe('modul.html?d=portfolio_erzieher&s=album&u=121');
    expect(full?.querySelector('[data-qa="pf-album-text"] b')?.textContent).toBe('sammeln');
    // an album without pictures: a grey cover with the count 0
    expect(empty?.querySelector('[data-qa="pf-count"]')?.textContent).toBe('0');
    expect(empty?.querySelector<HTMLElement>('.pf-print-picture')?.style.backgroundImage).toBe('');
    expect(empty?.querySelector('.pf-print-none')).not.toBeNull();
  });

  it('shows the child card, the create button and "Noch keine Alben vorhanden." for a child without albums', async () => {
    serve(() => ({ ...CHILD, anzahl: 0 }));
    await qel_portfolio_kindview('k1', '2', '4711', '12');
    expect(content().querySelector('[data-qa="pf-child"]')).not.toBeNull();
    expect(content().querySelector('[data-qa="pf-create"]')).not.toBeNull();
    expect(content().querySelector('[data-qa="pf-no-albums"]')?.textContent).toBe('Noch keine Alben vorhanden.');
    expect(content().querySelector('[data-qa="pf-album"]')).toBeNull();
  });

  it('shows the entries, each "Bearbeiten" opening its server page and each picture the gallery at its own', async () => {
    serve(() => ALBUM);
    await qel_portfolio_album('k1', '2', '4711', '121');
    const entries = Array.from(content().querySelectorAll<HTMLElement>('[data-qa="pf-entry"]'));
    expect(entries.map((e) => e.querySelector('[data-qa="pf-entry-edit"]')?.getAttribute('href'))).toEqual([
      'modul.html?d=portfolio_erzieher&s=edit_album&u=1211', 'modul.html?d=portfolio_erzieher&s=edit_album&u=1212',
    ]);
    expect(entries[0]?.querySelector('[data-qa="pf-entry-text"] i')?.textContent).toBe('Park');
    const picture = entries[1]?.querySelector<HTMLElement>('[data-qa="pf-entry-picture"]');
    expect(picture?.dataset.action).toBe('portfolio-picture');
    openEntryPicture(Number(picture?.dataset.index));
    expect(document.querySelector('[data-qa="picture-viewer"] img')?.getAttribute('src')).toBe('https://cdn.test/2b.jpg');
  });

  it('shows only "Noch keine Einträge vorhanden." for an album with `anzahl` 0', async () => {
    serve(() => ({ status: 'ok', anzahl: 0 }));
    await qel_portfolio_album('k1', '2', '4711', '121');
    expect(content().textContent).toBe('Noch keine Einträge vorhanden.');
  });

  it('inserts a server page from the configured service as received, and nothing from elsewhere', async () => {
    serve(() => ({ status: 'ok', cont: '<form data-qa="form" onsubmit="return false"><input name="album"></form>' }));
    await qel_portfolio_universal('k1', '2', '4711', 'new_album', '12', '');
    expect(content().querySelector('[data-qa="form"]')?.getAttribute('onsubmit')).toBe('return false');
    content().replaceChildren();
    serve(() => ({ status: 'ok', cont: '<form data-qa="form"></form>' }), () => 'https://elsewhere.test/v.php');
    await qel_portfolio_universal('k1', '2', '4711', 'new_album', '12', '');
    expect(content().querySelector('[data-qa="form"]')).toBeNull();
  });
});
