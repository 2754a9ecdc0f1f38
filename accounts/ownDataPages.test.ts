import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import { dataRows, delMoreKids, institutionsSetup, modalSettingKids, myDataSetup, myKidsSetup, statusOf } from './ownDataPages.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const json = vi.mocked(requestJson);
const ok = (value: unknown) => ({ ok: true as const, trusted: true, value });
const offline = { ok: false as const, failure: { kind: 'offline' as const } };
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));

beforeEach(() => {
  json.mockReset();
  useTable('de', de);
});

describe('status of the own-data page', () => {
  it.each([
    [{ del: 1, verfi: 1 }, 'requested', 'Zur Löschung beantragt Löschung abbrechen', true],
    [{ del: '1', verfi: 0 }, 'requested', 'Zur Löschung beantragt Löschung abbrechen', true],
    [{ del: 2, del_day: 3, verfi: 1 }, 'scheduled', 'Konto wird in 3 Tag(e) gelöscht', false],
    [{ del: 0, verfi: '1' }, 'approved', 'Freischaltet', false],
    [{ del: '', verfi: 0 }, 'waiting', 'Warten auf Freischaltung', false],
    [{}, 'waiting', 'Warten auf Freischaltung', false],
  ])('%j is %s', async (fields, kind, shown, cancelLink) => {
    expect(statusOf(fields).kind).toBe(kind);
    loadPageBody('mydata.html');
    json.mockResolvedValue(ok({ konto: 1, name: 'Anna', mitglied: '2021', ...fields }));
    await myDataSetup('k', '1', '4711');
    const status = qa('mydata-status')[0];
    expect(status?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
    expect(qa('mydata-del-cancel').length === 1).toBe(cancelLink);
  });
});

describe('rows of the own-data page by account kind', () => {
  const titles = (): string[] => Array.from(document.querySelectorAll('#box_mydata .data-title'), (e) => e.textContent ?? '');
  const values = (): string[] => Array.from(document.querySelectorAll('#box_mydata .data-value'), (e) => (e.textContent ?? '').trim());

  it.each([
    [1, ['Name', 'Konto', 'Status', 'Mitglied seit'], ['Anna <b>B</b>', 'Elternzugang', 'Warten auf Freischaltung', '03.09.2021']],
    [2, ['Name', 'Konto', 'Gruppenleitung', 'Status', 'Mitglied seit'], ['Anna <b>B</b>', 'Erzieherzugang', 'Igel', 'Freischaltet', '03.09.2021']],
    [4, ['Name', 'Konto', 'Status', 'Mitglied seit'], ['Anna <b>B</b>', 'Personalzugang', 'Freischaltet', '03.09.2021']],
  ])('konto %i', async (konto, wantTitles, wantValues) => {
    loadPageBody('mydata.html');
    json.mockResolvedValue(ok({ konto, verfi: 0, name: 'Anna <b>B</b>', mitglied: '03.09.2021', klassenlehrer: 'Igel' }));
    await myDataSetup('k', '1', '4711');
    expect(titles()).toEqual(wantTitles);
    expect(values()).toEqual(wantValues);
    expect($('laden')?.hidden).toBe(true);
  });

  it('a pupil keeps the six placeholders, the loader goes', async () => {
    loadPageBody('mydata.html');
    json.mockResolvedValue(ok({ konto: 3, name: 'Pia' }));
    await myDataSetup('k', '3', '4711');
    expect(document.querySelectorAll('#box_mydata .placeholder-bar')).toHaveLength(12);
    expect($('laden')?.hidden).toBe(true);
  });

  it('an educator asked to be deleted sees that instead of "Freischaltet"', () => {
    const rows = dataRows({ konto: 2, del: 1, verfi: 1 });
    expect(rows?.[4]).toEqual({ title: 'Status', value: { status: { kind: 'requested' } } });
  });

  it('a failed request replaces the card by the error card', async () => {
    loadPageBody('mydata.html');
    json.mockResolvedValue(offline);
    await myDataSetup('k', '1', '4711');
    expect($('box_mydata')).toBeNull();
    expect($('my_kids')?.hidden).toBe(false);
    expect($('kids_list')?.querySelector('[data-qa="error-card"]')).not.toBeNull();
  });
});

const KIDS = { name: ['Mia Berger'], geb: ['14.5.2021'], klasse: ['Igel'] };
const WAIT = (status: unknown[]) => ({
  name: status.map((_, i) => `Wartend ${i}`), geb: status.map(() => '1.1.2024'), klasse: status.map(() => 'Igel'), status,
});
const KIND = { vorname: ['Paul', 'Emma'], nachname: ['Müller', 'Müller'], geb: ['05.03.2015', '1.2.2024'], gruppe: ['Igel', 'Bären'] };

describe('the children of mykids', () => {
  const heading = (): string => qa('kids-heading')[0]?.textContent ?? '';
  const button = (): string => $('btn_morekids')?.textContent ?? '';

  it.each([
    ['one child, nothing pending', { konto: 1, verfi: 1, kinder: 1, kids: KIDS, waitkinder: 0 }, 'Mein Kind', 'Weiteres Kind hinzufügen'],
    ['one child and one pending', { konto: 1, verfi: 1, kinder: 1, kids: KIDS, waitkinder: 1, waitkids: WAIT([5]) }, 'Meine Kinder', 'Solange offene'],
    ['an educator with a pending child only', { konto: 2, verfi: 0, kinder: 0, waitkinder: 1, waitkids: WAIT([0]) }, 'Meine Kinder', 'Solange offene'],
  ])('%s', async (_name, reply, wantHeading, wantButton) => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(ok(reply));
    await myKidsSetup('k', '1', '4711');
    expect(heading()).toBe(wantHeading);
    expect(button()).toContain(wantButton);
  });

  it('pending requests carry their status line, position class and withdrawal', async () => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(ok({ konto: 1, verfi: 1, kinder: 0, waitkinder: 3, waitkids: WAIT([5, '0', 7]) }));
    await myKidsSetup('k', '1', '4711');
    const rows = qa('pending-row');
    expect(rows.map((r) => r.querySelector('.pending-status')?.textContent ?? null)).toEqual([
      'Beantragt, aber nocht nicht bestätigt.', 'Liegt der Kita zur Prüfung vor.', null,
    ]);
    expect(rows.map((r) => r.classList.contains(`morekids_${rows.indexOf(r)}`))).toEqual([true, true, true]);
    expect(rows[2]?.querySelector('[data-action="delMoreKids"]')?.getAttribute('data-args')).toBe('[2]');
  });

  it.each([
    ['whatever kinder holds', { kinder: 2, kids: KIDS, waitkinder: 1 }],
    ['with no children', { kinder: 0, waitkinder: 0 }],
  ])('a parent waiting for approval sees the registered children, %s', async (_name, fields) => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(ok({ konto: 1, verfi: 0, kinder_antrag: 2, kind: KIND, ...fields }));
    await myKidsSetup('k', '1', '4711');
    expect(qa('kid-row').map((r) => r.textContent)).toEqual(['Paul MüllerGeb.: 05.03.2015Gruppe: Igel', 'Emma MüllerGeb.: 1.2.2024Gruppe: Bären']);
    expect(qa('open-changemyregistdata')[0]?.getAttribute('href')).toBe('changemyregistdata.html');
    expect(qa('addkids-start')).toHaveLength(0);
  });

  it.each([3, 4])('konto %i never gets the add button', async (konto) => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(ok({ konto, verfi: 1, kinder: 2, kids: KIDS, waitkinder: 0 }));
    await myKidsSetup('k', String(konto), '4711');
    expect(qa('no-kids')[0]?.textContent).toBe('Für dein Konto sind keine Kinder vorhanden.');
    expect(button()).toBe('Solange offene Anfragen vorliegen, können keine weiteren Kinder hinzugefügt werden.');
  });

  it('a parent without children may add one', async () => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(ok({ konto: 1, verfi: 1, kinder: 0, waitkinder: 0 }));
    await myKidsSetup('k', '1', '4711');
    expect(qa('no-kids')).toHaveLength(1);
    expect(qa('addkids-start')).toHaveLength(1);
  });

  it('a failed request shows the error card in place of the children', async () => {
    loadPageBody('mykids.html');
    json.mockResolvedValue(offline);
    await myKidsSetup('k', '1', '4711');
    expect($('kids_list')?.querySelector('[data-qa="error-card"]')).not.toBeNull();
  });
});

