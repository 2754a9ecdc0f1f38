/*
 * Calls handlers by their registered names, the way a page does, to check the loading on first
 * call. One name's module loads and receives its arguments; another's fails to load and must end
 * in a message on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handler } from '../shell/router/registry.ts';
import { openInView } from '../platform/webview.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import './index.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn() }));
// the downloads' code cannot be fetched, as without a connection
vi.mock('./downloadSheet.ts', () => {
  // Throwing in the mock factory makes the dynamic import reject, which sends the call down the
  // failure branch of `lazy`.
  throw new Error('offline');
});

const call = (name: string, ...args: unknown[]): Promise<unknown> => (handler(name) as (...a: unknown[]) => Promise<unknown>)(...args);

beforeEach(() => {
  loadPageBody('modul.html');
  useTable('de', { sys_keineVerbindung: 'Keine Verbindung zum Server.' });
  vi.mocked(openInView).mockReset();
});

describe('the names whose code loads with their first call', () => {
  it('run with their arguments once the code is there', async () => {
    document.body.insertAdjacentHTML('beforeend', '<input id="eb_option_id" value="42">');
    await call('eb_viewlist', 1);
    expect(openInView).toHaveBeenCalledExactlyOnceWith('viewlist_elternbrief.html?u=42');
  });

  it('say that there is no connection when their code cannot be fetched', async () => {
    // The rejection is handled inside the registered function, so the caller gets a resolved
    // promise with no value.
    await expect(call('downloaden', 'https://f.test/a.pdf', 'a.pdf', 0)).resolves.toBeUndefined();
    expect(document.getElementById('notification-err2')?.textContent).toContain('Keine Verbindung zum Server.');
  });
});
