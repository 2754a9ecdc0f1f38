import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { freshAttendancePage } from '../tests/unit/attendance/groupPage.ts';
import { FAIL, serveBoth, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { readChildDetail } from './childDetail.ts';
import { drawGroupPage } from './groupPage.ts';
import { applyChildDetail } from './tile.ts';
import { anw_filtermenu, searchNameAnwesenheit, SEARCH_REPEAT_MS } from './filterSearch.ts';
import { anw_infowindow, openAbholerinfo } from './infoWindows.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const MENU = ['alle', 'essen_mittag', 'schule'].map((v) => `<a class="filterlinkmenu filterlinkmenu_${v}" onclick="anw_filtermenu('${v}')"><i class="filtermark"></i>${v}</a>`).join('');
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const shownNames = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.kindIdBox'))
  .filter((t) => !t.hidden).map((t) => t.querySelector('.name')?.textContent ?? '').sort();
let answer: (req: Sent) => unknown;
let seen: Sent[];

function kid(id: number, name: string, liste: Record<string, number> = {}): void {
  applyChildDetail(readChildDetail({ id, name, status_anwesend: 'offen', ausserhaus: 0, liste }, String(id))!);
}

function search(text: string): void {
  q<HTMLInputElement>('#namesearch').value = text;
  searchNameAnwesenheit();
}

beforeEach(() => {
  freshAttendancePage();
  drawGroupPage({ name: 'Igel', datum: '', ausserhaus: 0, alleingeher_status: 0, filter: 1, filtermenu: MENU, kinder: 0, kind: { id: [] } }, true, '1');
  kid(12, 'Anton', { essen_mittag: 1 });
  kid(7, 'Bruno', { essen_mittag: 1 });
  kid(15, 'Jana');
  kid(40, 'Lu (Luise)');
  answer = () => ({ status: 'ok', cont: '<p id="srv">Hilfe</p>' });
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('filter and search', () => {
  it('"an" shows Anton and Jana and hides Bruno; clearing shows all', () => {
    search('an');
    expect(shownNames()).toEqual(['Anton', 'Jana']);
    search('');
    expect(shownNames()).toEqual(['Anton', 'Bruno', 'Jana', 'Lu (Luise)']);
  });

  it('matches typed text literally, "(" included', () => {
    search('(');
    expect(shownNames()).toEqual(['Lu (Luise)']);
  });

  it('combines a filter with the search, and marks the chosen entry', () => {
    anw_filtermenu('essen_mittag');
    expect(shownNames()).toEqual(['Anton', 'Bruno']);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.filtermark'), (m) => m.style.display)).toEqual(['none', '', 'none']);
    search('a');
    expect(shownNames()).toEqual(['Anton']);
    search('');
    expect(shownNames()).toEqual(['Anton', 'Bruno']);
    anw_filtermenu('alle');
    expect(shownNames()).toHaveLength(4);
  });

  it('a tile that arrives later obeys both, and the repetition keeps applying them until the page is left', async () => {
    vi.useFakeTimers();
    anw_filtermenu('essen_mittag');
    search('a');
    await vi.advanceTimersByTimeAsync(1000);
    kid(21, 'Emil', { essen_mittag: 1 });
    kid(30, 'Clara', { essen_mittag: 1 });
    expect(shownNames()).toEqual(['Anton', 'Clara']);
    const late = document.querySelector<HTMLElement>('.kindIdBox_21')!;
    late.hidden = false;
    await vi.advanceTimersByTimeAsync(SEARCH_REPEAT_MS);
    expect(late.hidden).toBe(true);
    leavePage();
    late.hidden = false;
    await vi.advanceTimersByTimeAsync(SEARCH_REPEAT_MS * 3);
    expect(late.hidden).toBe(false);
  });

  it('does not repeat while the field is empty', async () => {
    vi.useFakeTimers();
    search('');
    const t = document.querySelector<HTMLElement>('.kindIdBox_7')!;
    t.hidden = true;
    await vi.advanceTimersByTimeAsync(SEARCH_REPEAT_MS * 3);
    expect(t.hidden).toBe(true);
  });
});

describe('the windows', () => {
  it.each([
    ['help', () => anw_infowindow(), 'modal_infowindow', [['modul', 'faqinfo'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['s', 'anwesenheit'], ['app', '1']]],
    ['pick-up person', () => openAbholerinfo(801), 'modal_abholerinfo', [['modul', 'abholerinfo'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['id', '801']]],
  ])('the %s window shows the server\'s text', async (_n, open, id, query) => {
    await open();
    expect(seen[0]?.query.slice(0, query.length)).toEqual(query);
    expect([q(`#${id}`).hidden, q(`#${id} .modal-load`).hidden, q(`#${id} #srv`).textContent]).toEqual([false, true, 'Hilfe']);
  });

  // the page's closing action, with the closers the windows' screens add
  it.each([['help', () => anw_infowindow(), 'modal_infowindow'], ['pick-up person', () => openAbholerinfo(801), 'modal_abholerinfo']])(
    'the %s window closes by its closing mark', async (_n, open, id) => {
      await open();
      q(`#${id} .att-close`).click();
      expect(q(`#${id}`).hidden).toBe(true);
    });

  it.each([
    ['help, refused', () => anw_infowindow(), 'modal_infowindow', { status: 'err', msg: 'Keine Hilfe.' }, 'FehlerKeine Hilfe.'],
    ['help, unanswered', () => anw_infowindow(), 'modal_infowindow', FAIL, 'FehlerVerbindungsfehler. Versuche es erneut.'],
    ['pick-up, refused', () => openAbholerinfo(801), 'modal_abholerinfo', { status: 'err', msg: 'Nicht hinterlegt.' }, 'Nicht hinterlegt.'],
    ['pick-up, unanswered', () => openAbholerinfo(801), 'modal_abholerinfo', FAIL, 'Fehler beim laden. Versuche es bitte erneut.'],
  ])('%s: the window closes and the notice says why', async (_n, open, id, reply, notice) => {
    answer = () => reply;
    await open();
    expect(q(`#${id}`).hidden).toBe(true);
    expect(q('#notification-err2').textContent).toBe(notice);
  });
});
