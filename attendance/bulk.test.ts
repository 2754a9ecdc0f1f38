import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerHandler } from '../shell/router/registry.ts';
import { PAGE_STEPS } from '../shell/router/pageSteps.ts';
import { freshAttendancePage } from '../tests/unit/attendance/groupPage.ts';
import { FAIL, serveBoth, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { readChildDetail } from './childDetail.ts';
import { drawGroupPage } from './groupPage.ts';
import { applyChildDetail } from './tile.ts';
import { allewaehlen, allSelectWahl, anmeldung_selectAll, selectAllAbwesend, selectAllAnwesend, selectAllOk } from './bulk.ts';
import { searchNameAnwesenheit } from './filterSearch.ts';
import { placeAfterDay } from './status.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

type Kid = [id: number, name: string, status: string];
const KIDS: Kid[] = [[12, 'Anton', 'offen'], [7, 'Bruno', 'offen'], [30, 'Clara', 'offen'], [15, 'Jana', 'offen'], [21, 'Emil', 'offen'],
  [33, 'Frieda', 'anwesend'], [34, 'Gustav', 'anwesend'], [36, 'Ida', 'abwesend']];

const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const count = (): string => q('.allselect_auswahl').textContent ?? '';
const ticked = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.allselect_item.att-ticked'), (o) => o.dataset.kindid ?? '');
const loadKind = vi.fn();
let answer: (req: Sent) => unknown;
let seen: Sent[];

function page(outside = 1): void {
  PAGE_STEPS.bulkSelectionBar(document);
  drawGroupPage({ name: 'Igel', datum: '', ausserhaus: outside, alleingeher_status: 0, anwesendzeit: 1, kinder: 0, kind: { id: [] } }, true, '1');
  for (const [id, name, status] of KIDS) {
    applyChildDetail(readChildDetail({ id, name, status_anwesend: status, ausserhaus: outside, liste: {} }, String(id))!);
  }
}

beforeEach(() => {
  freshAttendancePage();
  loadKind.mockReset();
  registerHandler('qel_anwesenheitsliste_loadKind', loadKind);
  answer = (req) => (req.fields.d === 'selectreload' ? { anzahl: 2, kind: [12, 30] } : { status: 'ok' });
  seen = serveBoth((req) => answer(req));
  page();
});
afterEach(() => vi.useRealTimers());

describe('selecting', () => {
  it('entering a section dims its icon and the other cards, and shows only its overlays and line', () => {
    q('.isel_anwesend').click();
    expect(Array.from(document.querySelectorAll<HTMLElement>('.isel'), (i) => i.style.opacity)).toEqual(['1', '0.3', '1', '1']);
    expect(['card_offen', 'card_anwesend', 'card_anwesend_ahaus', 'card_abwesend'].map((id) => q(`#${id}`).style.opacity)).toEqual(['0.3', '1', '0.3', '0.3']);
    expect(q<HTMLInputElement>('#wahl_allselect').value).toBe('anwesend');
    expect(Array.from(document.querySelectorAll<HTMLElement>('.allselect_item'), (o) => o.hidden).filter((h) => !h)).toHaveLength(2);
    expect([q('.allselect_anwesend').hidden, q('.allselect_offen').hidden, q('#allselect_editbox').hidden]).toEqual([false, true, false]);
  });

  it.each([['another section', 'anwesend'], ['"Abbrechen"', 'abbruch']])('after "Alle auswählen" in "Noch offen", %s leaves nothing ticked', (_n, next) => {
    q('.isel_offen').click();
    allewaehlen('offen');
    expect(count()).toBe('5 Ausgewählt');
    if (next === 'abbruch') q('#allselect_editbox button').click();
    else q(`.isel_${next}`).click();
    expect(ticked()).toEqual([]);
    expect([q('.txt_allselect_offen').textContent, q('.txt_allselect_offen').dataset.wahl]).toEqual(['Alle auswählen', '1']);
    expect(count()).toBe('0 Ausgewählt');
    expect(q('#allselect_editbox').hidden).toBe(next === 'abbruch');
  });

  it('"Alle auswählen" leaves out children the search hides, "Alle abwählen" unticks them too', () => {
    anmeldung_selectAll('offen');
    q<HTMLInputElement>('#namesearch').value = 'n';
    searchNameAnwesenheit();
    expect(Array.from(document.querySelectorAll<HTMLElement>('#liste_noch_offen .kindIdBox'), (t) => t.hidden)).toEqual([false, false, true, true, false]);
    allSelectWahl(7);
    expect(count()).toBe('1 Ausgewählt');
    allSelectWahl(7);
    allewaehlen('offen');
    expect(ticked()).toEqual(['12', '7', '15']);
    expect(count()).toBe('3 Ausgewählt');
    expect(q<HTMLImageElement>('.img_allselect_offen').getAttribute('src')).toBe('img/select_allkids.png');
    allSelectWahl(30);
    allewaehlen('offen');
    expect(ticked()).toEqual([]);
    expect(q('.txt_allselect_offen').textContent).toBe('Alle auswählen');
  });
});

describe('an interim tile left in another section', () => {
  // Marked absent for the day: the interim tile stands in "Abwesend" with a copy of the
  // tile it came from, tick overlay and all, until the child's next load.
  it.each([
    ['an open child', '12', 'offen', ['7', '30', '21', '15']],
    ['a present child, whose own tile stays', '33', 'anwesend', ['33', '34']],
  ])('%s is neither shown, ticked nor counted in its old section', (_n, id, key, expected) => {
    placeAfterDay(id, null);
    const interim = q(`#liste_abwesend [data-qa="interim-tile"].kindIdBox_${id} .allselect_item`);
    anmeldung_selectAll(key);
    expect(interim.hidden).toBe(true);
    allewaehlen(key);
    expect(interim.classList.contains('att-ticked')).toBe(false);
    expect(ticked()).toEqual(expected);
    expect(count()).toBe(`${expected.length} Ausgewählt`);
    allSelectWahl(expected[0]!);
    expect(count()).toBe(`${expected.length - 1} Ausgewählt`);
  });

  it('a child ticked in an open selection and then marked absent leaves no shown or ticked copy behind', () => {
    anmeldung_selectAll('anwesend');
    allSelectWahl(33);
    placeAfterDay('33', null);
    const interim = q('#liste_abwesend [data-qa="interim-tile"] .allselect_item');
    expect([interim.hidden, interim.classList.contains('att-ticked'), count()]).toEqual([true, false, '1 Ausgewählt']);
  });
});

describe('the bulk dialog', () => {
  const shown = (id: string): boolean => !q(`#${id}`).hidden;

  it.each([
    ['offen', [true, false, false, false], true, true, false],
    ['anwesend', [false, false, false, true], true, true, false],
    ['anwesend_ahaus', [false, false, false, true], true, true, false],
    ['abwesend', [false, false, true, false], false, false, true],
  ])('%s opens on its question', (key, questions, back, first, second) => {
    const id = { offen: 12, anwesend: 33, anwesend_ahaus: 34, abwesend: 36 }[key]!;
    document.querySelector('.kindIdBox_34')?.remove();
    if (key === 'anwesend_ahaus') applyChildDetail(readChildDetail({ id: 34, name: 'Gustav', status_anwesend: 'anwesend', ausserhaus: 1, liste: { ausserhaus: 1 } }, '34')!);
    anmeldung_selectAll(key);
    allSelectWahl(id);
    selectAllOk();
    expect(['frage_1', 'frage_2', 'frage_3', 'frage_4'].map(shown)).toEqual(questions);
    if (questions[2] || questions[0]) {
      expect([!q('#frage_3 .btn-back').hidden, !q('#frage_3 .btn-anwesend1').hidden, !q('#frage_3 .btn-anwesend2').hidden]).toEqual([back, first, second]);
    }
    expect(q('#modal_allselect').hidden).toBe(false);
  });

  it('with nothing ticked says so and opens no dialog', () => {
    anmeldung_selectAll('offen');
    selectAllOk();
    expect(q('#notification-err2').textContent).toBe('Es wurden keine Kinder ausgewählt.');
    expect(document.getElementById('modal_allselect')?.hidden ?? true).toBe(true);
  });

  it('puts a chip per ticked child in tile order, with name and picture', () => {
    anmeldung_selectAll('offen');
    for (const id of [30, 12]) allSelectWahl(id);
    selectAllOk();
    expect(Array.from(document.querySelectorAll<HTMLElement>('.daskind'), (c) => [c.dataset.id, c.textContent, c.querySelector('img')?.getAttribute('src')]))
      .toEqual([['12', 'Anton', 'img/logo_ohne_txt.png'], ['30', 'Clara', 'img/logo_ohne_txt.png']]);
  });
});

describe('the bulk requests', () => {
  function tickAndOpen(key: string, ids: number[]): void {
    anmeldung_selectAll(key);
    for (const id of ids) allSelectWahl(id);
    selectAllOk();
  }

  it.each([
    ['check-in of open children', 'offen', [12, 7, 30], () => selectAllAnwesend(1), { d: 'selectanwesend', zeit: '07:05', u: '{"id":[12,7,30]}', ausserhaus: '1' }],
    ['check-in again of absent ones', 'abwesend', [36], () => selectAllAnwesend(2), { d: 'select_reanwesend', zeit: '07:05', u: '{"id":[36]}', ausserhaus: '0' }],
    ['whole-day absence', 'offen', [12], () => selectAllAbwesend(1), { d: 'selectabwesend', zeit: '', u: '{"id":[12]}' }],
    ['check-out at a time', 'anwesend', [33], () => selectAllAbwesend(2), { d: 'selectabwesend_tag', zeit: '07:05', u: '{"id":[33]}' }],
  ])('%s', async (_n, key, ids, send, fields) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 7, 5));
    tickAndOpen(key, ids);
    if (key === 'offen' && ids.length === 3) q<HTMLInputElement>('#sel_aussenbetreuung').checked = true;
    await send();
    const [req, reload] = seen;
    expect(req?.query).toEqual([['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '2'], ['kid', '4711'], ...Object.entries(fields)]);
    expect(reload?.query.slice(4)).toEqual([['d', 'selectreload'], ['u', fields.u]]);
  });

  it('refreshes the tiles the server names, closes the dialog and ends the selection', async () => {
    tickAndOpen('offen', [12, 7, 30]);
    await selectAllAnwesend(1);
    expect(loadKind.mock.calls.map((c) => c[3])).toEqual(['12', '30']);
    expect([q('#modal_allselect').hidden, q('#allselect_editbox').hidden, count()]).toEqual([true, true, '0 Ausgewählt']);
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Gruppe gesperrt.' }, 'Fehler: Gruppe gesperrt.'],
    ['no reply', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('after %s the alert says why and the question comes back with its chips', async (_n, reply, message) => {
    tickAndOpen('offen', [12]);
    answer = () => reply;
    await selectAllAbwesend(1);
    await settle();
    expect(q('.msgbox-text').textContent).toBe(message);
    expect([q('#allselect_manage').hidden, q('#load_save').hidden, document.querySelectorAll('.daskind').length]).toEqual([false, true, 1]);
    expect(ticked()).toEqual(['12']);
  });

  it('an unanswered reload closes the dialog and ends the selection', async () => {
    tickAndOpen('offen', [12]);
    answer = (req) => (req.fields.d === 'selectreload' ? FAIL : { status: 'ok' });
    await selectAllAbwesend(1);
    expect([q('#modal_allselect').hidden, q('#allselect_editbox').hidden]).toEqual([true, true]);
    expect(loadKind).not.toHaveBeenCalled();
  });
});
