import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { sendCallRequest } from '../shell/wire/screenRequests.ts';
import { forgetRequestsAhead } from '../shell/wire/request.ts';
import { NOTICE_POLL_MS, NOTICE_RETRY_MS, planNotices, qel_globalNews, readNotices, renderNotices } from './globalNews.ts';
import { el, loadHomePage } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

type Row = [id: number | string, titel: string, design?: string];

function reply(rows: Row[]): Record<string, unknown> {
  return {
    anzahl: rows.length, id: rows.map((r) => r[0]), titel: rows.map((r) => r[1]),
    cont: rows.map((r) => `Text ${r[1]}`), design: rows.map((r) => r[2] ?? 'bg-red'),
  };
}

const cards = (): HTMLElement[] => Array.from(el('globalnews_content').querySelectorAll<HTMLElement>('.globalnews'));
const ids = (): string[] => cards().map((c) => c.dataset.id ?? '');

beforeEach(() => {
  forgetRequestsAhead();
  loadHomePage();
});
afterEach(() => vi.useRealTimers());

describe('planning the cards', () => {
  it.each([
    ['keeps, appends and removes by id', ['1', '2', '3'], ['2', '4'], { keep: ['2'], append: ['4'], remove: ['1', '3'] }],
    ['removes adjacent cards together', ['1', '2', '3', '4'], ['1', '4'], { keep: ['1', '4'], append: [], remove: ['2', '3'] }],
    ['removes every card for no notices', ['1', '2'], [], { keep: [], append: [], remove: ['1', '2'] }],
  ])('%s', (_name, standing, incoming, expected) => {
    const plan = planNotices(standing, incoming.map((id) => ({ id, titel: '', cont: '', design: '' })));
    expect({ keep: plan.keep.map((n) => n.id), append: plan.append.map((n) => n.id), remove: plan.remove }).toEqual(expected);
  });

  it('reads ids as text, keeps the first of a repeated id, and counts a reply without anzahl as none', () => {
    expect(readNotices(reply([[5, 'A'], ['5', 'B'], [6, 'C']])).map((n) => [n.id, n.titel])).toEqual([['5', 'A'], ['6', 'C']]);
    expect(readNotices({ id: [1], titel: ['x'] })).toEqual([]);
    expect(readNotices(null)).toEqual([]);
  });
});

describe('the notice cards', () => {
  it('keeps the card of a kept id as it stands, also when its title, text or style changed', () => {
    renderNotices(reply([[1, 'Eins'], [2, 'Zwei']]));
    const [first, second] = cards();
    const before = first?.outerHTML;
    renderNotices(reply([[1, 'Eins neu', 'bg-blue'], [2, 'Zwei']]));
    expect(cards()).toEqual([first, second]);
    expect(first?.outerHTML).toBe(before);
    expect(first?.querySelector('.globalnews-title')?.textContent).toBe('Eins');
    expect([first?.classList.contains('bg-red'), first?.classList.contains('bg-blue')]).toEqual([true, false]);
  });

  it('removes adjacent cards that left the reply in one poll, and appends a returning notice at the end', () => {
    renderNotices(reply([[1, 'A'], [2, 'B'], [3, 'C'], [4, 'D']]));
    renderNotices(reply([[1, 'A'], [4, 'D']]));
    expect(ids()).toEqual(['1', '4']);
    renderNotices(reply([[2, 'B'], [1, 'A'], [4, 'D']]));
    expect(ids()).toEqual(['1', '4', '2']);
  });

  it('shows titles and texts as formatted text and takes only a plain word as style class', () => {
    renderNotices(reply([[1, '<img src=x onerror="alert(1)"><b>Achtung</b>', 'x" onclick="alert(1)']]));
    const card = cards()[0]!;
    expect(card.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(card.querySelector('b')?.textContent).toBe('Achtung');
    expect(card.className).toBe('globalnews card card-style globalnews_1');
  });

  it('keeps only plain styles in a notice: nothing loads or covers the page', () => {
    renderNotices(reply([[1, STYLED_TEXT]]));
    expectPlainStyles(cards()[0]!.querySelector('.globalnews-title')!);
  });
});

describe('the notice poll', () => {
  it('asks again 10 s after a reply and 2 s after a failure, one request at a time', async () => {
    vi.useFakeTimers();
    let fail = false;
    const seen = serve(() => (fail ? FAIL : reply([[1, 'A']])));
    qel_globalNews('k1', '1', '4711', '2.0');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ service: 'light', name: 'globalnews', fields: { key: 'k1', typ: '1', kid: '4711', version: '2.0', app: '1', extern: '1' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'version', 'app', 'token', 'extern']);
    fail = true;
    await vi.advanceTimersByTimeAsync(NOTICE_POLL_MS - 1);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
    expect(ids()).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(NOTICE_RETRY_MS);
    expect(seen).toHaveLength(3);
  });

  it('takes the request the router sent early for its first run only; every later run asks anew', async () => {
    vi.useFakeTimers();
    const seen = serve(() => reply([[1, 'A']]));
    sendCallRequest('qel_globalNews', ['k1', '1', '4711', '2.0']);
    expect(seen).toHaveLength(1);
    qel_globalNews('k1', '1', '4711', '2.0');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(ids()).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(NOTICE_POLL_MS);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(seen[0]);
  });

  it('sends nothing more once the page was left', async () => {
    vi.useFakeTimers();
    const seen = serve(() => reply([]));
    qel_globalNews('k1', '1', '4711', '');
    await vi.advanceTimersByTimeAsync(0);
    leavePage();
    await vi.advanceTimersByTimeAsync(NOTICE_POLL_MS * 3);
    expect(seen).toHaveLength(1);
  });
});
