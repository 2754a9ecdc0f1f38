// The duty roster and time clock against fixture replies, on a fixed clock (Friday 1 January 2027).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { resetPageScope } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { readPageContext, setPageContext } from '../shell/router/pageContext.ts';
import { loadModuleRoutes, runRouter } from '../shell/router/router.ts';
import { loadDienstplan, qel_dienstplan, qel_stempeluhr, resetRoster, RETRY_MS } from './roster.ts';
import './rosterScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (el: Element | null): boolean => el instanceof HTMLElement && el.closest('[hidden]') === null;
const code = (id: string): string => $(id).getAttribute('data-code') ?? '';

function ownWeek(week: number, duties: Array<[tag: string, kat: string]> = [['Montag', 'Frühdienst']]): Record<string, unknown> {
  return {
    status: 'ok', upload: 0, week, ganzewoche: `Woche ${week} ganz`, prevweek: `${week - 1}-2027`, nextweek: `${week + 1}-2027`, anzahl: duties.length,
    dienst: { tag: duties.map((d) => d[0]), date: duties.map(() => '04.01.2027'), kat: duties.map((d) => d[1]), stunde: duties.map(() => '06:30 - 12:30') },
  };
}

function teamDay(people: Array<[kat: number | string, name: string]>, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'ok', upload: 0, showteam: 0, dertag: 'Donnerstag, 06.02.2025', prevweek: '7-2025-2', nextweek: '7-2025-4',
    katanzahl: 3, kat: { id: [1, 2, 3], name: ['Frühdienst', 'Mitteldienst', 'Spätdienst'] },
    anzahl: people.length,
    team: { kat: people.map((p) => p[0]), chatid: people.map(() => '505'), stunde: people.map(() => '07:00 - 13:00'), name: people.map((p) => p[1]) },
    ...change,
  };
}

