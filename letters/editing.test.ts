import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { readPageContext, setPageContext } from '../shell/router/pageContext.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { openInView } from '../platform/webview.ts';
import { qel_elternbriefe_edit_roh, saveEditBrief, statusWord } from './editing.ts';
import { eb_edit, eb_viewlist } from './letterOptions.ts';
import { resetRecipients } from './recipients.ts';
import { qel_elternbriefe_viewlist } from './seenList.ts';
import { NOTICE_READ_AFTER_MS, qel_schuelerinfo, qel_schuelerinfo_detail } from './notices.ts';
import { letterEditor } from './writing.ts';
import './index.ts';
import './editingScreens.ts';
import './writingScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

const NO_CONNECTION = 'Keine Verbindung zum Server.';
const GROUPS = { status: 'ok', anzahl: 3, id: [4, 9, 12], name: ['Igel', 'Füchse', 'Bären'] };
const PARENTS = { status: 'ok', anzahl: 3, id: ['31', '32', '33'], name: ['Anna', 'Sabine', 'Petra'], kinder: ['Mia', 'Anton', 'Frieda'], gruppe: ['gruppe_4', 'gruppe_4', 'gruppe_9'] };
/** The view reply as the service sends it: the reader's members, and what the edit page reads of the letter. */
function letter(info: Record<string, unknown>, attch: Record<string, unknown> = { count: 0 }): Record<string, unknown> {
  return {
    anzahl: 1,
    info: {
      id: '301', titel: 'Laternenfest', cont: '<p>Liebe <b>Eltern</b></p>', status: 1, lehrer: 'Lisa Brandt', lehrer_cid: '505', edit: 1,
      choose_art: 'gruppe', choose_list: '["4","12"]', entwurf: 1, ...info,
    },
    read_receipt: 0, poll: { status: 0 }, anzahl_langs: 0, attch,
  };
}
const ATTACHMENTS = {
  count: 3, id: ['81', '82', '83'], art: ['jpg', 'pdf', 'mp4'], path: ['https://f.test/a.jpg', 'https://f.test/b.pdf', 'https://f.test/c.mp4'],
  middle: ['https://f.test/a_m.jpg', '', ''], name: ['a.jpg', 'b.pdf', 'c.mp4'], size: ['1 KB', '2 KB', '3 KB'], pdf_img: ['0', '1', '0'],
};

let seen: SeenRequest[] = [];
let answer: (req: SeenRequest) => unknown = () => null;
const visible = (id: string): boolean => !(document.getElementById(id)?.hidden ?? true);
const tickedGroups = (): string[] => Array.from(document.querySelectorAll('.katwahl.eb-on')).map((t) => t.textContent ?? '');
const tickedParents = (): string[] => Array.from(document.querySelectorAll('.usawahl.eb-on .eb-tile-name')).map((t) => t.textContent ?? '');
const edits = (): SeenRequest[] => seen.filter((r) => r.body.d === 'edit');
const switchOn = (): boolean => (document.getElementById('switch-4') as HTMLInputElement | null)?.checked ?? false;

async function open(s: string, u = '301'): Promise<void> {
  loadPageBody('edit_elternbrief.html');
  // (the body's own attributes stay with the test document: the page's title as the page gives it)
  document.body.dataset.title = 'Elternbriefe';
  setPageContext(readPageContext(`https://app.test/edit_elternbrief.html?u=${u}&s=${s}`));
  seen = serve((req) => answer(req));
  qel_elternbriefe_edit_roh(u);
  await settle(20);
  await letterEditor()?.ready;
}

