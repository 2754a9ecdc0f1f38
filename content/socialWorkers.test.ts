import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTable } from '../translations/index.ts';
import { qel_schulsozialarbeiter } from './socialWorkers.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const LIST = { anzahl: 2, id: ['7', 'a&b'], name: ['Paula Winter', 'Tobias <i>Lenz</i>'], foto: ['https://cdn.test/p.jpg', ''] };
const PROFILE = { anzahl: 1, name: 'Paula Winter', foto: '', cont: 'Ich bin <b>da</b>.', mail: 'p@schule.example', tel: '0351 40' };

const content = (): HTMLElement => el('modul_content');

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
});

describe('school social workers', () => {
  it('asks with `s` and `u` before the keys, an empty `u` on the first page', async () => {
    const seen = serve(() => LIST);
    await qel_schulsozialarbeiter('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'main', name: 'schulsozi', fields: { s: 'view', u: '', key: 'k1' }, order: ['modul', 's', 'u', 'key', 'typ', 'kid'] });
  });

  it('shows a tile per worker for `anzahl` 2, each opening its worker\'s profile', async () => {
    serve(() => LIST);
    await qel_schulsozialarbeiter('k1', '1', '4711', '');
    const tiles = Array.from(content().querySelectorAll<HTMLAnchorElement>('[data-qa="worker-tile"]'));
    expect(tiles.map((t) => t.getAttribute('href'))).toEqual(['modul.html?d=schulsozi&u=7', 'modul.html?d=schulsozi&u=a%26b']);
    expect(tiles.map((t) => t.querySelector('.worker-name')?.textContent)).toEqual(['Paula Winter', 'Tobias <i>Lenz</i>']);
    expect(tiles[0]?.querySelector<HTMLElement>('[data-qa="worker-picture"]')?.style.backgroundImage).toBe('url("https://cdn.test/p.jpg")');
    expect(tiles[1]?.querySelector('[data-qa="worker-picture"]')?.classList.contains('worker-picture-none')).toBe(true);
    expect(content().textContent).toContain('Auf den folgenden Seite stellen sich die Schulsozialarbeiter jeweils vor.');
  });

  it('opens the profile at once for `anzahl` 1, with its text and contact card', async () => {
    const seen = serve(() => PROFILE);
    await qel_schulsozialarbeiter('k1', '1', '4711', '7');
    expect(seen[0]?.fields.u).toBe('7');
    expect(content().querySelector('[data-qa="worker-tile"]')).toBeNull();
    expect(content().querySelector('[data-qa="worker-name"]')?.textContent).toBe('Paula Winter');
    expect(content().querySelector('[data-qa="worker-about"] b')?.textContent).toBe('da');
    expect(content().querySelector('[data-qa="worker-mail"]')?.textContent).toBe('p@schule.example');
    expect(content().querySelector('[data-qa="worker-phone"]')?.textContent).toBe('0351 40');
  });

  it('shows "Noch kein Text vorhanden." for an empty `cont` and no contact card without `mail` and `tel`', async () => {
    serve(() => ({ ...PROFILE, cont: '', mail: '', tel: '' }));
    await qel_schulsozialarbeiter('k1', '1', '4711', '7');
    expect(content().querySelector('[data-qa="worker-about"]')?.textContent).toBe('Noch kein Text vorhanden.');
    expect(content().querySelector('[data-qa="worker-contact"]')).toBeNull();
  });

  it.each([['null', null], ['"null"', 'null'], ['`anzahl` 0', { anzahl: 0, name: [] }]])('shows the empty card for %s', async (_n, value) => {
    serve(() => value);
    await qel_schulsozialarbeiter('k1', '1', '4711');
    expect(content().querySelector('[data-qa="workers-empty"]')?.textContent).toBe('Noch kein Inhalt von Schulsozialarbeiter vorhanden.');
    expect(el('laden').hidden).toBe(true);
  });

  it('shows the error card that reopens the social workers', async () => {
    serve(() => FAIL);
    await qel_schulsozialarbeiter('k1', '1', '4711', '7');
    expect(content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=schulsozi');
  });
});
