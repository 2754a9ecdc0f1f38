import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import {
  canceleditKindAnmeldung, changeElternAnmeldung, changeRegistDataSetup, editAnmeldungKontoinhaber, editKind, editKindAnmeldung, savemychanges,
} from './registCorrections.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
  requestText: vi.fn(),
}));
// The group reply's script does not run in the test document; inserting it does its work.
vi.mock('../shell/received/content.ts', async (original) => ({
  ...(await original<typeof import('../shell/received/content.ts')>()),
  setServerMarkup: (el: Element, html: string) => {
    el.innerHTML = html;
    for (const g of ['Igel', 'Füchse', 'Bären']) {
      document.getElementById('multi_jahrgang_1')?.appendChild(Object.assign(document.createElement('option'), { value: g, textContent: g }));
    }
    return true;
  },
}));
const json = vi.mocked(requestJson);
const textRequest = vi.mocked(requestText);
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const value = (id: string): string => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value;
const setValue = (id: string, v: string): void => {
  (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value = v;
};

const year = new Date().getFullYear();
const REPLY = {
  konto: 1, name: 'Familie <b>Müller</b>', verfi: 0, kinder_antrag: 3,
  kind: {
    vorname: ['Paul', 'Emma', 'Ben'], nachname: ['Müller', 'Müller', 'Schmidt'],
    geb: ['05.03.2015', `17.6.${year - 3}`, `1.2.${year - 1}`], gruppe: ['Igel', 'Füchse', 'Schulkinder'],
  },
};

async function open(reply: unknown = REPLY): Promise<void> {
  loadPageBody('changemyregistdata.html');
  json.mockResolvedValueOnce({ ok: true, trusted: true, value: reply });
  await changeRegistDataSetup('k', '1', '4711');
}

function sentList(): Record<string, unknown> {
  const spec = json.mock.calls.at(-1)?.[0];
  return JSON.parse(String(spec?.fields?.kinder)) as Record<string, unknown>;
}

beforeEach(() => {
  json.mockReset();
  textRequest.mockReset();
  textRequest.mockResolvedValue({ ok: true, trusted: true, value: '' });
  useTable('de', de);
});

describe('registration data', () => {
  it('shows the holder and the three children; saving sends them in row order', async () => {
    await open();
    expect($('eltern_name')?.textContent).toBe('Familie <b>Müller</b>');
    expect(document.querySelectorAll('#box_mydata .data-row')).toHaveLength(2);
    expect(document.querySelector('#kids_list h4')?.textContent).toBe('Meine Kinder');
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok' } });
    await savemychanges();
    const spec = json.mock.calls.at(-1)?.[0];
    expect(spec).toMatchObject({ modul: 'mydata', method: 'POST', keysInQuery: true });
    expect(spec?.fields?.d).toBe('changeanmeldung');
    expect(spec?.fields?.name).toBe('Familie <b>Müller</b>');
    expect(JSON.stringify(sentList())).toBe(JSON.stringify({
      vorname: ['Paul', 'Emma', 'Ben'], nachname: ['Müller', 'Müller', 'Schmidt'], geb: REPLY.kind.geb,
      jahrgang: ['Igel', 'Füchse', 'Schulkinder'], alldata: [1, 1, 1],
    }));
    expect($('box_editfertig')?.hidden).toBe(false);
    expect($('loading_save')?.hidden).toBe(true);
  });

  it('one child gives "Mein Kind" and one entry', async () => {
    await open({ ...REPLY, kinder_antrag: 1 });
    expect(document.querySelector('#kids_list h4')?.textContent).toBe('Mein Kind');
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok' } });
    await savemychanges();
    expect(sentList().vorname).toEqual(['Paul']);
  });

  it('takes a new holder name as typed, even empty', async () => {
    await open();
    editAnmeldungKontoinhaber();
    expect($('box_mydata')?.hidden).toBe(true);
    expect(value('editeltern_name')).toBe('Familie <b>Müller</b>');
    setValue('editeltern_name', '');
    changeElternAnmeldung();
    expect($('eltern_name')?.textContent).toBe('');
    expect($('box_mydata')?.hidden).toBe(false);
  });

  it.each([
    ['a day with a leading zero', '05.03.2015', ['5', '3', '2015']],
    ['a year older than the select', '5.3.2005', ['5', '3', '2005']],
    ['a current birthday', `17.6.${year - 3}`, ['17', '6', String(year - 3)]],
  ])('the child editor reads %s as numbers and keeps every part', async (_name, geb, parts) => {
    await open({ ...REPLY, kind: { ...REPLY.kind, geb: [geb, ...REPLY.kind.geb.slice(1)] } });
    await editKindAnmeldung(0);
    expect(['editkind_tag', 'editkind_monat', 'editkind_jahr'].map(value)).toEqual(parts);
    editKind();
    expect($('kind_bday_0')?.textContent).toBe(parts.join('.'));
  });

  it('keeps a group the choices lack, and changes only the edited row', async () => {
    await open();
    await editKindAnmeldung(2);
    expect(value('multi_jahrgang_1')).toBe('Schulkinder');
    setValue('editkind_vorname', 'Benno');
    setValue('multi_jahrgang_1', 'Bären');
    editKind();
    expect(['kind_vorname_2', 'kind_gruppe_2', 'kind_vorname_1', 'kind_gruppe_1'].map((id) => $(id)?.textContent)).toEqual(['Benno', 'Bären', 'Emma', 'Füchse']);
    await editKindAnmeldung(1);
    expect(value('multi_jahrgang_1')).toBe('Füchse');
    expect(Array.from((document.getElementById('multi_jahrgang_1') as HTMLSelectElement).options, (o) => o.value)).toEqual(['', 'Igel', 'Füchse', 'Bären']);
  });

  it('cancelling the editor leaves the row as it was', async () => {
    await open();
    await editKindAnmeldung(0);
    setValue('editkind_vorname', 'Peter');
    canceleditKindAnmeldung();
    expect($('kind_vorname_0')?.textContent).toBe('Paul');
    expect($('box_editkind')?.hidden).toBe(true);
    expect($('box_mydata')?.hidden).toBe(false);
  });

  it.each([
    ['refused', { ok: true as const, trusted: true, value: { status: 'err' } }, 'Es ist ein Fehler aufgetreten.'],
    ['failed', { ok: false as const, failure: { kind: 'offline' as const } }, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a %s save brings the list back with the edits', async (_name, reply, toast) => {
    await open();
    await editKindAnmeldung(0);
    setValue('editkind_vorname', 'Peter');
    editKind();
    json.mockResolvedValueOnce(reply);
    await savemychanges();
    expect($('toast-error')?.textContent).toBe(toast);
    expect($('box_mydata')?.hidden).toBe(false);
    expect($('loading_save')?.hidden).toBe(true);
    expect($('kind_vorname_0')?.textContent).toBe('Peter');
  });

  it('a failed load shows the error card with its reload', async () => {
    loadPageBody('changemyregistdata.html');
    json.mockResolvedValueOnce({ ok: false, failure: { kind: 'http', status: 500 } });
    await changeRegistDataSetup('k', '1', '4711');
    expect($('kids_list')?.querySelector<HTMLElement>('[data-action="errorcard-reload"]')?.dataset.href).toBe('changemyregistdata.html');
  });
});
