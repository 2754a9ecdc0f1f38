import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { installActionListener, resetActionListener } from '../shell/router/actions.ts';
import { registerPageHelpers } from '../shell/pieces/pageHelpers.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { COUNT_POLL_MS, COUNT_RETRY_MS, KID_MODE_ADDRESS, qel_anwesenheitsliste_gruppen } from './groups.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../shell/received/content.ts', async (o) => {
  const real = await o<typeof import('../shell/received/content.ts')>();
  return { ...real, runServerScript: vi.fn((code: string, trusted: boolean) => trusted && code !== '') };
});
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

const { openInView } = await import('../platform/webview.ts');
const { runServerScript } = await import('../shell/received/content.ts');

function groups(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addcode: '', kindermodus: 0, anzahl: 2, alle: 1, id: [1, 2], name: ['Igel', 'Füchse'],
    bildpicd: ['https://pics.test/igel.png', ''], bild_id: [1, 3], anwesend: [0, 12], anwesend_alle: 12, ...over,
  };
}

const text = (sel: string): string[] => Array.from(document.querySelectorAll(sel), (e) => e.textContent ?? '');
const cell = (cls: string): Element => document.getElementsByClassName(cls)[0]!;
const counts = (seen: SeenRequest[]): SeenRequest[] => seen.filter((r) => r.name === 'module/anwesenheitsliste.php');

beforeEach(() => {
  vi.mocked(runServerScript).mockClear();
  loadPageBody('modul.html');
  resetActionListener();
  installActionListener();
  registerPageHelpers();
});
afterEach(() => vi.useRealTimers());

describe('drawing the chooser', () => {
  it('asks the light service for the groups with the keys it was given, and draws tiles and counts', async () => {
    const seen = serve(() => groups());
    await qel_anwesenheitsliste_gruppen('k1', '4', '4711');
    expect(seen[0]).toMatchObject({ service: 'light', name: 'anwesenheitsliste', fields: { key: 'k1', typ: '4', kid: '4711', d: 'gruppen' } });
    expect(text('[data-qa="group-tile"]')).toEqual(['Alle Kinder', 'Igel', 'Füchse']);
    expect(Array.from(document.querySelectorAll('.group-picture'), (i) => i.getAttribute('src')))
      .toEqual(['img/logo_ohne_txt.png', 'https://pics.test/igel.png', 'img/group_3.png']);
    expect(text('.count-name')).toEqual(['Igel', 'Füchse', 'Alle Kinder']);
    expect(cell('gruppe_1').innerHTML).toBe('0');
    expect(cell('gruppe_2').querySelector('.count-pill')?.textContent).toBe('12');
    expect(document.getElementById('laden')?.hidden).toBe(true);
  });

  it.each([
    ['null', null], ['the text "null"', 'null'],
  ])('for a reply %s shows only that no group is assigned, and starts no poll', async (_name, reply) => {
    vi.useFakeTimers();
    const seen = serve(() => reply);
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    expect(document.getElementById('modul_content')?.textContent).toBe('Du wurdest noch keine Gruppe zugewiesen.');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 3);
    expect(seen).toHaveLength(1);
  });

  it('with no groups but "Alle Kinder" allowed: the notice card, the warning in place of the tiles, the header row alone, and the poll runs', async () => {
    vi.useFakeTimers();
    const seen = serve(() => groups({ anzahl: 0, id: [], name: [], anwesend: [], anwesend_alle: 0 }));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    expect(text('.att-card p')).toEqual(['Noch keine Gruppen vorhanden.', 'Dir wurde noch keine Gruppe zugewiesen.']);
    expect(text('[data-qa="group-tile"]')).toEqual([]);
    expect(document.querySelectorAll('.att-counts tr')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS);
    expect(counts(seen)).toHaveLength(1);
  });

  it('without "Alle Kinder" leaves its tile out but still ends the table with its row', async () => {
    serve(() => groups({ alle: 0 }));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    expect(text('[data-qa="group-tile"]')).toEqual(['Igel', 'Füchse']);
    expect(text('.count-name').at(-1)).toBe('Alle Kinder');
  });

  it('puts the kid-mode link into the title, and a tile opens its group', async () => {
    serve(() => groups({ kindermodus: 1, id: [1, 'a b'] }));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    const title = document.getElementById('h2title')!;
    expect(title.querySelector('.back-link')?.getAttribute('href')).toBe('more.html');
    expect(title.textContent).toContain('Anwesenheitsliste');
    (title.querySelector('[data-qa="kid-mode-link"]') as HTMLElement).click();
    expect(openInView).toHaveBeenLastCalledWith(KID_MODE_ADDRESS);
    (document.querySelectorAll<HTMLElement>('[data-qa="group-tile"]')[1]!).click();
    expect(openInView).toHaveBeenLastCalledWith('modul.html?d=anwesenheitsliste&s=gruppe&u=1');
    // an id that cannot stand in a class or an address is left out
    expect(text('.count-name')).toEqual(['Igel', 'Alle Kinder']);
  });

  it('shows names as they were typed, and hands the reply\'s script to the origin check before drawing', async () => {
    const drawnAtScript: string[] = [];
    vi.mocked(runServerScript).mockImplementation((_code, trusted) => {
      drawnAtScript.push(document.getElementById('modul_content')?.textContent ?? '');
      return trusted;
    });
    const reply = groups({ name: ['<img src=x onerror="window.ran=1">', '"><b>x</b>'], addcode: 'window.addcodeRan = 1' });
    serve(() => reply);
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    expect(text('.group-name')).toEqual(['Alle Kinder', '<img src=x onerror="window.ran=1">', '"><b>x</b>']);
    expect(document.querySelector('#modul_content img[src="x"], #modul_content b')).toBeNull();
    loadPageBody('modul.html');
    serve(() => reply, () => 'https://elsewhere.test/');
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    expect(vi.mocked(runServerScript).mock.calls).toEqual([['window.addcodeRan = 1', true], ['window.addcodeRan = 1', false]]);
    expect(drawnAtScript).toEqual(['', '']);
  });

  it('shows the error card reloading the chooser when the groups cannot be loaded, and polls nothing', async () => {
    vi.useFakeTimers();
    const seen = serve(() => FAIL);
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    const card = document.querySelector<HTMLElement>('[data-qa="error-card"] button');
    expect(card?.dataset.href).toBe('modul.html?d=anwesenheitsliste');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 2);
    expect(seen).toHaveLength(1);
  });
});

