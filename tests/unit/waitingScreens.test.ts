// Screens that keep their loading text while a service stays silent: each request
// gives up at its time limit, the screen tries again where it retries, and the
// no-connection line stands below the loading text until a reply arrives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from './pageFixture.ts';
import { useTable } from '../../translations/index.ts';
import { DEFAULT_TIMEOUT_MS } from '../../shell/wire/request.ts';
import { RETRY_MS, startModuleMenu } from '../../shell/screens/moduleMenu.ts';
import { startNotificationsList } from '../../shell/screens/notificationsList.ts';
import { LIST_RETRY_MS, userList } from '../../messaging/chatList.ts';

// Replaces the animation player with one that resolves to null at once, so no real animation runs
// while the clock is faked.
vi.mock('../../platform/animationOnDemand.ts', () => ({ playAnimation: vi.fn(() => Promise.resolve(null)) }));

const NO_CONNECTION = 'Keine Verbindung zum Server.';

/** A service that answers nothing until `speak` gives it a reply; each request ends only at its time limit. */
function silentService(): { sent: () => number; speak: (reply: unknown) => void } {
  // Undefined means silence. A reply of null is a real answer, as the chat list test uses, and
  // goes out as a JSON body.
  let reply: unknown;
  let sent = 0;
  vi.stubGlobal('fetch', vi.fn((_url: string, init?: RequestInit) => {
    // Counts before the branch, so requests that stay silent and requests that get an answer both
    // add to `sent`.
    sent++;
    // Builds a new Response per request because a response body can be read only once.
    if (reply !== undefined) return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }));
    return new Promise((_resolve, reject) => {
      // The abort signal is the only way this promise settles. A request sent without a signal
      // would hang for good.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
  }));
  return { sent: () => sent, speak: (r) => { reply = r; } };
}

const line = (): Element | null => document.querySelector('[data-qa="no-connection"]');
const loading = (): HTMLElement => document.getElementById('laden')!;

beforeEach(() => {
  // The fake clock must be in place before a screen starts, or its time limit and retry would run
  // on real timers.
  vi.useFakeTimers();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION, more_titel: 'Mehr', neues_titel: 'Neues' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a silent service', () => {
  it('module menu: tries again without limit under the loading text, the line joins after the first try and leaves with the reply', async () => {
    loadPageBody('more.html');
    const service = silentService();
    // Not awaited: the first request ends only when the test moves the clock, so waiting here
    // would block.
    void startModuleMenu(document, undefined);
    // One millisecond short of the limit nothing may show; the next single millisecond must bring
    // the line.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(line()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(line()?.textContent).toBe(NO_CONNECTION);
    expect(loading().hidden).toBe(false);
    // Each further round is one retry pause plus one time limit. The first request and three
    // rounds make the four counted below.
    await vi.advanceTimersByTimeAsync(3 * (RETRY_MS + DEFAULT_TIMEOUT_MS));
    expect(service.sent()).toBe(4);
    expect(document.querySelectorAll('[data-qa="no-connection"]')).toHaveLength(1);
    // Affects later requests only. The fourth has already timed out, so the fifth, sent after the
    // retry pause, brings the reply.
    service.speak({ status: 'ok', verfi: 1, konto: 1, modul: { name: ['termine'] }, stuff_anzahl: 0, showModulHinweis: 0, htmlcode: '' });
    await vi.advanceTimersByTimeAsync(RETRY_MS + DEFAULT_TIMEOUT_MS);
    expect(line()).toBeNull();
    expect(loading().hasAttribute('hidden')).toBe(true);
    expect(document.getElementById('modul_termine')?.hidden).toBe(false);
  });

  it('notifications list: no failure path, so the loading text stays and the line joins it', async () => {
    loadPageBody('bell.html');
    const service = silentService();
    void startNotificationsList(document);
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(service.sent()).toBe(1);
    expect(line()?.textContent).toBe(NO_CONNECTION);
    expect(loading().hidden).toBe(false);
    expect(document.getElementById('bell_offen')?.hidden).toBe(true);
  });

  it('chat list: the poll goes on after each time limit, the loader stays with the line, and both leave with the first reply', async () => {
    loadPageBody('chat.html');
    const service = silentService();
    userList(document);
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(line()?.textContent).toBe(NO_CONNECTION);
    expect(loading().hidden).toBe(false);
    // One pause and one more time limit: the poll sends its second request and that one runs out
    // too.
    await vi.advanceTimersByTimeAsync(LIST_RETRY_MS + DEFAULT_TIMEOUT_MS);
    expect(service.sent()).toBe(2);
    service.speak(null);
    await vi.advanceTimersByTimeAsync(LIST_RETRY_MS + DEFAULT_TIMEOUT_MS);
    expect(line()).toBeNull();
  });
});
