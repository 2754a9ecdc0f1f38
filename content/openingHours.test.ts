import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import { qel_uzeiten } from './openingHours.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const WEEK = {
  ferien: 0, weekend: 0,
  stunde: ['Montag', 'Dienstag', 'Mittwoch'], zeit: ['7 - 17 Uhr', '7 - 17 Uhr', '7 - <b>15</b> Uhr'], active: [0, '1', 0],
  sonder_anzahl: 2,
  sonder: { tag: ['24.12.', '31.12.'], beginn: ['07:00', ''], ende: ['12:00', ''], titel: ['Heiligabend', ''], cont: ['Nur <b>vormittags</b><img src=x onerror=alert(1)>', 'Geschlossen'] },
};

const content = (): HTMLElement => el('modul_content');
const rows = (): HTMLElement[] => Array.from(content().querySelectorAll<HTMLElement>('[data-qa="hours-row"]'));

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
  useTable('de', {
    modul_oeffnungszeiten_leer: 'Es wurden noch keine &Ouml;ffnungszeiten angegeben.', modul_oeffnungszeiten_weekend: 'Es ist Wochenende!',
    modul_oeffnungszeiten_abweichend: 'Abweichende &Ouml;ffnungszeiten', error_text: 'Fehler', error_btn_reload: 'NEU LADEN',
  });
  setCookie('myspeak', 'de', 365);
});

describe('opening hours', () => {
  it('asks with the keys and the language, highlights today and lists the deviating days', async () => {
    const seen = serve(() => WEEK);
    await qel_uzeiten('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'main', name: 'oeffnungszeiten', order: ['modul', 'key', 'typ', 'kid', 'lang'] });
    expect(seen[0]?.fields).toMatchObject({ key: 'k1', typ: '1', kid: '4711', lang: 'de' });
    expect(rows().map((r) => r.classList.contains('hours-row-active'))).toEqual([false, true, false]);
    expect(rows()[2]?.querySelector('.hours-time b')?.textContent).toBe('15');
    expect(content().querySelector('[data-qa="hours-banner"]')).toBeNull();
    const days = Array.from(content().querySelectorAll('[data-qa="hours-day"]'));
    expect(days).toHaveLength(2);
    expect(days[0]?.querySelector('[data-qa="hours-day-time"]')?.textContent).toBe('07:00 - 12:00');
    expect(days[0]?.querySelector('.hours-day-text-titled b')?.textContent).toBe('vormittags');
    expect(days[0]?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // an empty `beginn` gives no time line, and a day without a title no title
    expect(days[1]?.querySelector('[data-qa="hours-day-time"]')).toBeNull();
    expect(days[1]?.querySelector('.hours-day-title, .hours-day-text-titled')).toBeNull();
    expect(el('laden').hidden).toBe(true);
  });

  it.each([
    ['holiday and weekend: the holiday wins', { ferien: 1, weekend: 1 }, 'Es sind Ferien!'],
    ['holiday as text', { ferien: '1', weekend: 0 }, 'Es sind Ferien!'],
    ['weekend', { ferien: 0, weekend: '1' }, 'Es ist Wochenende!'],
    ['neither', { ferien: '', weekend: 0 }, null],
  ])('banner: %s', async (_name, flags, banner) => {
    serve(() => ({ ...WEEK, ...flags }));
    await qel_uzeiten('k1', '1', '4711');
    const shown = content().querySelectorAll('[data-qa="hours-banner"]');
    expect(Array.from(shown, (b) => b.textContent)).toEqual(banner === null ? [] : [banner]);
  });

  it('highlights no row when no `active` is 1, and shows no second card for `sonder_anzahl` 0', async () => {
    serve(() => ({ ...WEEK, active: [0, '0', ''], sonder_anzahl: 0 }));
    await qel_uzeiten('k1', '1', '4711');
    expect(rows().some((r) => r.classList.contains('hours-row-active'))).toBe(false);
    expect(content().querySelectorAll('.card')).toHaveLength(1);
    expect(content().querySelector('[data-qa="hours-deviating"]')).toBeNull();
  });

  it.each([['null', null], ['"null"', 'null']])('shows the empty card for %s', async (_n, value) => {
    serve(() => value);
    await qel_uzeiten('k1', '1', '4711');
    expect(content().querySelector('[data-qa="hours-empty"]')?.textContent).toBe('Es wurden noch keine Öffnungszeiten angegeben.');
    expect(content().querySelectorAll('.card')).toHaveLength(1);
  });

  it('takes a reply that carries a `status` other than "ok" as the service refusing: its `msg` and no week', async () => {
    serve(() => ({ status: 'err', msg: 'Gesperrt' }));
    await qel_uzeiten('k1', '1', '4711');
    expect(document.querySelector('#notification-err2 #err_smg2')?.textContent).toBe('Gesperrt');
    expect(content().querySelector('[data-qa="hours-week"]')).toBeNull();
    expect(content().querySelector('[data-qa="module-refused"]')?.textContent).toBe('Gesperrt');
  });

  it('shows the error card that reopens the opening hours', async () => {
    serve(() => FAIL);
    await qel_uzeiten('k1', '1', '4711');
    expect(content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=oeffnungszeiten');
    expect(el('laden').hidden).toBe(true);
  });
});