let answer: (req: Sent) => unknown;
let seen: Sent[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0));
  resetPageScope();
  resetRoster();
  loadPageBody('modul.html');
  // the router shows the loader before it calls the screen
  $('laden').hidden = false;
  signInStaff();
  installActionListener();
  answer = (req) => (req.fields.s === 'team' ? teamDay([[1, 'Lisa Brandt']]) : ownWeek(Number(req.fields.week?.split('-')[0] ?? 1)));
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('the first load', () => {
  it.each([
    ['no u: the current week', undefined, [['week', '53-2026']]],
    ['a week code', '7-2025', [['week', '7-2025']]],
    ['a day code', '7-2025-3', [['week', '7-2025-3'], ['s', 'team']]],
    ['a day code whose day is no number', '7-2025-x', [['week', '7-2025-x']]],
    ['an empty u', '', [['week', '']]],
  ])('%s', async (_n, u, fields) => {
    await qel_dienstplan('k9', '4', '4711', u);
    expect(seen[0]?.query).toEqual([['modul', 'dienstplan'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ...fields]);
  });

  it('starts the arrows from the clock, the day row\'s with -6 and -1, and raises the header card', async () => {
    answer = () => new Promise(() => undefined);
    void qel_dienstplan('k9', '4', '4711');
    await settle();
    expect([code('dp_prevweek'), code('dp_nextweek'), code('dp_prevweek_team'), code('dp_nextweek_team')])
      .toEqual(['52-2026', '1-2027', '52-2026-6', '1-2027-1']);
    expect($('dp_week_kw').textContent).toBe('Woche 53');
    expect($('header-card').style.height).toBe('190px');
    expect(shown($('laden'))).toBe(true);
  });

  it('a day code fills the hidden team card while the own card keeps "Lade ..." and its tab stays selected', async () => {
    await qel_dienstplan('k9', '4', '4711', '7-2025-3');
    expect($('mydienstplan').textContent).toBe('Lade ...');
    expect(shown($('mein_dienstplan'))).toBe(true);
    expect(shown($('team_dienstplan'))).toBe(false);
    expect($('teamdienstplan').textContent).toContain('Lisa Brandt');
    expect($('tab_ebrief_ungelesen').classList.contains('dp-tab-on')).toBe(true);
    expect([code('dp_prevweek_team'), code('dp_nextweek_team')]).toEqual(['7-2025-2', '7-2025-4']);
  });

  it('the roster hides its container until a good reply is drawn, else shows the error card; the time clock leaves it readable', async () => {
    answer = () => new Promise(() => undefined);
    void qel_dienstplan('k9', '4', '4711');
    await settle();
    expect($('modul_content').hidden).toBe(true);
    loadPageBody('modul.html');
    resetRoster();
    answer = () => ({ status: 'err' });
    await qel_dienstplan('k9', '4', '4711', '7-2025');
    expect(shown($('modul_content'))).toBe(true);
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=dienstplan&u=7-2025');
    expect($('err_smg2').textContent).toBe('Es ist ein Fehler aufgetreten.');
    loadPageBody('modul.html');
    resetRoster();
    await qel_stempeluhr('k9', '4', '4711');
    expect(shown($('modul_content'))).toBe(true);
    expect($('mydienstplan').textContent).toBe('Lade ...');
    expect($('laden').hidden).toBe(true);
  });
});

describe('opened through the router', () => {
  afterEach(() => setPageContext(undefined));

  it.each([
    ['the roster\'s menu tile, without u: the current week', 'modul.html?d=dienstplan', '53-2026'],
    ['the roster with an empty u: an empty week code', 'modul.html?d=dienstplan&u=', ''],
    ['the roster with a week code', 'modul.html?d=dienstplan&u=7-2025', '7-2025'],
    ['the time clock\'s menu tile, without u: the current week', 'modul.html?d=stempeluhr', '53-2026'],
    ['the time clock with an empty u: an empty week code', 'modul.html?d=stempeluhr&u=', ''],
    ['the time clock with a day code', 'modul.html?d=stempeluhr&u=7-2025-3', '7-2025-3'],
  ])('%s', async (_n, address, week) => {
    setPageContext(readPageContext(`https://app.test/${address}`));
    await loadModuleRoutes();
    await runRouter();
    await settle();
    expect(seen.filter((r) => r.fields.modul === 'dienstplan').map((r) => r.fields.week)).toEqual([week]);
  });
});

describe('the own week', () => {
  it('draws the duties and moves its arrows to the reply\'s neighbours; a week without duties says so', async () => {
    await qel_dienstplan('k9', '4', '4711', '2-2027');
    expect(shown($('modul_content'))).toBe(true);
    expect([$('dp_week_kw').textContent, $('dp_week').textContent]).toEqual(['Woche 2', 'Woche 2 ganz']);
    expect(document.querySelectorAll('[data-qa="dp-duty"]')).toHaveLength(1);
    expect([code('dp_prevweek'), code('dp_nextweek')]).toEqual(['1-2027', '3-2027']);
    answer = () => ownWeek(3, []);
    $('dp_nextweek').click();
    await settle();
    expect($('mydienstplan').textContent).toBe('Noch kein Dienstplan vorhanden.');
    expect(seen.at(-1)?.fields.week).toBe('3-2027');
  });

  it('when replies cross, the card shows the reply of the newest request', async () => {
    await qel_dienstplan('k9', '4', '4711', '2-2027');
    const release: Array<() => void> = [];
    answer = (req) => new Promise((r) => release.push(() => r(ownWeek(Number(req.fields.week?.split('-')[0]), [['Tag der Woche ' + req.fields.week, 'x']]))));
    void loadDienstplan('3-2027');
    void loadDienstplan('4-2027');
    await settle();
    release[1]?.();
    await settle();
    release[0]?.();
    await settle();
    expect($('mydienstplan').textContent).toContain('Tag der Woche 4-2027');
    expect($('dp_week_kw').textContent).toBe('Woche 4');
  });
});

describe('the team day', () => {
  it('lists people under their category, leaves "Niemand." where none is, and shows no one of an unknown category', async () => {
    answer = () => teamDay([[1, 'Lisa Brandt'], [3, 'Jonas Keller'], [9, 'Eva Roth'], [1, 'Tim Wagner']]);
    await qel_dienstplan('k9', '4', '4711', '7-2025-3');
    expect($('dpkat_1').textContent).toContain('Lisa Brandt');
    expect($('dpkat_1').querySelectorAll('[data-qa="dp-person"]')).toHaveLength(2);
    expect($('dpkat_leer_1').hidden).toBe(true);
    expect([shown($('dpkat_leer_2')), $('dpkat_leer_2').textContent]).toEqual([false, 'Niemand.']);
    expect($('teamdienstplan').textContent).not.toContain('Eva Roth');
    expect($('dpkat_1').querySelector('img')?.getAttribute('src')).toMatch(/msg\/profilepic\/u\/505$/);
    expect($('dp_week_kw_team').textContent).toBe('Donnerstag, 06.02.2025');
  });

  it.each([
    ['nobody on duty', teamDay([]), 'Noch kein Dienstplan vorhanden.'],
    ['the view switched off', teamDay([[1, 'Lisa Brandt']], { showteam: 1 }), 'Die Einsicht der Dienstpläne vom Team wurde von der Einrichtung nicht aktiviert.'],
  ])('%s', async (_n, reply, words) => {
    answer = () => reply;
    await qel_dienstplan('k9', '4', '4711', '7-2025-3');
    expect($('teamdienstplan').textContent).toBe(words);
  });

  it('the "Team" tab shows the day row and loads today\'s day code each time; "Mein Dienstplan" goes back', async () => {
    await qel_dienstplan('k9', '4', '4711');
    $('tab_ebrief_gelesen').click();
    await settle();
    expect(seen.at(-1)?.query.slice(-2)).toEqual([['week', '53-2026-4'], ['s', 'team']]);
    expect([shown($('dp_menu_2')), shown($('team_dienstplan')), shown($('mein_dienstplan'))]).toEqual([true, true, false]);
    expect($('tab_ebrief_gelesen').classList.contains('dp-tab-on')).toBe(true);
    $('tab_ebrief_ungelesen').click();
    $('tab_ebrief_gelesen').click();
    await settle();
    expect(seen.filter((r) => r.fields.week === '53-2026-4')).toHaveLength(2);
  });
});

describe('roster files and failures', () => {
  it('upload 1 replaces the whole screen with the files, linked only to web addresses; none reads so', async () => {
    answer = () => ({
      status: 'ok', upload: 1, fileanzahl: 2,
      file: { titel: ['Januar <b>2027</b>', 'Böse'], path: ['https://files.test/januar.pdf', 'javascript:alert(1)'] },
    });
    await qel_dienstplan('k9', '4', '4711', '7-2025-3');
    expect(document.getElementById('dienstcard')).toBeNull();
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('[data-qa="dp-files"] a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.target])).toEqual([['Januar <b>2027</b>', 'https://files.test/januar.pdf', '_blank']]);
    expect($('modul_content').textContent).toContain('Böse');
    answer = () => ({ status: 'ok', upload: 1, fileanzahl: 0, file: { titel: [], path: [] } });
    loadPageBody('modul.html');
    resetRoster();
    await qel_stempeluhr('k9', '4', '4711');
    expect($('modul_content').textContent).toBe('Keine Dienstpläne vorhanden.');
  });

  it('a failed request goes again three times, 2000 ms apart, then says so; a later success in time draws', async () => {
    answer = () => FAIL;
    void qel_dienstplan('k9', '4', '4711', '2-2027');
    await settle();
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(seen.map((r) => r.fields.week)).toEqual(['2-2027', '2-2027', '2-2027', '2-2027']);
    expect($('err_smg2').textContent).toBe('Es ist ein Fehler aufgetreten.');

    expect(document.querySelector('[data-qa="error-card"]')).not.toBeNull();

    loadPageBody('modul.html');
    resetRoster();
    seen.length = 0;
    let tries = 0;
    answer = () => (++tries < 3 ? FAIL : ownWeek(5));
    void qel_dienstplan('k9', '4', '4711', '5-2027');
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(seen).toHaveLength(3);
    expect($('dp_week_kw').textContent).toBe('Woche 5');
  });
});
