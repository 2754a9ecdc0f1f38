// The parents' pre-registration screens on a module page, against fixture replies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { openInView } from '../platform/webview.ts';
import { writeSignedOutState } from '../shell/wire/session.ts';
import { qel_voranmeldung, qel_voranmeldung_kind, wahlAbwesend } from './preRegistration.ts';
import { resetSaving, saveVoranmeldung } from './saveWeek.ts';
import './weekScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', async (o) => ({ ...await o<typeof import('../platform/webview.ts')>(), openInView: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (el: Element | null): boolean => el instanceof HTMLElement && !el.hidden && el.closest('[hidden]') === null;
const input = (id: string): HTMLInputElement => $(id) as HTMLInputElement;
const seven = <T>(v: T): T[] => Array.from({ length: 7 }, () => v);

function week(change: Record<string, unknown> = {}, edit: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'ok', kind_id: 'c1', name: 'Mia Berger', date_kw: 10, date_jahr: 2027, woche: '08.03.2027 - 12.03.2027',
    kw_prev: 9, kw_next: 11, days: 5, tage: ['Mo 8.3.', 'Di 9.3.', 'Mi 10.3.', 'Do 11.3.', 'Fr 12.3.', 'Sa', 'So'],
    event: ['', '', 'Ausflug', '', '', '', ''], hinweis: '', alte_woche: 0, exist: 0,
    show_von: 1, show_bis: 1, pflicht_von: 1, pflicht_bis: 0, show_essen1: 1, show_essen2: 1, show_essen3: 0,
    bzeit_mo_beginn: '07:00', bzeit_mo_ende: '17:00', bzeit_di_beginn: '07:00', bzeit_di_ende: '17:00',
    bzeit_mi_beginn: '07:00', bzeit_mi_ende: '17:00', bzeit_do_beginn: '07:00', bzeit_do_ende: '17:00',
    bzeit_fr_beginn: '07:00', bzeit_fr_ende: '13:00', bzeit_sa_beginn: '08:00', bzeit_sa_ende: '12:00',
    bzeit_so_beginn: '08:00', bzeit_so_ende: '12:00',
    edit: { weekabwesend: 0, tag: seven(0), von: seven(''), bis: seven(''), essen1: seven(0), essen2: seven(0), essen3: seven(0), cont: seven(''), ...edit },
    anzahl_kids: 2, kind: { id: ['c1', 'c2'], name: ['Mia Berger', 'Leo Berger'] },
    ...change,
  };
}

const STORED = { tag: [1, 0, 1, 0, 0, 0, 0], von: ['07:30', '', '', '', '', '', ''], bis: ['', '', '15:30', '', '', '', ''], essen2: [1, 0, 0, 0, 0, 0, 0], cont: ['Oma holt ab', '', '', '', '', '', ''] };

async function openWeek(reply: unknown, answer?: (req: SeenRequest) => unknown): Promise<SeenRequest[]> {
  const seen = serve((req) => (req.method === 'POST' ? (answer?.(req) ?? { status: 'ok' }) : reply));
  await qel_voranmeldung_kind('k1', '1', '4711', 'c1', '10', '2027');
  return seen;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div><div id="notification-err2" hidden><strong class="notice-heading">Fehler</strong><p id="err_smg2"></p></div>';
  installActionListener();
  setCookie('code_v3', 'k1', 365);
  setCookie('typ_v3', '1', 365);
  setCookie('kid_v3', '4711', 365);
  setCookie('hinw_anmeldung', '1', 900);
  vi.mocked(openInView).mockClear();
  resetSaving();
});

