import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTable } from '../translations/index.ts';
import { setClock } from '../platform/clock.ts';
import { openPlanSheet, qel_wochenplan } from './weeklyTimetable.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const PARENT = {
  konto: 1, kinder: 2, auswahlbox: 'Mia M&uuml;ller', auswahl: { id: ['c1', 'c&2'], name: ['Mia M&uuml;ller', 'Leo <b>M</b>'] }, planda: 1,
  stunde_mo: ['08:00', '09:00'], montag: ['Morgenkreis', '<b>Turnen</b><img src=x onerror=alert(1)>'],
  stunde_di: [], dienstag: [], stunde_mi: ['08:00'], mittwoch: ['Wald'], stunde_do: [], donnerstag: [], stunde_fr: [], freitag: [],
};

/** 4 January 2027 is a Monday. */
const onDay = (day: number): void => setClock(() => new Date(2027, 0, day, 9, 30));

const content = (): HTMLElement => el('modul_content');
const visiblePanels = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.plaene')).filter((p) => !p.hidden).map((p) => p.id);

beforeEach(() => {
  document.body.innerHTML = '<div class="page-title"><h2 id="h2title"></h2><a id="userimg" href="#" data-qa="profile-button"></a></div><div id="laden"></div><div id="modul_content"></div>';
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  onDay(6);
});

afterEach(() => setClock(null));

describe('weekly timetable', () => {
  it('sends the page\'s `u` as `kind`', async () => {
    const seen = serve(() => PARENT);
    await qel_wochenplan('k1', '1', '4711', 'c&2');
    expect(seen[0]).toMatchObject({ service: 'main', name: 'qel_wochenplan', fields: { kind: 'c&2' }, order: ['modul', 'key', 'typ', 'kid', 'kind'] });
  });

  it.each([
    ['Saturday', 9, 'plan_mo'], ['Sunday', 10, 'plan_mo'], ['Monday', 4, 'plan_mo'], ['Wednesday', 6, 'plan_mi'], ['Friday', 8, 'plan_fr'],
  ])('on a %s opens on %s only', async (_name, day, panel) => {
    onDay(day);
    serve(() => PARENT);
    await qel_wochenplan('k1', '1', '4711', '');
    expect(visiblePanels()).toEqual([panel]);
    expect((document.getElementById('wochentag') as HTMLSelectElement).value).toBe(panel.slice(5));
  });

  it('shows the chosen day\'s panel when the selector changes; an empty day is an empty panel', async () => {
    serve(() => PARENT);
    await qel_wochenplan('k1', '1', '4711', '');
    const select = document.getElementById('wochentag') as HTMLSelectElement;
    expect(Array.from(select.options, (o) => `${o.value} ${o.textContent}`)).toEqual(['mo Montag', 'di Dienstag', 'mi Mittwoch', 'do Donnerstag', 'fr Freitag']);
    select.value = 'di';
    select.dispatchEvent(new Event('change'));
    expect(visiblePanels()).toEqual(['plan_di']);
    expect(el('plan_di').children).toHaveLength(0);
    const monday = Array.from(el('plan_mo').querySelectorAll('.plan-row'));
    expect(monday.map((r) => r.querySelector('.plan-slot')?.textContent)).toEqual(['08:00', '09:00']);
    expect(monday[1]?.querySelector('.plan-entry b')?.textContent).toBe('Turnen');
    expect(monday[1]?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('puts the chooser in place of the profile button, with a sheet of the children that reopen by id', async () => {
    serve(() => PARENT);
    await qel_wochenplan('k1', '1', '4711', '');
    const chooser = el('userimg');
    expect(chooser.getAttribute('data-qa')).toBe('plan-chooser');
    expect(chooser.textContent).toBe('Mia Müller');
    openPlanSheet();
    expect(el('menu-stundenplan').hidden).toBe(false);
    expect(el('modal_plan_titel').textContent).toBe('Kind auswählen');
    const entries = Array.from(el('liste_plan').querySelectorAll<HTMLAnchorElement>('[data-qa="plan-choice"]'));
    expect(entries.map((e) => [e.textContent, e.getAttribute('href')])).toEqual([
      ['Mia Müller', 'modul.html?d=wochenplan&u=c1'], ['Leo <b>M</b>', 'modul.html?d=wochenplan&u=c%262'],
    ]);
    // a tap beside the sheet closes it
    el('menu-stundenplan-backdrop').click();
    expect(el('menu-stundenplan').hidden).toBe(true);
  });

  it.each([
    ['an educator', { konto: '2', kinder: 0 }, 'Klasse auswählen'],
    ['a parent of one child, even with the child listed', { konto: 1, kinder: 1 }, null],
    ['a parent without `kinder`', { konto: 1, kinder: null }, null],
  ])('chooser for %s', async (_n, fields, title) => {
    serve(() => ({ ...PARENT, ...fields }));
    await qel_wochenplan('k1', '1', '4711', '');
    expect(el('userimg').getAttribute('data-qa')).toBe(title === null ? 'profile-button' : 'plan-chooser');
    if (title !== null) expect(el('modal_plan_titel').textContent).toBe(title);
  });

  it.each([
    ['an educator before choosing a class', { konto: 2, auswahlbox: 'Bitte w&auml;hlen' }, 'Wählen Sie bitte oben rechts eine Klasse aus.'],
    ['an educator with the decoded text', { konto: 2, auswahlbox: 'Bitte wählen' }, 'Aktuell sind leider keine Angaben vorhanden.'],
    ['a parent', { konto: 1, auswahlbox: 'Bitte w&auml;hlen' }, 'Aktuell sind leider keine Angaben vorhanden.'],
  ])('`planda` 0 for %s', async (_n, fields, line) => {
    serve(() => ({ ...PARENT, ...fields, planda: '0' }));
    await qel_wochenplan('k1', '1', '4711', '');
    expect(content().querySelector('[data-qa="plan-none"]')?.textContent).toBe(line);
    expect(document.getElementById('wochentag')).toBeNull();
  });

  it.each([['null', null], ['"null"', 'null']])('shows only "Noch keine Angaben vorhanden." for %s', async (_n, value) => {
    serve(() => value);
    await qel_wochenplan('k1', '1', '4711', 'c1');
    expect(content().querySelector('[data-qa="plan-empty"]')?.textContent).toBe('Noch keine Angaben vorhanden.');
    expect(el('userimg').getAttribute('data-qa')).toBe('profile-button');
    expect(el('laden').hidden).toBe(true);
  });

  it.each([['c&1', 'modul.html?d=wochenplan&u=c%261'], ['', 'modul.html?d=wochenplan']])('the error card for `u` "%s" reopens %s', async (u, reload) => {
    serve(() => FAIL);
    await qel_wochenplan('k1', '1', '4711', u);
    expect(content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe(reload);
    expect(el('laden').hidden).toBe(true);
  });
});
