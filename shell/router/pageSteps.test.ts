/*
 * Drives the linked log-ins step twice against a stubbed fetch. A successful reply must reach the
 * registered handler, and a rejected request must alert and leave an error card in the page
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_STEPS } from './pageSteps.ts';
import { registerHandler } from './registry.ts';

afterEach(() => vi.unstubAllGlobals());

describe('the linked web log-ins step', () => {
  it('hands the list to its reply handler, and after a failed request alerts and offers the reload', async () => {
    const reply = vi.fn();
    registerHandler('desktopReply', reply);
    document.body.innerHTML = '<div id="page_content"></div>';
    // The body is valid JSON, so this counts as a successful request whose value is null.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('null'))));
    await PAGE_STEPS.linkedWebLogins(document);
    expect(reply).toHaveBeenCalledWith(null);

    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    await PAGE_STEPS.linkedWebLogins(document);
    expect(alert).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten.');
    expect(document.querySelector('#page_content [data-qa="error-card"]')).not.toBeNull();
  });
});