describe('child chooser', () => {
  it.each([
    ['no child', [], 'Aktuell sind keine Kinder für dein Konto hinterlegt.', 0],
    ['two children', ['c1', 'c2'], 'Wähle bitte eines deiner Kinder aus:', 2],
  ])('%s', async (_name, ids, words, rows) => {
    const seen = serve(() => ({ status: 'ok', anzahl: ids.length, kind: { id: ids, name: ids.map((i) => `Kind ${i}`) } }));
    await qel_voranmeldung('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'moduleScript', name: 'module/voranmeldung.php', fields: { key: 'k1', typ: '1', kid: '4711', d: 'kids' } });
    expect(seen[0]?.order).toEqual(['key', 'typ', 'kid', 'd']);
    expect($('modul_content').textContent).toContain(words);
    const links = Array.from(document.querySelectorAll('[data-qa="va-child"]'), (a) => a.getAttribute('href'));
    expect(links).toHaveLength(rows);
    if (rows) expect(links[1]).toBe('modul.html?d=voranmeldung&s=kind&u=c2');
    expect($('laden').hidden).toBe(true);
  });

  it('jumps to the only child\'s week, without kw and jahr', async () => {
    serve(() => ({ status: 'ok', anzahl: 1, kind: { id: ['c&1'], name: ['Mia'] } }));
    await qel_voranmeldung('k1', '1', '4711');
    expect(openInView).toHaveBeenCalledWith('modul.html?d=voranmeldung&s=kind&u=c%261');
  });

  it.each([
    ['a refusal', () => ({ status: 'err' }), 'Es ist ein Fehler aufgetreten.'],
  ])('%s shows the error card text', async (_n, answer, words) => {
    serve(answer);
    await qel_voranmeldung('k1', '1', '4711');
    expect(document.querySelector('[data-qa="va-failed"]')?.textContent).toBe(words);
  });

  it('a failed request shows the error card that reopens the chooser', async () => {
    serve(() => FAIL);
    await qel_voranmeldung('k1', '1', '4711');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=voranmeldung');
  });
});

describe('week of a child', () => {
  it('asks for the week with kw and jahr, empty when not given', async () => {
    const seen = serve(() => week());
    await qel_voranmeldung_kind('k1', '1', '4711', 'c1');
    expect(seen[0]?.order).toEqual(['key', 'typ', 'kid', 'd', 'kind', 'kw', 'jahr']);
    expect(seen[0]?.fields).toMatchObject({ d: 'view', kind: 'c1', kw: '', jahr: '' });
  });

  it.each([
    ['stored plan: show mode with "Bearbeiten"', { exist: 1 }, { edit: false, bearbeiten: true, senden: false, cancel: false, past: false }],
    ['no plan: edit mode without "Abbrechen"', {}, { edit: true, bearbeiten: false, senden: true, cancel: false, past: false }],
    ['a past week without plan: edit fields, no buttons', { alte_woche: 1 }, { edit: true, bearbeiten: false, senden: false, cancel: false, past: true }],
    ['a past week with plan: show mode and the red box', { alte_woche: 1, exist: 1 }, { edit: false, bearbeiten: false, senden: false, cancel: false, past: true }],
  ])('%s', async (_name, change, expected) => {
    await openWeek(week(change, STORED));
    expect({
      edit: shown(document.querySelector('#abwesend')),
      bearbeiten: shown(document.querySelector('.va_edit_btn')),
      senden: shown(document.querySelector('.btn-senden')),
      cancel: shown(document.querySelector('.btn-cancel')),
      past: document.querySelector('.va-past') !== null,
    }).toEqual(expected);
  });

  it('a 5-day week has five rows and no fields for Saturday and Sunday; pickers offer the care hours', async () => {
    await openWeek(week());
    expect(document.querySelectorAll('[data-qa="va-day"]')).toHaveLength(5);
    expect(document.getElementById('von_5')).toBeNull();
    expect(document.getElementById('public_6')).toBeNull();
    const friday = Array.from(($('bis_4') as HTMLSelectElement).options, (o) => o.value);
    expect(friday.slice(0, 2)).toEqual(['', '07:00']);
    expect(friday.at(-1)).toBe('13:00');
    expect(document.getElementById('essen_0_3')).toBeNull();
    expect(input('anzahltage').value).toBe('5');
  });

  it('show mode lines: both times with a dash, a pick-up time alone without one, meals as boxes, the note', async () => {
    await openWeek(week({ exist: 1 }, STORED));
    const line = (i: number): string => ($(`tag_details_${i}`).querySelector('.va-time-line')?.textContent ?? '').trim();
    expect(line(0)).toBe('07:30');
    expect(line(2)).toBe('15:30');
    expect($('tag_details_0').querySelectorAll('.va_show .va-box-ticked')).toHaveLength(1);
    expect($('tag_details_2').querySelectorAll('.va_show .va-box-ticked')).toHaveLength(0);
    expect($('tag_details_0').textContent).toContain('Oma holt ab');
    expect(shown($('tag_details_1'))).toBe(false);
    expect(input('public_0').checked).toBe(true);
    expect(($('von_0') as HTMLSelectElement).value).toBe('07:30');
    expect(input('essen_0_2').checked).toBe(true);
    expect((document.querySelector('.cont_0') as HTMLTextAreaElement).value).toBe('Oma holt ab');
  });

  it('"Bearbeiten" and "Abbrechen" switch modes, and a day-label tap in show mode flips what is sent', async () => {
    const seen = await openWeek(week({ exist: 1, pflicht_von: 0 }, STORED));
    document.querySelector<HTMLElement>('#va_day_1 .va-day-label')!.click();
    expect(input('public_1').checked).toBe(true);
    expect(shown($('tag_details_1'))).toBe(true);
    document.querySelector<HTMLElement>('.va_edit_btn')!.click();
    expect(shown(document.querySelector('.btn-cancel'))).toBe(true);
    expect(shown($('von_1'))).toBe(true);
    ($('von_1') as HTMLSelectElement).value = '08:00';
    document.querySelector<HTMLElement>('.btn-cancel')!.click();
    expect(shown(document.querySelector('.va_edit_btn'))).toBe(true);
    expect(shown($('von_1'))).toBe(false);
    await saveVoranmeldung();
    const post = seen.find((r) => r.method === 'POST');
    expect(post?.body.di).toBe('{"tag":1,"von":"08:00","bis":"","cont":""}');
  });

  it('the week-off box greys and unbooks every row; ticking a day again keeps the box', async () => {
    await openWeek(week({ exist: 1 }, { ...STORED, weekabwesend: 1 }));
    document.querySelector<HTMLElement>('.va_edit_btn')!.click();
    expect(input('abwesend').checked).toBe(true);
    expect($('va_day_0').style.opacity).toBe('');
    input('abwesend').checked = false;
    wahlAbwesend();
    input('abwesend').checked = true;
    wahlAbwesend();
    expect($('va_day_0').style.opacity).toBe('0.68');
    expect(input('public_0').checked).toBe(false);
    expect(shown($('tag_details_0'))).toBe(false);
    input('public_3').click();
    expect(input('abwesend').checked).toBe(true);
    expect(shown($('tag_details_3'))).toBe(true);
  });

  it('arrows leave out jahr, the child switcher keeps the week', async () => {
    await openWeek(week({ kw_prev: 52, kw_next: '1' }));
    expect(document.querySelector('[data-qa="va-prev"]')?.getAttribute('href')).toBe('modul.html?d=voranmeldung&s=kind&u=c1&kw=52');
    expect(document.querySelector('[data-qa="va-next"]')?.getAttribute('href')).toBe('modul.html?d=voranmeldung&s=kind&u=c1&kw=1');
    expect(Array.from(document.querySelectorAll('#kinderliste a'), (a) => a.getAttribute('href')))
      .toEqual(['modul.html?d=voranmeldung&s=kind&u=c1&kw=10&jahr=2027', 'modul.html?d=voranmeldung&s=kind&u=c2&kw=10&jahr=2027']);
    document.querySelector<HTMLElement>('[data-qa="va-name"]')!.click();
    expect(shown($('wechsel_kind'))).toBe(true);
  });

  it('one child: no pencil, and the name opens nothing', async () => {
    await openWeek(week({ anzahl_kids: 1, kind: { id: ['c1'], name: ['Mia Berger'] } }));
    expect(document.querySelector('.va-pencil')).toBeNull();
    document.querySelector<HTMLElement>('[data-qa="va-name"]')!.click();
    expect(shown($('wechsel_kind'))).toBe(false);
  });

  it('the first-use hint shows until confirmed; the cookie holds for 900 days', async () => {
    setCookie('hinw_anmeldung', '', -1);
    await openWeek(week());
    expect(shown($('hinweis_anmelden'))).toBe(true);
    const write = vi.spyOn(document, 'cookie', 'set');
    $('hinweis_anmelden').querySelector('button')!.click();
    expect(getCookie('hinw_anmeldung')).toBe('1');
    const written = write.mock.calls.find(([c]) => c.startsWith('hinw_anmeldung='))?.[0] ?? '';
    const expires = Date.parse(/expires=([^;]+)/.exec(written)?.[1] ?? '');
    expect(Math.round((expires - Date.now()) / 86_400_000)).toBe(900);
    await writeSignedOutState();
    expect(getCookie('hinw_anmeldung')).toBe('1');
    document.getElementById('hinweis_anmelden')?.remove();
    await openWeek(week());
    expect(document.getElementById('hinweis_anmelden')).toBeNull();
  });

  it.each([
    ['a refusal', () => ({ status: 'err' })],
  ])('%s shows only the failure text', async (_n, answer) => {
    serve(answer);
    await qel_voranmeldung_kind('k1', '1', '4711', 'c1', '10', '2027');
    expect(document.querySelector('[data-qa="va-failed"]')?.textContent).toBe('Es ist ein Fehler aufgetreten.');
    expect(document.querySelector('.va-day')).toBeNull();
  });

  it('a failed request shows the error card that reopens the child\'s week without kw and jahr', async () => {
    serve(() => FAIL);
    await qel_voranmeldung_kind('k1', '1', '4711', 'c1', '10', '2027');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=voranmeldung&s=kind&u=c1');
  });
});

describe('sending the week', () => {
  it('sends the fields in order and reopens the same week 2000 ms after "ok"', async () => {
    const seen = await openWeek(week());
    input('public_0').click();
    ($('von_0') as HTMLSelectElement).value = '07:30';
    input('essen_0_2').click();
    vi.useFakeTimers();
    try {
      await saveVoranmeldung();
      const post = seen.find((r) => r.method === 'POST');
      expect(post?.bodyOrder).toEqual(['key', 'typ', 'kid', 'd', 'kind', 'abwesend', 'week', 'jahr', 'mo', 'di', 'mi', 'do', 'fr', 'sa', 'so']);
      expect(post?.body).toMatchObject({ key: 'k1', d: 'save', kind: 'c1', abwesend: '0', week: '10', jahr: '2027', mo: '{"tag":1,"von":"07:30","bis":"","essen2":1,"cont":""}', sa: '{"tag":0}' });
      expect(document.querySelector('[data-qa="va-saved"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1999);
      expect(openInView).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(openInView).toHaveBeenCalledWith('modul.html?d=voranmeldung&s=kind&u=c1&kw=10&jahr=2027');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a missing mandatory bring time', null, 'Für Montag fehlt die Bringzeit.', 0],
    ['a refusal', { status: 'err', msg: 'Die Buchung ist geschlossen.' }, 'Die Buchung ist geschlossen.', 1],
    ['no connection', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.', 1],
  ])('%s: the message alone, "Senden" back, the form kept', async (_name, answer, message, requests) => {
    const seen = await openWeek(week(), () => answer);
    input('public_0').click();
    if (answer !== null) ($('von_0') as HTMLSelectElement).value = '07:30';
    (document.querySelector('.cont_0') as HTMLTextAreaElement).value = 'bleibt';
    await saveVoranmeldung();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(requests);
    expect($('notification-err2').textContent).toBe(message);
    expect(shown(document.querySelector('.btn-senden'))).toBe(true);
    expect(shown(document.querySelector('.btn-load'))).toBe(false);
    expect((document.querySelector('.cont_0') as HTMLTextAreaElement).value).toBe('bleibt');
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    const seen = await openWeek(week());
    input('public_0').click();
    ($('von_0') as HTMLSelectElement).value = '07:30';
    const first = saveVoranmeldung();
    expect(shown(document.querySelector('.btn-senden'))).toBe(false);
    await saveVoranmeldung();
    await first;
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
