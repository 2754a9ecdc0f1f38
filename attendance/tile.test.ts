import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { drawGroupPage } from './groupPage.ts';
import { MIN_RELOAD_MS, qel_anwesenheitsliste_loadKind, resetTileRequests, TILE_RETRY_MS } from './tile.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

type Liste = Partial<Record<'ausserhaus' | 'urlaub' | 'krank' | 'mittag' | 'allein' | 'abholer' | 'special' | 'schule' | 'essen_mittag', number>> & { notiz?: string; border?: string };

function child(id: number, status: string, liste: Liste = {}, over: Record<string, unknown> = {}): Record<string, unknown> {
  const names: Record<number, string> = { 1: 'Bruno', 2: 'anton', 3: 'Clara' };
  return { id, name: names[id] ?? `Kind ${id}`, pic: '', status_anwesend: status, ausserhaus: 1, bday: 0, filter: 'igel', reloadtime: 5000, liste, ...over };
}

function page(ids: number[], outside = 1): void {
  drawGroupPage({ name: 'Igel', datum: '', ausserhaus: outside, alleingeher_status: 0, kinder: ids.length, kind: { id: ids } }, true, '1');
}

const replies = new Map<string, unknown[]>();
/** The double answers each child from its queue; the last answer repeats. */
function answer(id: number, ...values: unknown[]): void {
  replies.set(String(id), values);
}

const load = (id: number, reload = 0): Promise<void> => qel_anwesenheitsliste_loadKind('k', '4', '4711', String(id), reload);
const tile = (id: number): HTMLElement | null => document.querySelector<HTMLElement>(`.kindIdBox_${id}`);
const where = (id: number): string | undefined => tile(id)?.parentElement?.id;
const badges = (id: number): string[] => Array.from(tile(id)?.querySelectorAll('.statusse > span') ?? [], (b) => b.classList[1] ?? '');
const names = (container: string): string[] => Array.from(document.querySelectorAll(`#${container} .kindIdBox`), (t) => (t as HTMLElement).dataset.vorname ?? '');

let seen: ReturnType<typeof serve>;
beforeEach(() => {
  loadPageBody('modul.html');
  resetTileRequests();
  replies.clear();
  seen = serve((req) => {
    const queue = replies.get(req.fields.u ?? '') ?? [];
    return queue.length > 1 ? queue.shift() : queue[0];
  });
});
afterEach(() => vi.useRealTimers());

describe('the section of a tile', () => {
  it.each([
    ['offen', {}, 1, 'liste_noch_offen'],
    ['anwesend', {}, 1, 'liste_anwesend'],
    ['anwesend', { ausserhaus: 1 }, 1, 'liste_anwesend_ahaus'],
    ['anwesend', { ausserhaus: 1 }, 0, 'liste_anwesend'],
    ['anwesend', { ausserhaus: 0 }, 1, 'liste_anwesend'],
    ['abwesend', { ausserhaus: 1 }, 1, 'liste_abwesend'],
  ])('%s with the child outside %j and the institution recording it %i stands in %s', async (status, liste, outside, container) => {
    page([1]);
    answer(1, child(1, status, liste, { ausserhaus: outside }));
    await load(1);
    expect(where(1)).toBe(container);
    const key = container.replace('liste_', '').replace('noch_', '');
    expect(tile(1)?.querySelector('.allselect_item')?.classList.contains(`allselect_${key}_item`)).toBe(true);
    expect(document.querySelectorAll('.kindIdBox_1')).toHaveLength(1);
  });

  it('keeps a child outside the house under "Anwesend" on a page without that section', async () => {
    page([1], 0);
    answer(1, child(1, 'anwesend', { ausserhaus: 1 }));
    await load(1);
    expect(where(1)).toBe('liste_anwesend');
  });

  it('removes the old tile for an unknown status and shows none until a known one comes', async () => {
    page([1]);
    answer(1, child(1, 'anwesend'), child(1, 'weg'), child(1, 'offen'));
    await load(1);
    await load(1);
    expect(tile(1)).toBeNull();
    await load(1);
    expect(where(1)).toBe('liste_noch_offen');
  });

  it('rebuilds a tile whose status changed at the end of its new section, then sorts it', async () => {
    page([1, 2, 3]);
    answer(1, child(1, 'offen'), child(1, 'abwesend'));
    answer(2, child(2, 'abwesend'));
    answer(3, child(3, 'abwesend'));
    for (const id of [1, 2, 3]) await load(id);
    const before = tile(1);
    await load(1);
    expect(tile(1)).not.toBe(before);
    expect(names('liste_abwesend')).toEqual(['anton', 'Bruno', 'Clara']);
    expect(tile(1)?.dataset.status).toBe('abwesend');
    expect(document.getElementById('liste_offen_niemand')?.hidden).toBe(false);
    expect(document.getElementById('liste_abwesend_niemand')?.hidden).toBe(true);
  });
});