describe('the count poll', () => {
  it('asks first 8000 ms after the groups, every 1000 ms after a failure and 8000 ms after a success', async () => {
    vi.useFakeTimers();
    const answers: unknown[] = [FAIL, FAIL, { anzahl: 2, id: [1, 2], anwesend: [3, 0], anwesend_alle: 3 }, FAIL];
    const seen = serve((req) => (req.name === 'anwesenheitsliste' ? groups() : answers.shift()));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    const at: number[] = [];
    const start = Date.now();
    for (let t = 0; t < 20_000 && counts(seen).length < 4; t += 100) {
      const before = counts(seen).length;
      await vi.advanceTimersByTimeAsync(100);
      if (counts(seen).length > before) at.push(Date.now() - start);
    }
    expect(at).toEqual([COUNT_POLL_MS, COUNT_POLL_MS + COUNT_RETRY_MS, COUNT_POLL_MS + 2 * COUNT_RETRY_MS, 2 * COUNT_POLL_MS + 2 * COUNT_RETRY_MS]);
    expect(counts(seen)[0]?.fields).toEqual({ key: 'k', typ: '4', kid: '1', d: 'gruppen' });
  });

  it('never sends a step while the previous one is unanswered, and stops when the page is left', async () => {
    vi.useFakeTimers();
    let release: (() => void) | undefined;
    const seen = serve((req) => (req.name === 'anwesenheitsliste'
      ? groups()
      : new Promise((resolve) => { release = () => resolve({ anzahl: 0 }); })));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 4);
    expect(counts(seen)).toHaveLength(1);
    release?.();
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS);
    expect(counts(seen)).toHaveLength(2);
    release?.();
    leavePage();
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 4);
    expect(counts(seen)).toHaveLength(2);
  });

  it('writes a count of 0 plain and any other as a red pill, and leaves cells the reply does not name', async () => {
    vi.useFakeTimers();
    const answers: unknown[] = [
      { anzahl: 1, id: [1], anwesend: [12], anwesend_alle: 12 },
      { anzahl: 2, id: [1, 99], anwesend: [0, 4], anwesend_alle: 0 },
    ];
    serve((req) => (req.name === 'anwesenheitsliste' ? groups({ anwesend: [0, 5] }) : answers.shift()));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS);
    expect(cell('gruppe_1').querySelector('.count-pill')?.textContent).toBe('12');
    expect(cell('gruppe_alle').textContent).toBe('12');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS);
    expect(cell('gruppe_1').innerHTML).toBe('0');
    expect(cell('gruppe_alle').innerHTML).toBe('0');
    expect(cell('gruppe_2').querySelector('.count-pill')?.textContent).toBe('5');
    expect(document.getElementsByClassName('gruppe_99')).toHaveLength(0);
    await settle();
  });

  it('writes nothing when a count reply repeats the last one', async () => {
    vi.useFakeTimers();
    const same = { anzahl: 2, id: [1, 2], anwesend: [3, 0], anwesend_alle: 3 };
    serve((req) => (req.name === 'anwesenheitsliste' ? groups() : same));
    await qel_anwesenheitsliste_gruppen('k', '4', '1');
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS);
    expect(cell('gruppe_1').textContent).toBe('3');
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => writes.push(...m));
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    await vi.advanceTimersByTimeAsync(COUNT_POLL_MS * 2);
    expect(watch.takeRecords().concat(writes)).toEqual([]);
    watch.disconnect();
    await settle();
  });
});
