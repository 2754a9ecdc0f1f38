import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { openInView } from '../platform/webview.ts';
import { editorsMounted, placeholders, toolbarLabels } from '../tests/unit/richTextToolbar.ts';
import { eb_filterkat, eb_katwahl, eb_search, eb_usawahl, LIST_PAUSE_MS, LIST_TRIES, resetRecipients, showGroups, showParents } from './recipients.ts';
import { eb_setup, letterCode, letterEditor, qel_elternbriefe_add } from './writing.ts';
import './writingScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

const NO_CONNECTION = 'Keine Verbindung zum Server.';
const groups = (ids: number[], names: string[]): Record<string, unknown> => ({ status: 'ok', anzahl: ids.length, id: ids, name: names });
const parents = (rows: Array<[string, string, string, string]>): Record<string, unknown> => ({
  status: 'ok', anzahl: rows.length, id: rows.map((r) => r[0]), name: rows.map((r) => r[1]), kinder: rows.map((r) => r[2]), gruppe: rows.map((r) => r[3]),
});
const GROUPS = groups([0, 4, 9, 12], ['Alle', 'Igel', 'Füchse', 'Bären']);
const PARENTS = parents([
  ['31', 'Anna Berger', 'Mia Berger', 'gruppe_4 gruppe_9'],
  ['32', 'Sabine Weber', 'Anton Weber', 'gruppe_4'],
  ['33', 'Petra (Hoffmann)', 'Frieda Hoffmann', 'gruppe_9'],
  ['34', 'Murat Koç', 'Deniz Koç', ''],
]);

let seen: SeenRequest[] = [];
let answer: (req: SeenRequest) => unknown = () => null;

const notice = (): string => document.getElementById('notification-err2')?.textContent ?? '';
const visible = (id: string): boolean => !(document.getElementById(id)?.hidden ?? true);
const tiles = (cls: string): string[] => Array.from(document.querySelectorAll<HTMLElement>(`.${cls}`)).map((t) => t.querySelector('.eb-tile-name')?.textContent ?? '');
const shownParents = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.usawahl')).filter((t) => !t.hidden).map((t) => t.querySelector('.name')?.textContent ?? '');
const ticked = (tile: string): boolean => document.querySelector<HTMLInputElement>(`.${tile} input`)?.checked ?? false;
const saves = (): SeenRequest[] => seen.filter((r) => r.name === 'module/jq_elterninformation.php');

function search(text: string): void {
  const field = document.getElementById('eb_searchname') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

async function openPage(): Promise<void> {
  seen = serve((req) => answer(req));
  qel_elternbriefe_add('k-edu', '2', '4711');
  await settle();
}

beforeEach(() => {
  resetRecipients();
  loadPageBody('add_elternbrief.html');
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  document.cookie = 'code_v3=k-edu';
  document.cookie = 'typ_v3=2';
  document.cookie = 'kid_v3=4711';
  answer = (req) => (req.fields.s === 'gruppen' ? GROUPS : req.fields.s === 'user' ? PARENTS : { status: 'ok' });
  vi.mocked(openInView).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the letter code', () => {
  it('is the institution and the time in whole milliseconds, kept by every step and made anew when emptied', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T14:20:00.123Z'));
    expect(letterCode('4711')).toBe('4711_1798813200123');
    await openPage();
    const field = document.getElementById('eb_code') as HTMLInputElement;
    expect(field.value).toBe('4711_1798813200123');
    vi.setSystemTime(new Date('2027-01-01T14:25:00.000Z'));
    for (const step of [21, 1, 22, 4]) await eb_setup(step);
    expect(field.value).toBe('4711_1798813200123');
    field.value = '';
    await eb_setup(1);
    expect(field.value).toBe('4711_1798813500000');
  });
});

