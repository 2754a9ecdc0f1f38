import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { requestJson } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import { cancelDelKonto, delKonto, RELOAD_AFTER_CANCEL_MS } from './deletion.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));
vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const json = vi.mocked(requestJson);
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';

beforeEach(() => {
  json.mockReset();
  vi.mocked(openInView).mockReset();
  useTable('de', de);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('deleting the account', () => {
  it.each([
    ['ok', { ok: true as const, trusted: true, value: { status: 'ok' } }, true, null],
    ['refused', { ok: true as const, trusted: true, value: { status: 'err', msg: 'Nein' } }, false, 'Es ist ein Fehler aufgetreten.'],
    ['failed', { ok: false as const, failure: { kind: 'offline' as const } }, false, NO_CONNECTION],
  ])('a request that is %s', async (_name, reply, done, toast) => {
    loadPageBody('delkonto.html');
    json.mockResolvedValueOnce(reply);
    await delKonto();
    expect(json.mock.calls[0]?.[0]).toMatchObject({ modul: 'mydata', method: 'POST', keysInQuery: true, fields: { d: 'delkonto' } });
    expect($('box_fertig')?.hidden).toBe(!done);
    expect($('box_mydata')?.hidden).toBe(done);
    expect($('loading_save')?.hidden).toBe(true);
    if (toast) expect($('toast-error')?.textContent).toBe(toast);
  });

  it('a second tap while the request runs sends nothing', async () => {
    loadPageBody('delkonto.html');
    let answer: (v: Awaited<ReturnType<typeof requestJson>>) => void = () => undefined;
    json.mockReturnValueOnce(new Promise((r) => { answer = r; }));
    const first = delKonto();
    await delKonto();
    answer({ ok: true, trusted: true, value: { status: 'ok' } });
    await first;
    expect(json).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling a deletion', () => {
  it('turns the toast green and opens the page again after 2500 ms', async () => {
    vi.useFakeTimers();
    loadPageBody('mydata.html');
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok' } });
    await cancelDelKonto();
    expect(json.mock.calls[0]?.[0].fields).toEqual({ d: 'delkonto_cancel' });
    expect($('toast-ok')?.textContent).toBe('Löschung des Kontos wurde abgebrochen.');
    expect($('toast-ok')?.hidden).toBe(false);
    vi.advanceTimersByTime(RELOAD_AFTER_CANCEL_MS - 1);
    expect(openInView).not.toHaveBeenCalled();
    expect($('toast-ok')?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(openInView).toHaveBeenCalledWith('mydata.html');
  });

  it.each([
    ['refused', { ok: true as const, trusted: true, value: { status: 'err' } }, 'Es ist ein Fehler aufgetreten.'],
    ['failed', { ok: false as const, failure: { kind: 'timeout' as const } }, NO_CONNECTION],
  ])('a %s cancel stays on the page and can be tried again', async (_name, reply, toast) => {
    loadPageBody('mydata.html');
    json.mockResolvedValueOnce(reply);
    await cancelDelKonto();
    expect($('toast-error')?.textContent).toBe(toast);
    expect($('imp2_loaded')?.hidden).toBe(true);
    json.mockResolvedValueOnce(reply);
    await cancelDelKonto();
    expect(json).toHaveBeenCalledTimes(2);
    expect(openInView).not.toHaveBeenCalled();
  });
});