beforeEach(() => {
  resetRecipients();
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  document.cookie = 'code_v3=k-edu';
  document.cookie = 'typ_v3=2';
  document.cookie = 'kid_v3=4711';
  answer = (req) => (req.fields.s === 'gruppen' ? GROUPS : req.fields.s === 'user' ? PARENTS : req.fields.s === 'view' ? letter({}) : { status: 'ok' });
  vi.mocked(openInView).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the section the address asks for', () => {
  it.each([
    ['text', 'add_brief_3'],
    ['empf', 'add_brief_2_g'],
    ['status', 'add_brief_status'],
    ['anders', null],
  ])('s=%s', async (s, section) => {
    await open(s);
    const sections = ['add_brief_1', 'add_brief_2_g', 'add_brief_2_u', 'add_brief_status', 'add_brief_3'].filter(visible);
    expect(sections).toEqual(section ? [section] : []);
    expect(visible('laden')).toBe(section === null);
    expect(visible('eb_save_modal')).toBe(false);
    expect(document.querySelector('[data-qa="cancel"]')?.getAttribute('href')).toBe('modul.html?d=elternbriefe&s=erzieher');
    expect(document.querySelector('[data-qa="save"]') !== null).toBe(section !== null);
    expect(seen.find((r) => r.fields.s === 'view')?.fields).toMatchObject({ key: 'k-edu', typ: '2', kid: '4711', u: '301' });
  });

  it('fills title, text and stored attachments by type', async () => {
    answer = (req) => (req.fields.s === 'view' ? letter({}, ATTACHMENTS) : GROUPS);
    await open('text');
    expect((document.getElementById('eb_titel') as HTMLInputElement).value).toBe('Laternenfest');
    expect(letterEditor()?.getHtml()).toBe('<p>Liebe <strong>Eltern</strong></p>');
    const entries = (id: string): string[] => Array.from(document.querySelectorAll(`#file_${id} .eb-menu-entry`)).map((e) => e.textContent?.trim() ?? '');
    expect(entries('81')).toEqual(['Name bearbeiten', 'Bild drehen', 'Datei löschen']);
    expect(entries('82')).toEqual(['Name bearbeiten', 'PDF als Bild anzeigen', 'Datei löschen']);
    expect(entries('83')).toEqual(['Name bearbeiten', 'Datei löschen']);
    expect(document.querySelector('#file_82 .pdftoimglink')?.getAttribute('data-action')).toBe('pdfdelImage');
    expect(document.querySelector('#file_82 .pdfhinweis')?.textContent).toContain('PDF-Datei als Bild darstellen');
    expect(document.querySelector('#file_81 .preview img')?.getAttribute('src')).toBe('https://f.test/a_m.jpg');
    expect((document.getElementById('eb_code') as HTMLInputElement).value).toBe('301');
  });

  it.each([
    ['null', null],
    ['"null"', 'null'],
    ['anzahl 0', { anzahl: 0 }],
    ['no info', { anzahl: 1, attch: { count: 0 } }],
    ['a text', 'Fehler'],
  ])('a reply of %s has no letter to change: the error card with the way to load again', async (_name, reply) => {
    answer = (req) => (req.fields.s === 'view' ? reply : GROUPS);
    await open('text');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('edit_elternbrief.html?u=301&s=text');
    expect([visible('add_brief_3'), visible('laden'), document.querySelector('[data-qa="save"]')]).toEqual([false, false, null]);
    // the one state text, under the page's own heading
    expect(document.querySelectorAll('[data-qa="error-card"]')).toHaveLength(1);
    expect(document.querySelector('#h2title [data-qa="page-heading"]')?.textContent).toBe('Elternbriefe');
  });

  it('sends the letter request five times, 2 s apart, then shows the error card for the same address', async () => {
    vi.useFakeTimers();
    answer = (req) => (req.fields.s === 'view' ? FAIL : GROUPS);
    await open('status');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(seen.filter((r) => r.fields.s === 'view')).toHaveLength(5);
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('edit_elternbrief.html?u=301&s=status');
  });
});

describe('recipients', () => {
  it('tick exactly the listed parents once their list is there', async () => {
    answer = (req) => (req.fields.s === 'view' ? letter({ choose_art: 'user', choose_list: '["33","31"]' }) : req.fields.s === 'user' ? PARENTS : GROUPS);
    await open('empf');
    expect(visible('add_brief_2_u')).toBe(true);
    expect(tickedParents()).toEqual(['Anna', 'Petra']);
    expect((document.getElementById('eb_art') as HTMLInputElement).value).toBe('2');
  });

  it.each([['the letter first', ['view', 'gruppen']], ['the groups first', ['gruppen', 'view']]])('tick the letter\'s groups with %s', async (_name, order) => {
    const waiting = new Map<string, (v: unknown) => void>();
    answer = (req) => new Promise((resolve) => waiting.set(req.fields.s ?? '', resolve));
    await open('empf');
    for (const s of order) {
      waiting.get(s)?.(s === 'view' ? letter({ choose_list: '["12","4","77"]' }) : GROUPS);
      await settle(20);
    }
    expect(tickedGroups()).toEqual(['Igel', 'Bären']);
  });
});

