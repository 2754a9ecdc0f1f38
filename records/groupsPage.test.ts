import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { atWidth, freshKinderPage } from '../tests/unit/records/kinderPage.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { qel_kindergruppen } from './groupsPage.ts';
import { builtInGroupPicture } from './tiles.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
vi.mock('../platform/animationOnDemand.ts', () => ({ playAnimation: vi.fn(() => Promise.resolve(null)) }));

const { openInView } = await import('../platform/webview.ts');

function groups(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    anzahl: 2, alle: 1,
    gruppe: { id: [1, 2], name: ['Igel', 'Füchse'], bildpicd: ['https://pics.test/igel.png', ''], bild_id: [1, 3] },
    anzahl_kinder: 2, kind: { id: [12, 7], pic: ['', 'https://pics.test/b.png'], vorname: ['Anton', 'Bruno'], nachname: ['Weber', 'Schulz'] },
    ...over,
  };
}

const texts = (sel: string): string[] => Array.from(document.querySelectorAll(sel), (e) => e.textContent ?? '');
const qa = (name: string): HTMLElement | null => document.querySelector(`[data-qa="${name}"]`);

beforeEach(() => {
  freshKinderPage();
});

describe('building the page', () => {
  it.each([
    // width, group, reply, layout, tile names, phone rows, tablet rows, current tablet row
    [600, undefined, groups(), 'layout-phoneList', [], ['Alle Kinder', 'Igel', 'Füchse'], [], []],
    [601, undefined, groups(), 'layout-tablet', [], [], ['Alle Kinder', 'Igel', 'Füchse'], []],
    [600, '2', groups(), 'layout-phoneGroup', ['Anton Weber', 'Bruno Schulz'], [], [], []],
    [601, '2', groups(), 'layout-tablet', ['Anton Weber', 'Bruno Schulz'], [], ['Alle Kinder', 'Igel', 'Füchse'], ['Füchse']],
    [601, 'alle', groups(), 'layout-tablet', ['Anton Weber', 'Bruno Schulz'], [], ['Alle Kinder', 'Igel', 'Füchse'], ['Alle Kinder']],
    [600, undefined, groups({ anzahl: 0 }), 'layout-phoneList', [], ['Du hast leider keine Rechte.'], [], []],
    [601, undefined, groups({ anzahl: 0 }), 'layout-tablet', [], [], ['Alle Kinder'], []],
    [601, undefined, groups({ anzahl: 0, alle: 0 }), 'layout-tablet', [], [], [], []],
  ])('at %i px with group %s: the layout, the lists and the tiles', async (width, group, reply, layout, tiles, phone, tablet, current) => {
    atWidth(width);
    const seen = serve(() => reply);
    await qel_kindergruppen('k1', '2', '4711', group);
    expect(seen[0]).toMatchObject({ service: 'light', name: 'index.php' });
    expect(seen[0]?.order).toEqual(group ? ['modul', 'key', 'typ', 'kid', 'd', 'u'] : ['modul', 'key', 'typ', 'kid', 'd']);
    expect(seen[0]?.fields).toEqual({ modul: 'kinderakte', key: 'k1', typ: '2', kid: '4711', d: 'gruppen', ...(group ? { u: group } : {}) });
    expect(qa(layout)).not.toBeNull();
    expect(texts('.rec-tile-name')).toEqual(tiles);
    const inPage = (sel: string): string[] => (document.querySelector(`#modul_content ${sel}`) ? texts(`#modul_content ${sel} > *`) : []);
    expect(inPage('[data-qa="groups-phone"]')).toEqual(phone);
    expect(inPage('[data-qa="groups-tablet"]')).toEqual(tablet);
    expect(texts('.rec-group-current')).toEqual(current);
    expect(qa('no-groups') !== null).toBe(reply.anzahl === 0);
    expect(qa('placeholder') !== null).toBe(!group);
    expect(qa('search')).not.toBeNull();
    expect(document.getElementById('laden')?.hidden).toBe(true);
    expect(document.getElementById('preloader')?.classList.contains('preloader-hide')).toBe(true);
  });

  it('an empty group counts as none, and the phone group view links its title back to the page without group', async () => {
    atWidth(412);
    const seen = serve(() => groups());
    await qel_kindergruppen('k', '2', '1', '');
    expect(seen[0]?.fields.u).toBeUndefined();
    expect(qa('layout-phoneList')).not.toBeNull();
    loadPageBody('kinder.html');
    await qel_kindergruppen('k', '2', '1', '1');
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('kinder.html');
    expect(document.getElementById('h2title')?.textContent?.trim()).toBe('Kinder');
  });

  it('fills the editor\'s group selector without "Alle Kinder", and tells the group view\'s not-found note apart', async () => {
    serve(() => groups());
    await qel_kindergruppen('k', '2', '1', '2');
    const options = Array.from(document.querySelectorAll<HTMLOptionElement>('#edit_gruppe option'), (o) => [o.value, o.text]);
    expect(options).toEqual([['1', 'Igel'], ['2', 'Füchse']]);
    expect(qa('not-found')?.textContent).toBe('Kein Treffer in dieser Gruppe.');
    loadPageBody('kinder.html');
    await qel_kindergruppen('k', '2', '1', 'alle');
    expect(qa('not-found')?.textContent).toBe('Leider kein Treffer.');
  });

  it.each([
    ['7', 'img/group_7.png'], ['0', 'img/group_0.png'], ['12', 'img/group_0.png'], ['../x', 'img/group_0.png'], ['', 'img/group_0.png'],
  ])('a built-in picture number %j shows %s', (n, picture) => {
    expect(builtInGroupPicture(n)).toBe(picture);
  });

  it('a group row opens the group through the page address, its id encoded', async () => {
    atWidth(412);
    serve(() => groups({ gruppe: { id: ['a b'], name: ['X'], bildpicd: [''], bild_id: [2] }, anzahl: 1 }));
    await qel_kindergruppen('k', '2', '1');
    const rows = document.querySelectorAll<HTMLElement>('[data-qa="group-row-phone"]');
    rows[1]?.click();
    expect(openInView).toHaveBeenLastCalledWith('kinder.html?s=gruppe&u=a%20b');
    rows[0]?.click();
    expect(openInView).toHaveBeenLastCalledWith('kinder.html?s=gruppe&u=alle');
  });
});

