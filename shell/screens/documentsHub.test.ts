import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson, type Outcome } from '../wire/request.ts';
import { startDocumentsHub } from './documentsHub.ts';

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);

beforeEach(() => {
  request.mockReset();
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
});

const badge = (): HTMLElement | null => document.querySelector('.count_formefile');

describe('documents hub', () => {
  it('offers both ways in and hides the loader without waiting for the count', () => {
    request.mockReturnValue(new Promise(() => undefined));
    void startDocumentsHub();
    expect(document.getElementById('laden')?.hidden).toBe(true);
    expect(document.querySelector('[data-qa="hub-my"]')?.getAttribute('href')).toBe('modul_docs.html?d=mydocs&s=my');
    expect(document.querySelector('[data-qa="hub-kita"]')?.getAttribute('href')).toBe('modul.html?d=mydocs&s=kita');
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'main', modul: 'mydocs', fields: { d: 'count_fileforme' } });
  });

  it.each<[string, Outcome<unknown>, string | null]>([
    ['a count shows the badge', { ok: true, trusted: true, value: { count: 3 } }, '3'],
    ['0 keeps it hidden', { ok: true, trusted: true, value: { count: 0 } }, null],
    ['a failure keeps it hidden', { ok: false, failure: { kind: 'offline' } }, null],
  ])('%s', async (_name, outcome, shown) => {
    request.mockResolvedValue(outcome);
    await startDocumentsHub();
    expect(badge()?.hidden ? null : badge()?.textContent).toBe(shown);
  });
});