describe('the tile', () => {
  it('carries its classes and data, the tick overlay, the tap area and the picture or the logo', async () => {
    page([1]);
    answer(1, child(1, 'offen', { essen_mittag: 1, schule: 1 }, { filter: 'igel', pic: 'javascript:alert(1)', name: '<img src=x onerror="window.ran=1">' }));
    await load(1);
    const t = tile(1)!;
    expect(t.className).toBe('kindIdBox kindIdBox_1 att-tile filter_igel filter_essen_mittag filter_schule');
    expect(t.dataset).toMatchObject({ vorname: '<img src=x onerror="window.ran=1">', status: 'offen' });
    expect(t.querySelector('.allselect_item')).toMatchObject({ hidden: true });
    expect((t.querySelector('.allselect_item') as HTMLElement).dataset).toMatchObject({ action: 'allSelectWahl', kindid: '1' });
    expect((t.querySelector('.att-tap') as HTMLElement).dataset).toMatchObject({ action: 'changeAnwesendNeu', args: '["1"]' });
    expect(t.querySelector('.kindId_1.name')?.textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(t.querySelector('img[src="x"]')).toBeNull();
    expect(t.querySelector('.att-tile-picture')?.getAttribute('src')).toBe('img/logo_ohne_txt.png');
  });

  it.each<[string, Liste, Record<string, unknown>, string[]]>([
    ['every badge in the row\'s order', { notiz: 'x', schule: 1, krank: 1, mittag: 1, special: 1, allein: 1, abholer: 1 }, {},
      ['s_notiz', 's_schule', 's_krank', 's_mittagskind', 's_special', 's_akkeingeher', 's_abholer']],
    ['vacation over sickness', { krank: 1, urlaub: 1 }, {}, ['s_urlaub']],
    ['none', {}, {}, []],
  ])('shows %s', async (_name, liste, over, expected) => {
    page([1]);
    answer(1, child(1, 'offen', liste, over));
    await load(1);
    expect(badges(1)).toEqual(expected);
  });

  it('shows the birthday badge after the picture', async () => {
    page([1]);
    answer(1, child(1, 'offen', {}, { bday: 1 }));
    await load(1);
    expect(tile(1)?.querySelector('.att-tile-picture + .s_bday')?.getAttribute('title')).toBe('Geburtstag');
  });

  it('refreshes a tile whose status holds: badges at the front, removed ones gone, ring set and cleared, the rest untouched', async () => {
    page([1]);
    answer(1,
      child(1, 'anwesend', { allein: 1 }),
      child(1, 'anwesend', { allein: 1, notiz: 'Fieber', krank: 1, border: '3px solid #e53935' }, { name: 'Neu', pic: 'https://pics.test/b.png' }),
      child(1, 'anwesend', { allein: 1, krank: 1, ausserhaus: 1 }));
    await load(1);
    const t = tile(1)!;
    const picture = t.querySelector('.att-tile-picture') as HTMLImageElement;
    await load(1);
    expect(tile(1)).toBe(t);
    expect(badges(1)).toEqual(['s_krank', 's_notiz', 's_akkeingeher']);
    expect(picture.style.border).toBe('3px solid #e53935');
    expect(t.querySelector('.name')?.textContent).toBe('Bruno');
    expect(picture.getAttribute('src')).toBe('img/logo_ohne_txt.png');
    await load(1);
    expect(badges(1)).toEqual(['s_krank', 's_akkeingeher']);
    expect(picture.style.border).toBe('');
    expect(where(1)).toBe('liste_anwesend');
  });

  it('draws no ring that could load anything', async () => {
    page([1]);
    answer(1, child(1, 'offen', { border: '3px solid url(https://x.test/a.png)' }));
    await load(1);
    expect((tile(1)?.querySelector('.att-tile-picture') as HTMLElement).style.border).toBe('');
  });

  it('shows the select-all icons once at most one placeholder is left', async () => {
    page([1, 2, 3, 4]);
    for (const id of [1, 2, 3]) answer(id, child(id, 'offen'));
    const icons = (): boolean[] => Array.from(document.querySelectorAll<HTMLElement>('.box_allewaehlen'), (b) => b.hidden === true);
    await load(1);
    expect(icons()).toEqual([true, true, true, true]);
    await load(2);
    expect(icons()).toEqual([true, true, true, true]);
    await load(3);
    expect(icons()).toEqual([false, false, false, false]);
  });
});

describe('loading and polling', () => {
  it('asks for one child with the keys it was given', async () => {
    page([1]);
    answer(1, child(1, 'offen'));
    await load(1);
    expect(seen[0]).toMatchObject({ service: 'light', name: 'anwesenheitsliste', fields: { key: 'k', typ: '4', kid: '4711', d: 'detail_anwesend', u: '1' } });
  });

  it('drops a reply to an older request that arrives after a newer one was applied', async () => {
    page([1]);
    const gates: Array<(v: unknown) => void> = [];
    seen = serve(() => new Promise((resolve) => gates.push(resolve)));
    const poll = load(1);
    const oneOff = load(1);
    await settle();
    gates[1]?.(child(1, 'anwesend'));
    await oneOff;
    gates[0]?.(child(1, 'offen'));
    await poll;
    expect(where(1)).toBe('liste_anwesend');
  });

  it.each([
    ['the server\'s interval', 5000, 5000], ['the lower bound for 0', 0, MIN_RELOAD_MS],
    ['the lower bound for a missing one', undefined, MIN_RELOAD_MS], ['the lower bound for 200', 200, MIN_RELOAD_MS],
  ])('polls at %s', async (_name, reloadtime, every) => {
    vi.useFakeTimers();
    page([1]);
    answer(1, child(1, 'offen', {}, { reloadtime }));
    await load(1, 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(every - 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
  });

  it('goes on polling after a failure, 2000 ms later, and stops when the page is left', async () => {
    vi.useFakeTimers();
    page([1]);
    answer(1, FAIL, child(1, 'offen'));
    await load(1, 1);
    await vi.advanceTimersByTimeAsync(TILE_RETRY_MS);
    expect(seen).toHaveLength(2);
    expect(where(1)).toBe('liste_noch_offen');
    leavePage();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(2);
  });

  it('writes nothing on a poll that brings the same day again, and follows the next change', async () => {
    vi.useFakeTimers();
    page([1, 2]);
    answer(2, child(2, 'anwesend'));
    await load(2);
    answer(1, child(1, 'anwesend', {}, { reloadtime: MIN_RELOAD_MS }), child(1, 'anwesend', {}, { reloadtime: MIN_RELOAD_MS }),
      child(1, 'anwesend', { notiz: 'Jacke' }, { reloadtime: MIN_RELOAD_MS }));
    await load(1, 1);
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => writes.push(...m));
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await vi.advanceTimersByTimeAsync(MIN_RELOAD_MS);
    expect(seen).toHaveLength(3);
    expect(watch.takeRecords().concat(writes)).toEqual([]);
    await vi.advanceTimersByTimeAsync(MIN_RELOAD_MS);
    expect(badges(1)).toEqual(['s_notiz']);
    expect(names('liste_anwesend')).toEqual(['anton', 'Bruno']);
    watch.disconnect();
    leavePage();
  });

  it('tries a one-off load three times in all, 2000 ms apart, and leaves the tile as it was', async () => {
    vi.useFakeTimers();
    page([1]);
    answer(1, FAIL);
    const done = load(1);
    await vi.advanceTimersByTimeAsync(TILE_RETRY_MS * 5);
    await done;
    expect(seen).toHaveLength(3);
    expect(document.querySelector('.kindIdBox_1.kindIdBox_loads')).not.toBeNull();
  });
});
