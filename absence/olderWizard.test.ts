// The older absence dialog on the module page, with day grids built from test day data.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { showMessage } from '../platform/messageBox.ts';
import { cellIdOf, krankWahlTag, miniCalendarFor14Days } from './dayGrids.ts';
import {
  abmelden_atagzeit, kindbox, kranksend, kranksetup2, kranksetup3, mtab_setup3, resetWizard, sendecheck, starteMeldung,
} from './olderWizard.ts';
import './wizardScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/messageBox.ts', () => ({ showMessage: vi.fn(() => Promise.resolve()) }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (id: string): boolean => !$(id).hidden && $(id).closest('[hidden]') === null;
const setValue = (id: string, v: string): void => {
  ($(id) as HTMLInputElement | HTMLSelectElement).value = v;
};

/** Two weeks from Monday 01.03.2027. */
function days(year = 2027): string {
  const day = Array.from({ length: 14 }, (_, i) => `${String(i + 1).padStart(2, '0')}.03.${year}`);
  return JSON.stringify({ date: { day, wt: day.map((_, i) => (i % 7) + 1) } });
}

function grid(container: string, name: string, group: string): void {
  $(container).innerHTML = miniCalendarFor14Days(name, days(), group);
}

const tap = (day: string, name: string): void => document.getElementById(cellIdOf(day, name))!.click();

async function sent(kind: string, answer: unknown = { send: 'ok' }): Promise<SeenRequest | undefined> {
  const seen = serve(() => answer);
  await kranksend(kind);
  return seen.find((r) => r.method === 'POST');
}

beforeEach(() => {
  loadPageBody('modul.html');
  installActionListener();
  useTable('de', de);
  setCookie('code_v3', 'k1', 365);
  setCookie('typ_v3', '1', 365);
  setCookie('kid_v3', '4711', 365);
  resetWizard();
  vi.mocked(showMessage).mockClear();
  document.getElementById('modul_content')!.innerHTML = '<div id="krank_list"></div>';
  kindbox('Mia Berger', 'c1', '0');
  starteMeldung('c1');
  grid('krank_tage_neu', 'start1', 'Start1');
  grid('krank_tage_neu2', 'end1', 'End1');
  grid('mtab_tage_neu', 'mstart1', 'MStart1');
  grid('mtab_tage_neu2', 'mend1', 'MEnd1');
  grid('gtag_cal', 'start2', 'Start2');
  grid('abmelden_tage', 'start3', 'Start3');
});

describe('older absence dialog', () => {
  it('opens on its first step with the child, the hours 06 to 16 and minutes without 05', () => {
    expect(shown('starteKrankmeldung')).toBe(true);
    expect(shown('krankwahl')).toBe(true);
    expect($('mykid1').textContent).toBe('Mia Berger');
    expect(($('krankid') as HTMLInputElement).value).toBe('c1');
    expect(Array.from(($('abwesend_std') as HTMLSelectElement).options, (o) => o.value)).toEqual(['06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16']);
    expect(Array.from(($('abwesend_min2') as HTMLSelectElement).options, (o) => o.value)).toEqual(['00', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('walks the sick report: no start stops with its notice; weekends take no tap', () => {
    document.querySelector<HTMLElement>('#krankwahl [data-action="startekrank"]')!.click();
    expect(shown('krankview')).toBe(true);
    kranksetup2();
    expect($('krank_msg').textContent).toBe('Wähle ein Datum ab wann die Krankmeldung startet. Im nächsten Schritt wählst du den letzten Tag.');
    expect(shown('krankview')).toBe(true);
    tap('06.03.2027', 'start1');
    expect(($('krank_ab') as HTMLInputElement).value).toBe('');
    tap('03.03.2027', 'start1');
    expect(($('krank_ab') as HTMLInputElement).value).toBe('03.03.2027');
    expect($(cellIdOf('03.03.2027', 'start1')).style.background).toMatch(/b4e6fd|180, 230, 253/);
    kranksetup2();
    expect(shown('krankview2')).toBe(true);
    expect($('krankview2').querySelector('.wizard-kid')?.textContent).toBe('Mia Berger');
  });

  it.each([
    ['start1', 'end1', 'mend1'],
    ['mstart1', 'mend1', 'end1'],
  ])('a start day in %s closes the earlier days of %s only', (start, own, other) => {
    krankWahlTag(cellIdOf('04.03.2027', start), start, start === 'start1' ? 'Start1' : 'MStart1', 3);
    const visible = (name: string, i: number): boolean => !document.querySelector<HTMLElement>(`.cal_${name}_${i}`)!.hidden;
    expect([0, 1, 2, 3, 4].map((i) => visible(own, i))).toEqual([false, false, false, true, true]);
    expect(document.querySelector<HTMLElement>(`.cal_${own}_0_none`)!.hidden).toBe(false);
    expect([0, 1, 2].map((i) => visible(other, i))).toEqual([true, true, true]);
  });

  it.each([
    ['the same day: the "am" line with one date', '05.03.2027', '05.03.2027', 'krank melden am', '05.03.2027'],
    ['no end: the "am" line', '05.03.2020', '', 'krank melden am', '05.03.2020'],
    ['a period keeps both years', '05.03.2020', '05.03.2027', 'krank melden ab', '05.03.2020 bis 05.03.2027'],
  ])('%s', (_name, start, end, line, dates) => {
    setValue('krank_ab', start);
    setValue('krank_bis', end);
    kranksetup3();
    expect($('krankview3').querySelector('.wizard-when')?.textContent).toBe(line);
    expect($('krankview3').querySelector('.wizard-dates')?.textContent).toBe(dates);
  });

  it('the several-day de-registration reads its own texts', () => {
    setValue('krank_ab', '02.03.2027');
    mtab_setup3();
    expect($('mtab_view3').querySelector('.wizard-when')?.textContent).toBe('abmelden am');
  });

  it('summaries of the late arrival today and on another day', () => {
    setValue('abwesend_std', '08');
    setValue('abwesend_min', '15');
    sendecheck(1);
    expect($('abmelden_summary').textContent).toBe('Mia Berger trifft heute 08:15 Uhr in der Kita ein.');
    tap('09.03.2027', 'start3');
    abmelden_atagzeit();
    expect($('zeitab').textContent).toBe('09.03.2027');
    setValue('abwesend_std2', '10');
    setValue('abwesend_min2', '00');
    sendecheck(2);
    expect($('abmelden_summary').textContent).toBe('Mia Berger trifft am 09.03.2027 um 10:00 Uhr in der Kita ein.');
    expect(shown('abmelden_overview')).toBe(true);
  });

  it.each([
    ['krank', { von: '02.03.2027', bis: '04.03.2027', zeit: '', cont: 'Fieber' }],
    ['gtag', { von: '02.03.2027', bis: '', zeit: '', cont: 'Termin' }],
    ['mgtag', { von: '02.03.2027', bis: '04.03.2027', zeit: '', cont: 'Reise' }],
    ['atag', { von: '02.03.2027', bis: '', zeit: '10:30', cont: 'Arzt' }],
    ['heute', { von: '', bis: '', zeit: '07:45', cont: 'Arzt' }],
  ])('kind %s sends %j', async (kind, fields) => {
    setValue('krank_ab', '02.03.2027');
    setValue('krank_bis', '04.03.2027');
    setValue('krank_cont', 'Fieber');
    setValue('krank_cont3', 'Termin');
    setValue('krank_cont4', 'Reise');
    setValue('krank_cont2', 'Arzt');
    setValue('abwesend_std', '07');
    setValue('abwesend_min', '45');
    setValue('abwesend_std2', '10');
    setValue('abwesend_min2', '30');
    const post = await sent(kind);
    expect(post).toMatchObject({ service: 'main', name: 'krankmeldung', fields: { key: 'k1', typ: '1', kid: '4711' } });
    expect(post?.bodyOrder).toEqual(['melden', 'kind', 'von', 'bis', 'art', 'zeit', 'cont']);
    expect(post?.body).toEqual({ melden: '1', kind: 'c1', art: kind, ...fields });
    expect(shown('krankview4')).toBe(true);
    expect($('akMeldung_c1').textContent).toContain('Deine Meldung wird bald von der Kita eingesehen und bestätigt.');
  });

  it('a refused send shows its text in the dialog alone', async () => {
    setValue('krank_ab', '02.03.2027');
    kranksetup3();
    await sent('krank', { send: 'Für <b>diesen</b> Tag liegt schon eine Meldung vor.' });
    expect($('krankerr').textContent).toBe('Für <b>diesen</b> Tag liegt schon eine Meldung vor.');
    expect(shown('krankerr')).toBe(true);
    expect(shown('krankview3')).toBe(false);
    expect(shown('krank_senden_load')).toBe(false);
  });

  it('a failed send alerts and brings the summary with "Senden" back', async () => {
    setValue('krank_ab', '02.03.2027');
    kranksetup3();
    await sent('krank', FAIL);
    expect(showMessage).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten.');
    expect(shown('krankview3')).toBe(true);
    expect(shown('krank_senden_load')).toBe(false);
  });

  it.each([
    ['1', 'Deine Meldung wurde von der Kita bestätigt.'],
    ['12:30', 'Deine Meldung wurde am 12:30 Uhr von der Kita bestätigt.'],
    ['', ''],
  ])('a child card with state "%s" reads "%s"', (state, words) => {
    kindbox('Leo', 'c2', state);
    expect($('akMeldung_c2').textContent?.trim()).toBe(words);
  });
});
