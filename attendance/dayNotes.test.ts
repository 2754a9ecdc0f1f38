import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, sectionsWith, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { useTable } from '../translations/index.ts';
import { ensureChildDialog } from './dialogMarkup.ts';
import {
  changeEssen, editNotizen, editWahlSpeise, longAbsenceProblem, longAbwesend, MEAL_RETRY_MS, MEAL_TRIES, notizTage, saveEditEssen,
  saveLongAbwesend, saveNotizen,
} from './dayNotes.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
const loadKind = vi.fn();
let answer: (req: Sent) => unknown;
let seen: Sent[];

beforeEach(() => {
  loadPageBody('modul.html');
  signInStaff();
  sectionsWith({ offen: [['12', 'Anton'], ['7', 'Bruno']] });
  ensureChildDialog();
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  loadKind.mockReset();
  registerHandler('qel_anwesenheitsliste_loadKind', loadKind);
  field('anwesend_id').value = '12';
  q('.anwesend_kind_name').textContent = 'Anton';
  answer = () => ({ status: 'ok' });
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('the note editor', () => {
  it.each([
    ['blanks and line breaks go unchanged and the footer shows "-"', '  \n \n', '-'],
    ['two lines show as two lines', 'Erste Zeile\nzweite Zeile', 'Erste Zeile<br>zweite Zeile'],
    ['typed markup shows as text', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
  ])('%s', async (_n, text, footer) => {
    editNotizen();
    expect([q('#modal_notizen').hidden, q('#anwesend_list').hidden]).toEqual([false, true]);
    field('notiz').value = text;
    await saveNotizen();
    const [req] = seen;
    expect([req?.method, req?.query, req?.body]).toEqual(['POST',
      [['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'notizen_save'], ['u', '12']],
      [['cont', text], ['saveday', '1']]]);
    expect(q('.notizen-cont').innerHTML).toBe(footer);
    expect([q('#modal_notizen').hidden, q('#anwesend_list').hidden]).toEqual([true, false]);
    expect(q('#notification-err3').textContent).toBe('Eintrag wurde gespeichert.');
    expect(loadKind).toHaveBeenCalledExactlyOnceWith('k9', '4', '4711', '12', 0);
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Notiz zu lang.' }, 'Notiz zu lang.'], ['no reply', FAIL, NO_CONNECTION],
  ])('keeps the text after %s and shows why as the whole notice', async (_n, reply, message) => {
    editNotizen();
    field('notiz').value = 'Bleibt stehen';
    answer = () => reply;
    await saveNotizen();
    expect(field('notiz').value).toBe('Bleibt stehen');
    expect(q('#notification-err2').textContent).toBe(message);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.notiz_saveOpt'), (b) => b.hidden)).toEqual([false, false]);
    expect([q('#notiz_saveLoad').hidden, q('#notiz_saveLoad_bg').hidden, q('#modal_notizen').hidden]).toEqual([true, true, false]);
  });

  it('keeps the validity as last chosen for the next child', async () => {
    editNotizen();
    notizTage(3);
    expect([q('.n_week2').hidden, q('.n_week').hidden, q('.n_heute2').hidden, q('.n_heute').hidden]).toEqual([false, true, true, false]);
    await saveNotizen();
    field('anwesend_id').value = '7';
    editNotizen();
    await saveNotizen();
    expect(seen.map((r) => r.fields.saveday)).toEqual(['3', '3']);
  });

  it('closes on the back button only while it shows', () => {
    editNotizen();
    document.dispatchEvent(new Event('backbutton'));
    expect([q('#modal_notizen').hidden, q('#anwesend_list').hidden]).toEqual([true, false]);
    q('#anwesend_list').hidden = true;
    document.dispatchEvent(new Event('backbutton'));
    expect(q('#anwesend_list').hidden).toBe(true);
  });
});

describe('several days', () => {
  it('"Urlaub" preselects 2 with today\'s local date and an empty end, also just after midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 8, 0, 30));
    longAbwesend(2);
    expect([field('long_id').value, q('#long_name').textContent, field('long_grund').value, field('long_start').value, field('long_ende').value])
      .toEqual(['12', 'Anton', '2', '2027-03-08', '']);
    expect([q('#abwesend_long').hidden, q('#anwesend_list').hidden]).toEqual([false, true]);
  });

  it.each([
    ['no end', '2027-03-08', '', 'Das End-Datum fehlt.'],
    ['no start', '', '2027-03-09', 'Das Start-Datum fehlt.'],
    ['an end before the start', '2027-03-08', '2027-03-07', 'Das Enddatum darf nicht kleiner sein als das Startdatum.'],
  ])('refuses %s and sends nothing', async (_n, start, end, message) => {
    longAbwesend(1);
    field('long_start').value = start;
    field('long_ende').value = end;
    await saveLongAbwesend();
    expect(seen).toEqual([]);
    expect(q('#notification-err2').textContent).toBe(message);
    expect([q('#abwesend_long .modal-body').hidden, q('.mehreretage-send').hidden, q('#abwesend_long .modal-load').hidden]).toEqual([false, false, true]);
  });

  it('sends the same day as start and end, loads the tile once and says it was saved', async () => {
    longAbwesend(3);
    field('long_ende').value = field('long_start').value;
    await saveLongAbwesend();
    const [req] = seen;
    expect(req?.query.slice(4)).toEqual([['d', 'longabwesend'], ['u', '12']]);
    expect(req?.body).toEqual([['start', field('long_start').value], ['ende', field('long_start').value], ['art', '3']]);
    expect(loadKind).toHaveBeenCalledOnce();
    expect([q('#abwesend_long').hidden, q('#anwesend_list').hidden]).toEqual([true, true]);
    expect(q('#notification-err3').textContent).toBe('Eintrag wurde gespeichert.');
  });

  it('checks the dates as calendar days', () => {
    expect(longAbsenceProblem('2027-12-31', '2028-01-01')).toBeNull();
    expect(longAbsenceProblem('2027-03-08', '2027-03-08')).toBeNull();
  });
});

describe('meals', () => {
  const editor = '<div class="editessen_chip_mittag" onclick="editWahlSpeise(2)">Mittag<input type="hidden" id="editessen_mittag" value="1"></div>'
    + '<input type="hidden" id="editessen_frueh" value=""><input type="hidden" id="editessen_vesper" value=""><input type="hidden" id="editessen_abend" value="">';

  it('shows the server\'s editor and saves the four flags', async () => {
    answer = (req) => (req.fields.d === 'showessen' ? { status: 'ok', cont: editor } : { status: 'ok' });
    await changeEssen();
    expect([q('.aw_kind_info').hidden, q('#liste_essen').hidden, q('#liste_essen_edit').hidden]).toEqual([true, false, false]);
    editWahlSpeise(1);
    editWahlSpeise(2);
    expect(q('.editessen_chip_mittag').style).toMatchObject({ background: '#eee', opacity: '0.7' });
    await saveEditEssen();
    expect(seen[1]?.query.slice(4)).toEqual([['d', 'editessen'], ['u', '12'], ['frueh', '1'], ['mittag', ''], ['vesper', ''], ['abend', '']]);
    expect([q('.aw_kind_info').hidden, q('.anwesend_list_essen').hidden]).toEqual([false, true]);
  });

  it('returns to the main part with "Es ist ein Fehler aufgetreten." when the editor is refused', async () => {
    answer = () => ({ status: 'err' });
    await changeEssen();
    expect([q('.aw_kind_info').hidden, q('.anwesend_list_essen').hidden]).toEqual([false, true]);
    expect(q('#notification-err2').textContent).toBe('Es ist ein Fehler aufgetreten.');
  });

  it('asks for the editor five times at most, 2000 ms apart, then returns with the no-connection text', async () => {
    vi.useFakeTimers();
    answer = () => FAIL;
    const done = changeEssen();
    await vi.advanceTimersByTimeAsync(MEAL_RETRY_MS * (MEAL_TRIES + 2));
    await done;
    expect(seen).toHaveLength(MEAL_TRIES);
    expect(q('.aw_kind_info').hidden).toBe(false);
    expect(q('#notification-err2').textContent).toBe(NO_CONNECTION);
  });

  it('a refused save keeps the chosen values and shows the text under the heading', async () => {
    answer = (req) => (req.fields.d === 'showessen' ? { status: 'ok', cont: editor } : { status: 'err', msg: 'Küche geschlossen.' });
    await changeEssen();
    editWahlSpeise(2);
    await saveEditEssen();
    expect(field('editessen_mittag').value).toBe('');
    expect(document.getElementById('err_smg2')?.textContent).toBe('Küche geschlossen.');
    expect([q('#liste_essen').hidden, q('#liste_essen_edit').hidden]).toEqual([false, false]);
  });
});
