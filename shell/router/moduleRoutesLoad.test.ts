/*
 * Runs the router for a module page while the import of its route table throws, and checks that
 * the failure is logged and that an error card stands in the page. Planning a home address must
 * still yield actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPageContext, setPageContext } from './pageContext.ts';
import { planRouter, runRouter } from './router.ts';

// A module page whose routes cannot be loaded (no connection, a build changed under the page).
vi.mock('./moduleRoutes.ts', () => {
  throw new Error('offline');
});

describe('the module routes fail to load', () => {
  it('a module page shows the error card instead of a blank page; other pages never ask for them', async () => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="laden"></div><div id="modul_content"><p>Lade ...</p></div>';
    setPageContext(readPageContext('https://app.moravelle.test/modul.html?d=krank'));
    await runRouter();
    expect(document.querySelector('#modul_content [data-qa="error-card"]')).not.toBeNull();
    expect(logged).toHaveBeenCalledWith('module routes not loaded', expect.any(Error));
    expect(planRouter('https://app.moravelle.test/home.html').length).toBeGreaterThan(0);
  });
});
