import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTable } from '../translations/index.ts';
import { qel_freizeitangebote, qel_freizeitangebote_detail } from './leisureOffers.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const content = (): HTMLElement => el('modul_content');
const reloadAddress = (): string | null | undefined => content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href');

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
});

describe('leisure offers', () => {
  it('inserts the server\'s list from the configured service as it came', async () => {
    const seen = serve(() => ({ status: 'ok', cont: '<a href="modul.html?d=freizeitangebote&s=view&u=1&t=s" onclick="x()">Ostsee</a>' }));
    await qel_freizeitangebote('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'light', name: 'freizeitangebote', order: ['modul', 'key', 'typ', 'kid'] });
    expect(content().querySelector('a')?.getAttribute('onclick')).toBe('x()');
    expect(el('laden').hidden).toBe(true);
  });

  it('drops the markup of a reply from anywhere but the configured service', async () => {
    serve(() => ({ status: 'ok', cont: '<b>Ostsee</b>' }), () => 'https://elsewhere.test/');
    await qel_freizeitangebote('k1', '1', '4711');
    expect(content().querySelector('b')).toBeNull();
  });

  it.each([
    ['with `t`', '3', 'sommer', 'modul.html?d=freizeitangebote&s=view&u=3&t=sommer'],
    ['without `t`: sent empty, and the reload has none', '3', '', 'modul.html?d=freizeitangebote&s=view&u=3'],
  ])('the detail %s', async (_n, u, t, reload) => {
    const seen = serve(() => ({ status: 'ok', cont: '<p>Angebot</p>' }));
    await qel_freizeitangebote_detail('k1', '1', '4711', u, t);
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 's', 'u', 't']);
    expect(seen[0]?.fields).toMatchObject({ s: 'view', u, t });
    content().replaceChildren();
    serve(() => FAIL);
    await qel_freizeitangebote_detail('k1', '1', '4711', u, t);
    expect(reloadAddress()).toBe(reload);
  });

  it('shows the error card that reopens the list', async () => {
    serve(() => FAIL);
    await qel_freizeitangebote('k1', '1', '4711');
    expect(reloadAddress()).toBe('modul.html?d=freizeitangebote');
  });

  it('shows a refused reply\'s `msg` in the red notice and nothing of its markup', async () => {
    serve(() => ({ status: 'error', msg: 'Nicht freigeschaltet', cont: '<p data-qa="offer">x</p>' }));
    await qel_freizeitangebote_detail('k1', '1', '4711', '3', '');
    expect(document.querySelector('#notification-err2 #err_smg2')?.textContent).toBe('Nicht freigeschaltet');
    expect(content().querySelector('[data-qa="offer"]')).toBeNull();
    expect(el('laden').hidden).toBe(true);
  });

  it('leaves an empty page with the loader hidden for an empty `cont`', async () => {
    serve(() => ({ status: 'ok', cont: '' }));
    await qel_freizeitangebote('k1', '1', '4711');
    expect(content().innerHTML).toBe('');
    expect(el('laden').hidden).toBe(true);
  });
});