describe('the steps', () => {
  it('go through the group road with its checks', async () => {
    await openPage();
    expect(visible('add_brief_1')).toBe(true);
    await eb_setup(21);
    expect([visible('add_brief_1'), visible('add_brief_2_g'), (document.getElementById('eb_art') as HTMLInputElement).value]).toEqual([false, true, '1']);
    expect(document.querySelector('[data-qa="next"]')?.textContent).toBe('Weiter');
    await eb_setup(31);
    expect(notice()).toBe('Wähle mindestens eine Gruppe aus.');
    expect(visible('add_brief_2_g')).toBe(true);
    eb_katwahl(9);
    await eb_setup(31);
    expect([visible('add_brief_2_g'), visible('add_brief_3')]).toEqual([false, true]);
    expect(document.querySelector('[data-qa="save"]')?.textContent).toBe('Speichern');
    await eb_setup(4);
    expect(notice()).toBe('Der Titel fehlt.');
    expect(visible('eb_save_modal')).toBe(false);
    (document.getElementById('eb_titel') as HTMLInputElement).value = '   ';
    await eb_setup(4);
    expect(visible('eb_save_modal')).toBe(true);
  });

  it('ask for a parent before going on', async () => {
    await openPage();
    await eb_setup(22);
    await settle();
    await eb_setup(32);
    expect(notice()).toBe('Wähle mindestens ein Elternteil aus.');
    expect(visible('add_brief_3')).toBe(false);
  });
});

describe('the recipient lists', () => {
  it('give group 0 no tile and no filter entry, and a second reply adds nothing twice', async () => {
    await openPage();
    expect(tiles('katwahl')).toEqual(['Igel', 'Füchse', 'Bären']);
    expect(tiles('filterkat')).toEqual(['Igel', 'Füchse', 'Bären']);
    eb_katwahl(4);
    showGroups(groups([4, 9, 15], ['Igel', 'Füchse', 'Neue Gruppe']));
    expect(tiles('katwahl')).toEqual(['Igel', 'Füchse', 'Bären', 'Neue Gruppe']);
    expect(ticked('katwahl_4')).toBe(true);
    expect(visible('addbrief_gruppen_load')).toBe(false);
  });

  it('never duplicate parents or lose ticks when replies come twice and out of order', async () => {
    await openPage();
    showParents(parents([['32', 'Sabine Weber', 'Anton Weber', 'gruppe_4']]));
    eb_usawahl(32);
    showParents(PARENTS);
    showParents(parents([['32', 'Sabine Weber', 'Anton Weber', 'gruppe_4']]));
    expect(tiles('usawahl')).toEqual(['Sabine Weber', 'Anna Berger', 'Petra (Hoffmann)', 'Murat Koç']);
    expect(ticked('usawahl_32')).toBe(true);
    showParents(PARENTS, '["31","99"]');
    expect(['31', '32', '33'].map((id) => ticked(`usawahl_${id}`))).toEqual([true, true, false]);
  });

  it('show a refused parent list as the notice and keep the loader', async () => {
    await openPage();
    showParents({ status: 'error', msg: 'Keine Eltern freigegeben.' });
    expect(notice()).toBe('Keine Eltern freigegeben.');
    expect(visible('addbrief_user_load')).toBe(true);
  });

  it('take group words as classes only when they are plain tokens', async () => {
    await openPage();
    showParents(parents([['40', 'X', 'Y', 'gruppe_4 "><img gruppe_9']]));
    expect(Array.from(document.querySelector('.usawahl_40')?.classList ?? [])).toEqual(['usawahl', 'usawahl_40', 'eb-tile', 'gruppe_4', 'gruppe_9']);
  });

  it('repeat a failed list request five times, 2 s apart, then say there is no connection', async () => {
    vi.useFakeTimers();
    answer = () => FAIL;
    seen = serve(() => FAIL);
    qel_elternbriefe_add('k-edu', '2', '4711');
    for (let i = 0; i < LIST_TRIES; i++) await vi.advanceTimersByTimeAsync(LIST_PAUSE_MS);
    await vi.advanceTimersByTimeAsync(LIST_PAUSE_MS * 3);
    expect(seen.filter((r) => r.fields.s === 'gruppen')).toHaveLength(5);
    expect(document.getElementById('addbrief_gruppen_load')?.textContent).toBe(NO_CONNECTION);
  });
});