describe('withdrawing a pending request', () => {
  const sentPositions = (): string[] => json.mock.calls
    .map(([spec]) => spec)
    .filter((s) => s.modul === 'morekids')
    .map((s) => String(s.fields?.u));

  it('the second withdrawal sends the position of the reloaded list', async () => {
    loadPageBody('mykids.html');
    document.cookie = 'code_v3=k';
    const two = { konto: 1, verfi: 1, kinder: 0, waitkinder: 2, waitkids: WAIT([5, 5]) };
    const one = { konto: 1, verfi: 1, kinder: 0, waitkinder: 1, waitkids: WAIT([5]) };
    json.mockResolvedValueOnce(ok(two));
    await myKidsSetup('k', '1', '4711');
    json.mockResolvedValueOnce(ok({ status: 'ok', btn: 0 })).mockResolvedValueOnce(ok(one));
    await delMoreKids(0);
    expect(qa('pending-row')).toHaveLength(1);
    const left = qa('pending-row')[0]?.querySelector<HTMLElement>('[data-action="delMoreKids"]');
    expect(left?.dataset.args).toBe('[0]');
    json.mockResolvedValueOnce(ok({ status: 'ok', btn: 1 })).mockResolvedValueOnce(ok({ ...one, waitkinder: 0, waitkids: WAIT([]) }));
    await delMoreKids(0);
    expect(sentPositions()).toEqual(['0', '0']);
    expect(qa('addkids-start')).toHaveLength(1);
    const first = json.mock.calls.find(([s]) => s.modul === 'morekids')?.[0];
    expect(Object.keys(first?.fields ?? {})).toEqual(['key', 'kid', 'typ', 'd', 'u']);
  });

  it.each([
    ['refused', ok({ status: 'err', msg: 'Schon bearbeitet.' }), 'Schon bearbeitet.'],
    ['failed', offline, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es erneut.'],
  ])('a %s withdrawal keeps the row and says why', async (_name, reply, toast) => {
    loadPageBody('mykids.html');
    json.mockResolvedValueOnce(ok({ konto: 1, verfi: 1, kinder: 0, waitkinder: 1, waitkids: WAIT([5]) }));
    await myKidsSetup('k', '1', '4711');
    json.mockResolvedValueOnce(reply);
    await delMoreKids(0);
    expect(qa('pending-row')).toHaveLength(1);
    expect($('toast-error')?.textContent).toBe(toast);
  });
});

describe('institutions of the account', () => {
  const REPLY = {
    konten: 2, id: [4711, '4712'], name: ['Kita <i>Sonne</i>', 'Hort'], logo: ['', 'https://hort.example/l.png'],
    info: ['Seit <b>2021</b><img src=x onerror="window.__ran=1">', ''],
    kinder: 3, kids: { kunde: [4711, 4711, 9999], id: ['c1', 'c2', 'c9'], name: ['Mia', 'Leo', 'Fremd'], gruppe: ['Igel', 'Füchse', 'X'] },
  };

  it('lists each institution with its children; a child of an unlisted one is left out', async () => {
    loadPageBody('konto_einrichtung.html');
    json.mockResolvedValue(ok(REPLY));
    await institutionsSetup('k', '1', '4711');
    const blocks = qa('institution');
    expect(blocks.map((b) => b.querySelector('b')?.textContent)).toEqual(['Kita <i>Sonne</i>', 'Hort']);
    expect(blocks.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(['img/logo_ohne_txt.png', 'https://hort.example/l.png']);
    expect(blocks[0]?.querySelector('.institution-info b')?.textContent).toBe('2021');
    expect(document.querySelector('.institution-info img[onerror]')).toBeNull();
    expect(blocks[1]?.querySelector('.institution-info')).toBeNull();
    expect(qa('institution-kid').map((k) => k.textContent)).toEqual(['MiaIgel', 'LeoFüchse']);
    expect(blocks[1]?.textContent).toContain('Keine Kinder vorhanden.');
    expect(blocks[0]?.textContent).not.toContain('Keine Kinder vorhanden.');
    modalSettingKids('c2');
    expect($('kid_sheet')?.hidden).toBe(false);
    expect($('kid_sheet_title')?.textContent).toBe('Leo');
    expect($('kid_sheet')?.textContent).not.toContain('Einrichtung wechseln');
  });

  it('a failed request shows the error card and removes the loader', async () => {
    loadPageBody('konto_einrichtung.html');
    json.mockResolvedValue(offline);
    await institutionsSetup('k', '1', '4711');
    expect($('box_mydata')).toBeNull();
    expect($('kids_list')?.querySelector('[data-qa="error-card"]')).not.toBeNull();
    expect($('laden')?.hidden).toBe(true);
  });
});

describe('a refusing reply', () => {
  it.each([
    ['mykids', () => myKidsSetup('k', '1', '4711')],
    ['konto_einrichtung', () => institutionsSetup('k', '1', '4711')],
  ])('on %s shows its text and the error card', async (page, run) => {
    loadPageBody(`${page}.html`);
    json.mockResolvedValue(ok({ status: 'err', msg: 'Zugang unbekannt.' }));
    await run();
    expect($('kids_list')?.querySelector('[data-qa="error-card"]')).not.toBeNull();
    expect($('my_kids')?.closest('[hidden]')).toBeNull();
    expect($('toast-error')?.textContent).toBe('Zugang unbekannt.');
  });
});
