import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTable } from '../translations/index.ts';
import { freshKinderPage } from '../tests/unit/records/kinderPage.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { qel_kindergruppen } from './groupsPage.ts';
import { CHECK_MS, SEARCH_RETRY_MS, checkPageContent, kinderakteSearch } from './search.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
vi.mock('../platform/animationOnDemand.ts', () => ({ playAnimation: vi.fn(() => Promise.resolve(null)) }));

const NO_CONNECTION = 'Keine Verbindung.';

const group = {
  anzahl: 1, alle: 1, gruppe: { id: [1], name: ['Igel'], bildpicd: [''], bild_id: [1] },
  anzahl_kinder: 3, kind: { id: [12, 7, 30], pic: ['', '', ''], vorname: ['Anton', 'Bruno', 'Clara'], nachname: ['Weber', 'Schulz', 'Fischer'] },
};
const found = (names: Array<[number, string, string]>): Record<string, unknown> => ({
  anzahl: names.length, kind: { id: names.map((n) => n[0]), pic: names.map(() => ''), vorname: names.map((n) => n[1]), nachname: names.map((n) => n[2]) },
});

type SearchAnswer = (req: SeenRequest) => unknown;
let searchAnswer: SearchAnswer = () => found([]);
let seen: SeenRequest[] = [];
const searches = (): string[] => seen.filter((r) => r.fields.d === 'search').map((r) => r.fields.u ?? '');

const field = (): HTMLInputElement => document.getElementById('search_kind') as HTMLInputElement;
const visible = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.loadRohKind'))
  .filter((t) => !t.hidden && !(t.closest('[hidden]'))).map((t) => t.querySelector('.rec-tile-name')?.textContent ?? '');
const el = (id: string): HTMLElement => document.getElementById(id)!;

async function type(word: string): Promise<void> {
  field().value = word;
  field().dispatchEvent(new KeyboardEvent('keyup'));
  await settle();
}

async function openPage(u?: string): Promise<void> {
  seen = serve((req) => (req.service === 'light' ? group : searchAnswer(req)));
  await qel_kindergruppen('k', '2', '4711', u);
}

beforeEach(() => {
  freshKinderPage();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  searchAnswer = () => found([]);
});
afterEach(() => vi.useRealTimers());

describe('the local search', () => {
  it.each([
    ['o s', ['Bruno Schulz']],
    ['WEBER', ['Anton Weber']],
    ['a', ['Anton Weber', 'Clara Fischer']],
    ['.*', []],
  ])('%j shows %j among the tiles', async (word, names) => {
    await openPage('1');
    await type(word);
    expect(visible()).toEqual(names);
  });

  it('asks the server only while no tile matches, and not while a server tile still does', async () => {
    await openPage('1');
    searchAnswer = () => found([[33, 'Frieda', 'Hoffmann']]);
    await type('br');
    expect(searches()).toEqual([]);
    expect(el('kinder_notfound').hidden).toBe(true);
    await type('fi');
    expect(searches()).toEqual([]); // Clara Fischer holds "fi"
    await type('frie');
    expect(searches()).toEqual(['frie']);
    expect(seen.at(-1)?.order).toEqual(['modul', 'key', 'typ', 'kid', 'd', 'u']);
    expect(el('kinder_notfound').hidden).toBe(false);
    expect(el('kinder_serverresult').textContent).toBe('In anderer Gruppe gefunden:Frieda Hoffmann');
    await type('friED');
    await type('frieda h');
    expect(searches()).toEqual(['frie']);
    expect(visible()).toEqual(['Frieda Hoffmann']);
  });

  it('without a group the server tiles stand alone, and a reply without children shows the note', async () => {
    await openPage();
    searchAnswer = (req) => (req.fields.u === 'bru' ? found([[7, 'Bruno', 'Schulz']]) : found([]));
    await type('bru');
    expect(el('kinder_placeholder').hidden).toBe(true);
    expect(el('kinder_serverresult').textContent).toBe('Bruno Schulz');
    expect(el('kinder_notfound').hidden).toBe(true);
    await type('xyz');
    expect(el('kinder_serverresult').hidden).toBe(true);
    expect(el('kinder_notfound').textContent).toBe('Leider kein Treffer.');
    expect(el('kinder_notfound').hidden).toBe(false);
  });

  it('emptying the field shows every tile and the placeholder again at once', async () => {
    await openPage();
    searchAnswer = () => found([[7, 'Bruno', 'Schulz']]);
    await type('bru');
    await type('');
    expect(el('kinder_placeholder').hidden).toBe(false);
    expect(el('kinder_serverresult').hidden).toBe(true);
    expect(el('kinder_serverresult').childElementCount).toBe(0);
    expect(el('kinder_notfound').hidden).toBe(true);
  });

  it('a reply for a word no longer typed, arriving last, changes nothing', async () => {
    await openPage('1');
    const replies: Array<(v: unknown) => void> = [];
    searchAnswer = () => new Promise((resolve) => replies.push(resolve));
    await type('xa');
    await type('xb');
    expect(searches()).toEqual(['xa', 'xb']);
    replies[1]?.(found([[34, 'Gustav', 'Koch']]));
    await settle();
    replies[0]?.(found([[35, 'Hanna', 'Richter']]));
    await settle();
    expect(el('kinder_serverresult').textContent).toBe('In anderer Gruppe gefunden:Gustav Koch');
  });

  it('a failed search repeats with growing pauses and then gives up with the connection text', async () => {
    vi.useFakeTimers();
    await openPage('1');
    searchAnswer = () => FAIL;
    await type('zz');
    expect(searches()).toEqual(['zz']);
    for (const pause of SEARCH_RETRY_MS) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      const before = searches().length;
      await vi.advanceTimersByTimeAsync(1);
      expect(searches().length).toBe(before + 1);
    }
    expect(searches()).toEqual(['zz', 'zz', 'zz', 'zz']);
    expect(el('err_smg2').textContent).toBe(NO_CONNECTION);
    expect(el('kinder_serverresult').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(searches()).toHaveLength(4);
  });

  it('the check clears the note and the server tiles within its interval once the field is empty', async () => {
    vi.useFakeTimers();
    await openPage('1');
    searchAnswer = () => found([[33, 'Frieda', 'Hoffmann']]);
    await type('frie');
    field().value = '';
    await vi.advanceTimersByTimeAsync(CHECK_MS);
    expect(el('kinder_notfound').hidden).toBe(true);
    expect(el('kinder_serverresult').hidden).toBe(true);
  });
});

describe('the page check', () => {
  it('hides the page behind a shown cropper frame and undoes any other hiding', async () => {
    vi.useFakeTimers();
    await openPage();
    const bar = el('footer-bar');
    bar.style.display = 'none';
    await vi.advanceTimersByTimeAsync(CHECK_MS);
    expect(bar.style.display).toBe('');
    const frame = el('btn_next');
    frame.hidden = false;
    checkPageContent();
    expect(bar.hidden).toBe(true);
    expect(el('modul_content').hidden).toBe(true);
    frame.hidden = true;
    await vi.advanceTimersByTimeAsync(CHECK_MS);
    expect(bar.hidden).toBe(false);
    expect((document.querySelector('.page-content') as HTMLElement).hidden).toBe(false);
  });

  it('searches on each key event of the field and when it is tapped', async () => {
    await openPage('1');
    field().value = 'anton';
    field().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(visible()).toEqual(['Anton Weber']);
    kinderakteSearch();
    expect(visible()).toEqual(['Anton Weber']);
  });
});