describe('saving', () => {
  it.each([
    ['text', 1, { d: 'edit', s: 'text', key: 'k-edu', kid: '4711', typ: '2', titel: 'Laternenfest', cont: '<p>Liebe <strong>Eltern</strong></p>', id: '301' }],
    ['empf', 2, { d: 'edit', s: 'empf', key: 'k-edu', kid: '4711', typ: '2', gruppen: '["4","12"]', users: '["4","12"]', empf: '1', id: '301' }],
    ['status', 3, { d: 'edit', s: 'status', key: 'k-edu', kid: '4711', typ: '2', status: '1', id: '301' }],
  ])('%s sends its fields', async (s, n, fields) => {
    await open(s);
    await saveEditBrief(n);
    expect(edits()[0]?.body).toEqual(fields);
    expect(edits()[0]?.bodyOrder).toEqual(Object.keys(fields));
  });

  it('sends an empty recipient list as chosen', async () => {
    await open('empf');
    for (const tile of Array.from(document.querySelectorAll<HTMLElement>('.katwahl.eb-on'))) tile.click();
    await saveEditBrief(2);
    expect(edits()[0]?.body.gruppen).toBe('[]');
  });

  it('turns the switch with the words without saving, then sends draft as 0', async () => {
    await open('status');
    expect(switchOn()).toBe(true);
    statusWord(false);
    expect([switchOn(), edits().length]).toEqual([false, 0]);
    await saveEditBrief(3);
    expect(edits()[0]?.body.status).toBe('0');
  });

  it('shows the green overlay after ok and blocks a second save meanwhile', async () => {
    await open('status');
    let release: (v: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => { release = resolve; });
    const first = saveEditBrief(3);
    await saveEditBrief(3);
    expect(edits()).toHaveLength(1);
    release({ status: 'ok' });
    await first;
    expect(document.getElementById('eb_savelaod')?.classList.contains('eb-saved')).toBe(true);
    expect(document.querySelector('[data-qa="saved-letter"]')?.getAttribute('href')).toBe('modul.html?d=elternbriefe&s=view&u=301');
  });

  it.each([
    ['a refusal shows its msg', { status: 'error', msg: 'Gerade gesperrt.' }, 'Gerade gesperrt.'],
    ['a failure says there is no connection', FAIL, NO_CONNECTION],
  ])('%s in the wide toast and takes the overlay away', async (_name, reply, message) => {
    await open('status');
    answer = () => reply;
    await saveEditBrief(3);
    const toast = document.getElementById('toast-error');
    expect([toast?.textContent, toast?.classList.contains('toast-wide'), visible('eb_savelaod')]).toEqual([message, true, false]);
  });
});

describe('from the options sheet', () => {
  it.each([
    [() => eb_edit(1), 'edit_elternbrief.html?u=301&s=text'],
    [() => eb_edit(3), 'edit_elternbrief.html?u=301&s=status'],
    [() => eb_viewlist(1), 'viewlist_elternbrief.html?u=301'],
    [() => eb_viewlist(2), 'modul.html?d=elternbriefe&s=view&u=301'],
  ])('opens the page for the letter', (act, address) => {
    document.body.innerHTML = '<input id="eb_option_id" value="301">';
    act();
    expect(openInView).toHaveBeenCalledWith(address);
  });

  it('ignores other values', () => {
    document.body.innerHTML = '<input id="eb_option_id" value="301">';
    eb_edit(4);
    eb_viewlist(0);
    expect(openInView).not.toHaveBeenCalled();
  });
});

