// The parents' going-home-alone calendar and the kid-mode screen against fixture replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { resetPageScope } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import {
  allgeher_wahl, allgeher_wahl_ok, alleingeher_delwahl, checkToAlleingeher, countTage, derTagDay, loadAlleingeherKalender, openAlleingeherKalender, RETRY_MS,
  resetCalendar, saveAlleingeherSend, sendRecord, understood,
} from './goingHomeCalendar.ts';
import { qel_kindermodus } from './kidMode.ts';
import './goingHomeScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
const shown = (el: Element | null | undefined): boolean => el instanceof HTMLElement && el.closest('[hidden]') === null;
const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#allgehercalender .agdays'));
const field = (r: HTMLElement | undefined, name: string): string => r?.querySelector<HTMLInputElement>(`.${name}`)?.value ?? '';

type Day = [tag: string, d: number, wk: string, m: number, ok?: number, zeit?: string, hinw?: string];
const DAYS: Day[] = [
  ['29.03.2027', 29, 'Mo', 3], ['30.03.2027', 30, 'Di', 3, 1, '13:30', 'Geht zur Oma'], ['31.03.2027', 31, 'Mi', 3],
  ['01.04.2027', 1, 'Do', 4], ['05.04.2027', 5, 'Mo', 4], ['12.04.2027', 12, 'Mo', 4],
];

function calendar(days: Day[] = DAYS, hints = true): Record<string, unknown> {
  const col = <T>(f: (d: Day) => T): T[] => days.map(f);
  return {
    status: 'ok', last_mo: '12.04.2027', last_di: '30.03.2027', last_mi: '31.03.2027', last_do: '01.04.2027', last_fr: '',
    anzahl: days.length, tag: col((d) => d[0]), tag_d: col((d) => d[1]), tag_wk: col((d) => d[2]), tag_m: col((d) => d[3]),
    kind_ok: col((d) => d[4] ?? 0), kind_zeit: col((d) => d[5] ?? ''), kind_hinw: col((d) => d[6] ?? ''),
    hinw: hints ? { anzahl: 2, id: [3, 5], text: ['Geht zur Oma', 'Wird abgeholt'] } : { anzahl: 0, id: [], text: [] },
  };
}

let answer: (req: Sent) => unknown;
let seen: Sent[];

async function open(reply: unknown = calendar()): Promise<void> {
  answer = () => reply;
  await loadAlleingeherKalender();
  understood();
}

function choose(i: number, weekday: string, time: string, every = false, hint = ''): void {
  allgeher_wahl(i, weekday);
  $<HTMLInputElement>('alleingeherzeit').value = time;
  $<HTMLInputElement>('jedenweekday').checked = every;
  const list = document.getElementById('agc_hint') as HTMLSelectElement | null;
  if (list) list.value = hint;
  allgeher_wahl_ok();
}

