import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, sectionsWith, serveBoth, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import { ensureChildDialog } from './dialogMarkup.ts';
import {
  changeAnwesend, changeBetreuungszeit, changeBetreuungszeitCancel, changeLastAnwesend, editBetreuzeit, LIST_RETRY_MS, LIST_TRIES,
  saveEditBrintzeitList, SAVED_FLASH_MS,
} from './careTimes.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const TWO = { status: 'ok', anzahl: 2, id: [101, 102], bring: ['07:30', '09:45'], abhol: ['09:00', ''] };
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
const rows = (): string[] => Array.from(document.querySelectorAll('[data-qa="caretime-row"] span'), (s) => s.textContent ?? '');

let answer: (req: Sent) => unknown;
let seen: Sent[];

beforeEach(() => {
  loadPageBody('modul.html');
  sectionsWith({ anwesend: [['12', 'Anton'], ['30', 'Clara']] });
  ensureChildDialog();
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  field('anwesend_id').value = '12';
  answer = () => TWO;
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('the care-time view', () => {
  it.each([['null', null], ['no entries', { anzahl: 0 }]])('shows "Keine Einträge vorhanden." and "Zurück" for %s', async (_n, reply) => {
    answer = () => reply;
    await changeBetreuungszeit();
    expect(q('.liste_bringezeit').textContent).toBe('Keine Einträge vorhanden.Zurück');
    expect([q('.aw_kind_info').hidden, q('.editAbBringzeit_load').hidden]).toEqual([true, true]);
  });

  it('lists the entries for the child in the dialog, and saving the second changes only it', async () => {
    vi.useFakeTimers();
    await changeBetreuungszeit();
    expect(seen[0]?.fields).toMatchObject({ d: 'editalldetail', kind: '12' });
    expect(rows()).toEqual(['07:30 - 09:00', '09:45 - ']);
    q('#entrykind_102 .att-pencil').click();
    expect([field('liste_bringezeit_id').value, field('liste_bringezeit_von').value, field('liste_bringezeit_bis').value]).toEqual(['102', '09:45', '']);
    expect(q('.liste_bringezeit').hidden).toBe(true);
    field('liste_bringezeit_bis').value = '14:30';
    answer = () => ({ status: 'ok' });
    await saveEditBrintzeitList();
    expect(seen.at(-1)?.query.slice(4)).toEqual([['d', 'editzeiten'], ['id', '102'], ['von', '09:45'], ['bis', '14:30']]);
    expect(rows()).toEqual(['07:30 - 09:00', '09:45 - 14:30']);
    expect([field('betreuzeit_in_102').value, field('betreuzeit_out_102').value]).toEqual(['09:45', '14:30']);
    expect([q('#liste_bringezeit_edit').hidden, q('.liste_bringezeit').hidden]).toEqual([true, false]);
    expect(q('#entrykind_102').style.background).toBe('#82c668');
    await vi.advanceTimersByTimeAsync(SAVED_FLASH_MS);
    expect(q('#entrykind_102').style.background).toBe('#fff');
  });

  it('sends a cleared pick-up time empty and shows the arrival alone', async () => {
    await changeBetreuungszeit();
    editBetreuzeit(101);
    field('liste_bringezeit_bis').value = '';
    answer = () => ({ status: 'ok' });
    await saveEditBrintzeitList();
    expect(seen.at(-1)?.fields.bis).toBe('');
    expect(rows()[0]).toBe('07:30 - ');
  });

  it.each([
    ['a refusal shows its text', { status: 'err', msg: 'Zeit liegt in der Zukunft.' }, 'Zeit liegt in der Zukunft.'],
    ['no reply shows that there is no connection', FAIL, NO_CONNECTION],
  ])('%s and keeps the form with what was entered', async (_n, reply, message) => {
    await changeBetreuungszeit();
    editBetreuzeit(101);
    field('liste_bringezeit_von').value = '07:40';
    answer = () => reply;
    await saveEditBrintzeitList();
    expect(document.getElementById('err_smg2')?.textContent).toBe(message);
    expect([q('#liste_bringezeit_edit').hidden, field('liste_bringezeit_von').value, rows()[0]]).toEqual([false, '07:40', '07:30 - 09:00']);
  });

  it('asks again while no reply comes, five times at most, then offers "Zurück" with the no-connection text', async () => {
    vi.useFakeTimers();
    answer = () => FAIL;
    const done = changeBetreuungszeit();
    await vi.advanceTimersByTimeAsync(LIST_RETRY_MS * (LIST_TRIES + 2));
    await done;
    expect(seen).toHaveLength(LIST_TRIES);
    expect(q('.editAbBringzeit_load').hidden).toBe(true);
    expect(q('.liste_bringezeit').textContent).toBe(`${NO_CONNECTION}Zurück`);
    q('.liste_bringezeit button').click();
    expect([q('.anwesend_list_last').hidden, q('.aw_kind_info').hidden]).toEqual([true, false]);
  });

  it('drops a list that arrives after the view was closed or for a child no longer shown', async () => {
    let release: (v: unknown) => void = () => undefined;
    answer = () => new Promise((r) => { release = r; });
    const first = changeBetreuungszeit();
    await settle();
    changeBetreuungszeitCancel();
    release(TWO);
    await first;
    expect(rows()).toEqual([]);
    const second = changeBetreuungszeit();
    await settle();
    field('anwesend_id').value = '30';
    release(TWO);
    await second;
    expect(rows()).toEqual([]);
  });
});

describe('the ways in from interim tiles', () => {
  it.each([
    ['"-" writes the current time', '-', '09:05'], ['no time writes the current time', undefined, '09:05'], ['a time writes that time', '14:30', '14:30'],
  ])('the status form: %s', (_n, own, time) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 9, 5));
    changeAnwesend(30, 'out', own);
    expect(q<HTMLInputElement>('.anmeldezeit').value).toBe(time);
    expect([field('anwesend_id').value, field('anwesend_status').value]).toEqual(['30', 'out']);
    expect(q('.anwesend_kind_name').innerHTML).toBe('<b class="att-red">Abmelden</b><br>Clara');
    expect([q('#changeBringezeit').hidden, q('#abmeldenGanzenTag').hidden, q('#anwesend_list').hidden]).toEqual([false, true, false]);
  });

  it('the status form for a check-in offers the whole-day block under "Anmelden"', () => {
    changeAnwesend(30, 'in');
    expect(q('.anwesend_kind_name .att-green').textContent).toBe('Anmelden');
    expect([q('#changeBringezeit').hidden, q('#abmeldenGanzenTag').hidden]).toEqual([true, false]);
  });

  it.each([['-', true], ['15:10', false]])('the detail view with check-out time %s: "Abholzeit löschen" hidden %s', async (out, hidden) => {
    answer = () => ({ status: 'ok' });
    await changeLastAnwesend(30, '08:00', out);
    expect(q('.delAbholzeit').hidden).toBe(hidden);
    expect(q('.anwesend_kind_name').textContent).toBe('DetailansichtClara');
    expect(seen[0]?.fields).toMatchObject({ d: 'editalldetail', kind: '30' });
  });

  it.each([
    ['refused', { status: 'err', msg: 'Kein Zugriff.' }, 'Kein Zugriff.'], ['unanswered', FAIL, NO_CONNECTION],
  ])('the detail view %s hides the backdrop and shows the text as the whole notice', async (_n, reply, message) => {
    answer = () => reply;
    await changeLastAnwesend(30, '-', '-');
    expect(q('#anwesend_list_bg').hidden).toBe(true);
    expect(document.getElementById('notification-err2')?.textContent).toBe(message);
    expect(document.getElementById('err_smg2')).toBeNull();
  });
});