describe('who has read a letter', () => {
  async function viewlist(reply: unknown): Promise<void> {
    loadPageBody('viewlist_elternbrief.html');
    seen = serve(() => reply);
    await qel_elternbriefe_viewlist('301');
  }

  it('shows the title card and "Noch niemand." for views "0", asking with typ 2', async () => {
    await viewlist({ status: 'ok', titel: 'Laternenfest', views: '0', view: {} });
    expect(seen[0]?.fields).toMatchObject({ key: 'k-edu', typ: '2', kid: '4711', d: 'viewlist', id: '301' });
    expect(document.querySelector('[data-qa="seen-title"]')?.getAttribute('href')).toBe('modul.html?d=elternbriefe&s=view&u=301');
    expect(document.getElementById('dliste')?.textContent).toBe('Noch niemand.');
  });

  it('lists readers with their small pictures and dates as sent', async () => {
    await viewlist({ status: 'ok', titel: 'T', views: 2, view: { chatid: ['501', '611'], user: ['Anna', 'Sabine'], date: ['gestern', '03.11.2026 18:04'] } });
    expect(Array.from(document.querySelectorAll('.eb-reader-pic')).map((i) => i.getAttribute('src'))).toEqual([
      'https://msg.test/msg/profilepic/u/501/small', 'https://msg.test/msg/profilepic/u/611/small']);
    expect(Array.from(document.querySelectorAll('[data-qa="reader-date"]')).map((d) => d.textContent?.trim())).toEqual(['gestern', '03.11.2026 18:04']);
  });

  it('leaves the page empty under its title for a refusal, but for its message, and shows the error card for a failure', async () => {
    await viewlist({ status: 'error' });
    expect(document.getElementById('modul_content')?.children).toHaveLength(0);
    await viewlist({ status: 'error', msg: 'Nur für die Verfasserin.' });
    expect(document.getElementById('modul_content')?.textContent).toBe('Nur für die Verfasserin.');
    expect(document.getElementById('h2title')?.textContent).toContain('Gesehen-Liste');
    await viewlist(FAIL);
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('viewlist_elternbrief.html?u=301');
  });
});

describe('pupil notices', () => {
  const NOTICES = {
    anzahl: 2,
    info: { id: ['41', '42'], titel: ['<i>Bücherei</i>', 'Sport'], cont: ['a', 'b'], status: [0, 1], lehrer: ['Lisa', 'Jonas'], lehrer_cid: ['505', '502'] },
  };

  beforeEach(() => loadPageBody('modul.html'));

  it.each([
    ['null', null, true],
    ['"null"', 'null', true],
    ['anzahl 0', { anzahl: 0 }, false],
  ])('a reply of %s reads that there are none, without a spinner', async (_name, reply, face) => {
    seen = serve(() => reply);
    await qel_schuelerinfo('k', '1', '4711');
    expect(document.querySelector('[data-qa="notice-empty"]')?.textContent).toBe('Aktuell keine Schülerinfos vorhanden.');
    expect(document.querySelector('.eb-empty-face') !== null).toBe(face);
    expect(visible('laden')).toBe(false);
    expect(seen[0]?.fields.lang).toBeUndefined();
  });

  it('lists each notice with its chips and the way to read it', async () => {
    seen = serve(() => NOTICES);
    await qel_schuelerinfo('k', '1', '4711');
    expect(Array.from(document.querySelectorAll('[data-qa="read-chip"]')).map((c) => c.textContent)).toEqual(['Ungelesen', 'Gelesen']);
    expect(document.querySelector('.eb-notice-title i')?.textContent).toBe('Bücherei');
    expect(document.querySelector('[data-qa="read-more"]')?.getAttribute('href')).toBe('modul.html?d=schuelermsg&s=view&u=41');
    expect(document.querySelector('[data-qa="author-chip"]')?.getAttribute('href')).toBe('user.html?u=505');
  });

  it('says a removed notice does not exist and shows the error card for a failure', async () => {
    seen = serve(() => ({ anzahl: 0 }));
    await qel_schuelerinfo_detail('k', '1', '4711', '41');
    expect(seen[0]?.fields).toMatchObject({ s: 'view', u: '41' });
    expect(document.getElementById('modul_content')?.textContent).toBe('Diese Schülerinfo existiert nicht (mehr).');
    loadPageBody('modul.html');
    seen = serve(() => FAIL);
    await qel_schuelerinfo_detail('k', '1', '4711', '41');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=schuelermsg&s=view&u=41');
  });

  it('turns an unread notice read after a second', async () => {
    vi.useFakeTimers();
    seen = serve(() => ({ anzahl: 1, info: { titel: 'T', cont: '<p>C</p>', status: 0, lehrer: 'Lisa', lehrer_cid: '505' } }));
    await qel_schuelerinfo_detail('k', '1', '4711', '41');
    const chip = (): string => document.querySelector('[data-qa="read-chip"]')?.textContent ?? '';
    expect([chip(), document.getElementById('eb_cont')?.innerHTML]).toEqual(['Ungelesen', '<p>C</p>']);
    await vi.advanceTimersByTimeAsync(NOTICE_READ_AFTER_MS - 10);
    expect(chip()).toBe('Ungelesen');
    await vi.advanceTimersByTimeAsync(20);
    expect(chip()).toBe('Gelesen');
    expect(document.querySelector('[data-qa="translate-chip"]')?.getAttribute('data-height')).toBe('350');
  });
});