beforeEach(() => {
  resetPageScope();
  resetCalendar();
  loadPageBody('modul.html');
  signInStaff();
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION, error_text: 'Fehler', error_btn_reload: 'Neu laden' });
  $<HTMLInputElement>('krank_neu_kindid').value = 'c1';
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('the calendar', () => {
  it('asks for the child\'s days and builds a row for every entry, under month headings', async () => {
    await open();
    expect(seen[0]?.query).toEqual([['modul', 'alleingeher'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'cal'], ['u', 'c1']]);
    expect(Array.from($('allgehercalender').children, (c) => (c.classList.contains('agc-month') ? c.textContent : 'row')))
      .toEqual(['März', 'row', 'row', 'row', 'April', 'row', 'row', 'row']);
    const stored = rows()[1]!;
    expect([!(stored.querySelector('.showday') as HTMLElement).hidden, stored.querySelector('.agc-time-words')?.textContent, field(stored, 'ag_zeit')]).toEqual([true, '13:30 Uhr', '13:30']);
    expect(stored.textContent).toContain('Wurde bereits von der Kita bestätigt');
    expect((rows()[0]!.querySelector('.daywahl') as HTMLElement).hidden).toBe(false);
  });

  it.each([
    [0, 'Bisher <b>keine</b> Tage ausgewählt.'], [1, 'Es wurde bisher <b>ein</b> Tag ausgewählt.'], [3, 'Es wurden <b>3</b> Tage ausgewählt.'],
  ])('the count bar for %i days', async (n, bar) => {
    await open();
    for (let i = 0; i < n; i++) choose([0, 2, 3][i]!, ['Mo', 'Mi', 'Do'][i]!, '14:00');
    expect(countTage()).toBe(n);
    expect($('kindabmelden_tageanzahl').innerHTML).toBe(bar);
  });

  it('a new time on the confirmed day removes its confirmed line; "Donnrstag" in the dialog', async () => {
    await open();
    choose(1, 'Di', '15:00', false, '5');
    expect(rows()[1]!.textContent).not.toContain('bestätigt');
    expect(rows()[1]!.querySelector('.hinw')?.textContent).toBe(' Wird abgeholt');
    allgeher_wahl(3, 'Do');
    expect([$('agc_weekday_name').textContent, $('agc_weekday_last').textContent]).toEqual(['Donnrstag', '01.04.2027']);
  });

  it('deleting the stored entry lists it and sends loeschen "1" with empty time and hint; a time after it sends "0"', async () => {
    await open();
    alleingeher_delwahl(1, 1);
    expect(countTage()).toBe(1);
    checkToAlleingeher();
    expect($('dietage').textContent).toContain('Vorheriger Eintrag wird gelöscht.');
    expect(shown($('alleingeher_hauptbox_check'))).toBe(true);
    expect(sendRecord()).toEqual({ loeschen: ['1'], datum: ['30.03.2027'], zeit: [''], hinweis: [''] });
    choose(1, 'Di', '14:00');
    expect(sendRecord()).toEqual({ loeschen: ['0'], datum: ['30.03.2027'], zeit: ['14:00'], hinweis: [''] });
    expect(rows()[1]!.querySelector('.hinw')?.textContent).toBe('');
  });

  it('"jeden weiteren" on the Monday of row 4 sets only the later Mondays', async () => {
    await open();
    choose(4, 'Mo', '12:30', true);
    expect(rows().map((r) => field(r, 'ag_zeit'))).toEqual(['', '13:30', '', '', '12:30', '12:30']);
    expect(sendRecord().datum).toEqual(['05.04.2027', '12.04.2027']);
  });

  it('"Weiter" right after "Verstanden" says no day is chosen; stored entries do not count', async () => {
    await open();
    checkToAlleingeher();
    expect($('err_smg2').textContent).toBe('Es wurde kein Tag ausgewählt.');
    expect(shown($('alleingeher_hauptbox_check'))).toBe(false);
  });

  it('without hint choices the dialog has no hint list', async () => {
    await open(calendar(DAYS, false));
    expect(document.getElementById('agc_hint')).toBeNull();
    choose(0, 'Mo', '12:00');
    expect(sendRecord().hinweis).toEqual(['']);
  });

  it('sends the record with the keys in the address and its keys in order, then confirms', async () => {
    await open();
    choose(0, 'Mo', '12:00', false, '3');
    choose(2, 'Mi', '13:00');
    alleingeher_delwahl(1, 1);
    answer = () => ({ status: 'ok' });
    await saveAlleingeherSend();
    const sent = seen.at(-1)!;
    expect(sent.query).toEqual([['modul', 'alleingeher'], ['key', 'k9'], ['typ', '4'], ['kid', '4711']]);
    expect(sent.body.map(([k]) => k)).toEqual(['d', 'u', 'cont']);
    expect(sent.fields.cont).toBe('{"loeschen":["0","1","0"],"datum":["29.03.2027","30.03.2027","31.03.2027"],"zeit":["12:00","","13:00"],"hinweis":["3","",""]}');
    expect($('alleingeher_hauptbox_check').textContent).toContain('Erfolgreich gesendet');
  });

  it('tries a failed send three times more, 2000 ms apart, then says so and brings "Senden" back', async () => {
    await open();
    choose(0, 'Mo', '12:00');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer = () => FAIL;
    const sending = saveAlleingeherSend();
    await vi.advanceTimersByTimeAsync(RETRY_MS * 4);
    await sending;
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(4);
    expect(document.getElementById('notification-err2')?.textContent).toBe(NO_CONNECTION);
    expect(shown(document.querySelector('#alleingeher_hauptbox_check .btn-send'))).toBe(false);
    expect(document.querySelector<HTMLElement>('#alleingeher_hauptbox_check .btn-send')?.hidden).toBe(false);
  });

  it('a refused calendar shows its text alone and hides both screens', async () => {
    answer = () => ({ status: 'err', msg: 'Kein Eintrag möglich.' });
    await loadAlleingeherKalender();
    expect(document.getElementById('notification-err2')?.textContent).toBe('Kein Eintrag möglich.');
    expect([$('alleingeher_hauptbox').hidden, $('alleingeher_hauptbox_check').hidden]).toEqual([true, true]);
  });

  it('opens for the report sheet\'s child: the box shows, its name in the day list and on the check page', async () => {
    $('krank_neu_name').textContent = 'Mia <b>Berger</b>';
    answer = () => calendar();
    await openAlleingeherKalender();
    expect(shown($('alleingeher_hauptbox'))).toBe(true);
    expect(document.querySelector('#allgeher_eintrag_wahl .agc-name')?.textContent).toBe('Mia <b>Berger</b>');
    expect(document.querySelector('#alleingeher_hauptbox_check .check_hinw')?.textContent).toContain('für Mia <b>Berger</b>');
  });

  it('names the weekdays short', () => {
    expect([derTagDay(0), derTagDay(6), derTagDay(7)]).toEqual(['Mo.', 'So.', '']);
  });
});