describe('filter and search', () => {
  it.each([
    ['unticking a group hides a parent also in a ticked group', () => eb_filterkat(9), ['Sabine Weber', 'Murat Koç']],
    ['ticking a group again shows its parents whatever the search', () => {
      search('weber');
      eb_filterkat(9);
      eb_filterkat(9);
    }, ['Anna Berger', 'Sabine Weber', 'Petra (Hoffmann)']],
    ['the search matches a name or the children line', () => search('MIA'), ['Anna Berger']],
    ['a text with pattern characters matches them as they are', () => search('(hoffmann)'), ['Petra (Hoffmann)']],
    ['"." is a plain character too', () => search('.'), []],
    ...['(', '[', 'a|('].map((text): [string, () => void, string[]] => [`"${text}", no valid pattern, leaves the list as it was`, () => {
      search('weber');
      search(text);
    }, ['Sabine Weber']]),
    ['no match hides every parent', () => search('zzz'), []],
    ['clearing the search shows every parent of a ticked group again', () => {
      search('weber');
      search('');
    }, ['Anna Berger', 'Sabine Weber', 'Petra (Hoffmann)', 'Murat Koç']],
  ])('%s', async (_name, act, expected) => {
    await openPage();
    await eb_setup(22);
    await settle();
    act();
    expect(shownParents()).toEqual(expected);
  });

  it('count and send a ticked parent that the filter hides', async () => {
    await openPage();
    await eb_setup(22);
    await settle();
    eb_usawahl(33);
    eb_filterkat(9);
    expect(shownParents()).not.toContain('Petra (Hoffmann)');
    await eb_setup(32);
    expect(visible('add_brief_3')).toBe(true);
    eb_search();
    (document.getElementById('eb_titel') as HTMLInputElement).value = 'T';
    await eb_setup(52);
    expect(saves()[0]?.body.users).toBe('["33"]');
  });
});

describe('the text', () => {
  it('is written in an editor with the letter toolbar in its order and the placeholder', async () => {
    await openPage();
    const host = document.getElementById('document-full');
    await editorsMounted(host);
    expect(toolbarLabels(host)).toEqual([
      'Textgröße', 'Schriftart', 'Fett', 'Kursiv', 'Unterstrichen', 'Formatierung entfernen',
      'Linksbündig', 'Zentriert', 'Rechtsbündig', 'Blocksatz', 'Textfarbe', 'Hintergrundfarbe', 'Link einfügen',
    ]);
    expect(Array.from(host?.querySelectorAll<HTMLSelectElement>('select.ql-size option') ?? [], (o) => o.textContent)).toEqual(['Klein', 'Normal', 'Groß', 'Sehr groß']);
    expect(placeholders(host)).toEqual(['Dein Text ...']);
  });
});

describe('saving', () => {
  async function writeToGroups(): Promise<void> {
    await openPage();
    await eb_setup(21);
    eb_katwahl(9);
    eb_katwahl(4);
    await eb_setup(31);
    (document.getElementById('eb_titel') as HTMLInputElement).value = 'Elternabend';
    letterEditor()?.setText('Liebe Eltern');
  }

  it('sends the fields of the kind picked last, in page order', async () => {
    await writeToGroups();
    await eb_setup(22);
    await settle();
    eb_usawahl(32);
    await eb_setup(1);
    await eb_setup(21);
    await eb_setup(31);
    await eb_setup(51);
    const save = saves()[0];
    expect(save?.bodyOrder).toEqual(['d', 'key', 'kid', 'typ', 'titel', 'cont', 'id', 'poll', 'status', 'gruppen', 'users', 'empf']);
    expect(save?.body).toMatchObject({
      d: 'neu', key: 'k-edu', kid: '4711', typ: '2', titel: 'Elternabend', cont: '<p>Liebe Eltern</p>',
      poll: '', status: '2', gruppen: '["4","9"]', users: '["4","9"]', empf: '1',
    });
    expect(openInView).toHaveBeenCalledWith('modul.html?d=elternbriefe&s=erzieher');
  });

  it('after a refusal or a failure brings the rows back and a retry sends the same id', async () => {
    await writeToGroups();
    const code = (document.getElementById('eb_code') as HTMLInputElement).value;
    const replies: unknown[] = [{ status: 'error', msg: 'Bitte später erneut.' }, FAIL, { status: 'ok' }];
    answer = (req) => (req.name === 'module/jq_elterninformation.php' ? replies.shift() : GROUPS);
    const rows = document.querySelector<HTMLElement>('.eb-sheet-rows');
    await eb_setup(52);
    expect([notice(), rows?.hidden]).toEqual(['Bitte später erneut.', false]);
    await eb_setup(52);
    expect(notice()).toBe(NO_CONNECTION);
    await eb_setup(52);
    expect(saves().map((r) => [r.body.id, r.body.status])).toEqual([[code, '1'], [code, '1'], [code, '1']]);
    expect(openInView).toHaveBeenCalledTimes(1);
  });
});
