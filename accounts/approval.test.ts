import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { requestJson } from '../shell/wire/request.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import {
  accountFreischalten, askDecline, decisionKids, freischaltenBoxChecked, LIST_AFTER_MS, qel_freischalten, qel_freischalten_detail,
} from './approval.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));
vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const json = vi.mocked(requestJson);
const ok = (value: unknown) => ({ ok: true as const, trusted: true, value });
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));

const DETAIL = {
  anzahl: 1, id: 3101, eltern: 'Sabine <b>Wagner</b>', email: 's@w.example', datum: '29.12.2026', kinder: 3,
  kind: { id: [801, '802', 'a-7'], name: ['Tom', 'Lina', 'Max'], geb: ['1.1.2021', '2.2.2022', '3.3.2023'], gruppe: ['Igel', 'Füchse', 'Bären'] },
};

beforeEach(() => {
  json.mockReset();
  vi.mocked(openInView).mockReset();
  useTable('de', de);
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the children a decision sends', () => {
  it.each([
    ['first and third of three', [true, false, true], ['801', '802', '803'], [801, null, 803]],
    ['only the second', [false, true, false], ['801', '802', '803'], [null, 802]],
    ['one child', [true], ['811'], [811]],
    ['an id that is not a plain number', [true, true], ['a-7', '007'], ['a-7', '007']],
    ['none', [false, false], ['1', '2'], []],
  ])('%s', (_name, ticks, ids, want) => {
    expect(decisionKids(ticks.map((checked, i) => ({ checked, id: ids[i] ?? '' })))).toEqual(want);
  });
});

describe('the list of applications', () => {
  it('shows each applicant with the children, or none for an applicant without', async () => {
    json.mockResolvedValueOnce(ok({
      anzahl: 2, name: ['Sabine', 'Murat'], id: [3101, 3102], kids: [2, 0],
      kind2: [{ name: ['Tom', 'Lina'], geb: ['1.1.2021', '2.2.2022'], gruppe: ['Igel', 'Füchse'] }, { name: [], geb: [], gruppe: [] }],
    }));
    await qel_freischalten('k', '4', '4711');
    const cards = qa('approval-application');
    expect(cards.map((c) => Array.from(c.querySelectorAll('.approval-kid'), (p) => p.textContent?.trim()))).toEqual([
      ['Tom (*1.1.2021) - Igel', 'Lina (*2.2.2022) - Füchse'], [],
    ]);
    expect(qa('approval-open').map((a) => a.getAttribute('href'))).toEqual(['modul.html?d=zugaenge&s=view&u=3101', 'modul.html?d=zugaenge&s=view&u=3102']);
    expect($('laden')?.hidden).toBe(true);
  });

  it.each([
    ['list', () => qel_freischalten('k', '4', '4711'), 'modul.html?d=zugaenge'],
    ['detail', () => qel_freischalten_detail('k', '4', '4711', '3101'), 'modul.html?d=zugaenge&s=view&u=3101'],
  ])('a failed %s request shows the error card with its reload', async (_name, run, href) => {
    json.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    await run();
    expect(document.querySelector<HTMLElement>('[data-action="errorcard-reload"]')?.dataset.href).toBe(href);
  });

  it('a detail decided elsewhere shows the empty card and no buttons', async () => {
    json.mockResolvedValueOnce(ok({ anzahl: 0 }));
    await qel_freischalten_detail('k', '4', '4711', '3101');
    expect(qa('approval-empty')[0]?.textContent).toBe('Keine Zugänge zum freischalten vorhanden.');
    expect($('btnBox')).toBeNull();
  });
});

describe('deciding an application', () => {
  async function detail(): Promise<void> {
    json.mockResolvedValueOnce(ok(DETAIL));
    await qel_freischalten_detail('k', '4', '4711', '3101');
  }
  const ticked = (): boolean[] => Array.from(document.querySelectorAll<HTMLInputElement>('input[name="kids[]"]'), (b) => b.checked);

  it('starts with every child ticked; two taps leave a card ticked', async () => {
    await detail();
    expect(ticked()).toEqual([true, true, true]);
    freischaltenBoxChecked(1);
    expect(ticked()).toEqual([true, false, true]);
    expect(document.querySelector('.checkedbox_1 .tick-off')).not.toBeNull();
    freischaltenBoxChecked(1);
    expect(ticked()).toEqual([true, true, true]);
    expect(document.querySelector('.checkedbox_1 .tick-on')).not.toBeNull();
  });

  it.each([1, 2])('no tick stops decision %i with a toast', async (decision) => {
    await detail();
    for (const i of [0, 1, 2]) freischaltenBoxChecked(i);
    if (decision === 2) askDecline();
    await accountFreischalten(3101, decision);
    expect(json).toHaveBeenCalledTimes(1);
    expect($('toast-error')?.textContent).toBe('Du hast keine Kinder ausgewählt, die freigeschaltet werden sollen.');
    expect($('btnBox')?.hidden).toBe(false);
    expect($('btnLoad')?.hidden).toBe(true);
  });

  it('approves the ticked children and opens the list 1500 ms later', async () => {
    vi.useFakeTimers();
    await detail();
    freischaltenBoxChecked(1);
    json.mockResolvedValueOnce(ok({ status: 'ok' }));
    await accountFreischalten(3101, 1);
    const spec = json.mock.calls[1]?.[0];
    expect(spec).toMatchObject({ modul: 'zugaene', method: 'POST', keysInQuery: true });
    expect(spec?.fields).toEqual({ d: 'decision', u: '3101', s: '1', kinder: '[801,null,"a-7"]' });
    expect(qa('approval-done')).toHaveLength(1);
    vi.advanceTimersByTime(LIST_AFTER_MS - 1);
    expect(openInView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openInView).toHaveBeenCalledWith('modul.html?d=zugaenge');
  });

  it.each([
    ['refused', ok({ status: 'err' }), 'Es ist ein Fehler aufgetreten.'],
    ['failed', { ok: false as const, failure: { kind: 'offline' as const } }, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a %s decision brings the buttons back with the ticks kept', async (_name, reply, toast) => {
    await detail();
    freischaltenBoxChecked(0);
    json.mockResolvedValueOnce(reply);
    await accountFreischalten(3101, 2);
    expect($('toast-error')?.textContent).toBe(toast);
    expect($('btnBox')?.hidden).toBe(false);
    expect(ticked()).toEqual([false, true, true]);
  });
});