describe('the kid-mode screen', () => {
  it('asks with s, t, u and the client tags, and puts a trusted screen at the end of the page content without running its scripts', async () => {
    answer = () => ({ status: 'ok', cont: '<button id="kid_button">Los</button><script>window.__ran = true;</script>' });
    await qel_kindermodus('k9', '4', '4711', 'null', 'null', 'null');
    expect(seen[0]?.query.map(([k, v]) => (k === 'version' || k === 'lang' ? k : `${k}=${v}`)))
      .toEqual(['modul=kindermodus', 'key=k9', 'typ=4', 'kid=4711', 's=null', 't=null', 'u=null', 'app=1', 'version', 'lang']);
    await settle();
    expect(document.getElementById('page-content')?.lastElementChild?.querySelector('#kid_button')).not.toBeNull();
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('drops a screen that came from another address', async () => {
    serve(() => ({ status: 'ok', cont: '<button id="kid_button">Los</button>' }), () => 'https://elsewhere.test/');
    await qel_kindermodus('k9', '4', '4711', 'null', 'null', 'null');
    expect(document.getElementById('kid_button')).toBeNull();
  });

  it('a failed request shows the error card that keeps s, t and u', async () => {
    answer = () => FAIL;
    await qel_kindermodus('k9', '4', '4711', 'a b', 'null', '7');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('kindermodus.html?s=a%20b&t=null&u=7');
  });

  it('gives the page\'s report sheet native date fields and no area for extra buttons', async () => {
    loadPageBody('kindermodus.html');
    answer = () => ({ status: 'ok', cont: '' });
    await qel_kindermodus('k9', '4', '4711', 'null', 'null', 'null');
    expect(document.getElementById('morebtns')).toBeNull();
    expect([$<HTMLInputElement>('kneu_von').type, $<HTMLInputElement>('kneu_bis').type]).toEqual(['date', 'date']);
    expect(document.getElementById('show_kneu_von')).toBeNull();
  });

  it('a refusal shows its text in a card', async () => {
    answer = () => ({ status: 'err', msg: 'Nicht freigegeben.' });
    await qel_kindermodus('k9', '4', '4711', 'null', 'null', 'null');
    expect($('modul_content').textContent).toBe('Nicht freigegeben.');
  });
});