describe('failures and received text', () => {
  it.each([['no connection', FAIL], ['a reply that is no object', 'null']])('%s in a group view: the error card reloads the page without a group', async (_n, reply) => {
    serve(() => reply);
    await qel_kindergruppen('k', '2', '1', '2');
    await settle();
    expect(qa('error-card')).not.toBeNull();
    expect(document.querySelector<HTMLElement>('.error-card-reload')?.dataset.href).toBe('kinder.html');
    expect(document.getElementById('preloader')?.classList.contains('preloader-hide')).toBe(true);
  });

  it('names with markup read as typed and run nothing', async () => {
    const evil = '<img src=x onerror="window.__ran=1">"><script>window.__ran=2</script>';
    serve(() => groups({ gruppe: { id: [1], name: [evil], bildpicd: ['javascript:alert(1)'], bild_id: [1] }, anzahl: 1, kind: { id: [5], pic: ['javascript:x'], vorname: [evil], nachname: ['X'] }, anzahl_kinder: 1 }));
    atWidth(700);
    await qel_kindergruppen('k', '2', '1', '1');
    expect(texts('.rec-group-current')).toEqual([evil]);
    expect(texts('.rec-tile-name')).toEqual([`${evil} X`]);
    expect(document.querySelector('#modul_content img[src="x"], #modul_content script')).toBeNull();
    expect(document.querySelector('.rec-group-current img')?.getAttribute('src')).toBe('img/group_1.png');
    expect(document.querySelector('.rec-tile img')?.getAttribute('src')).toBe('img/logo_ohne_txt.png');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
