/*
 * Checks the order of the page start: requests leave before the texts arrive, the device-ready
 * handler runs after them, and a start that has already sent the requests keeps the set-up from
 * repeating them. The device-ready module, the screen-reader aids and the table loading are mocks
 * shared by the tests, so call counts are cleared between uses. The set-up cases come before
 * startScript runs, because frame.ts remembers the page whose requests it sent at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';

const runDeviceReady = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const sendRequestsAhead = vi.hoisted(() => vi.fn());
/**
 * It has no result of its own: setUpPage calls catch on what it returns, so each test that runs
 * the set-up first gives it a promise.
 */
const loadChosenTable = vi.hoisted(() => vi.fn());
vi.mock('./deviceReady.ts', () => ({ runDeviceReady, sendRequestsAhead }));
vi.mock('./screenReader.ts', () => ({ startScreenReaderAids: vi.fn() }));
// Only the table loading is replaced; the real ensureLanguageDefault stays, and the language check
// below depends on it.
vi.mock('../../translations/index.ts', async (original) => ({ ...(await original<object>()), loadChosenTable }));

const { setUpPage, startScript, writeFrameTitle } = await import('./frame.ts');

describe('page set-up', () => {
  it.each([
    { table: 'loads', result: () => Promise.resolve('de') },
    { table: 'cannot be loaded', result: () => Promise.reject(new Error('chunk failed')) },
  ])('runs the device-ready handler when the table $table', async ({ result }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadChosenTable.mockImplementation(result);
    document.body.innerHTML = '<div id="footer-bar"><a class="tab" data-tab="0"><span class="tab-label">Neues</span></a></div>';
    // Not awaited yet: setUpPage runs synchronously up to its wait for the texts, which is the
    // moment the next two checks look at.
    const done = setUpPage();
    // the head's and the router's requests leave before the texts have arrived
    expect(sendRequestsAhead).toHaveBeenCalledTimes(1);
    expect(runDeviceReady).not.toHaveBeenCalled();
    await done;
    expect(runDeviceReady).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.tab-label')!.textContent).toBe('Neues');
    // mockClear drops the counted calls but keeps the resolved promise that setUpPage chains on.
    runDeviceReady.mockClear();
    sendRequestsAhead.mockClear();
  });
});

describe('the shell start', () => {
  it('sends the requests ahead as it starts, with the language default, and the page set-up does not send them again', async () => {
    loadChosenTable.mockImplementation(() => Promise.resolve('de'));
    sendRequestsAhead.mockClear();
    // a device without a chosen language: the requests carry the default
    setCookie('myspeak', '', -1);
    // The cookie is read inside the mock, at the moment of sending; read after startScript it
    // would not show that the default came first.
    let languageSent = 'none';
    sendRequestsAhead.mockImplementationOnce(() => {
      languageSent = getCookie('myspeak');
    });
    startScript();
    expect(sendRequestsAhead).toHaveBeenCalledTimes(1);
    expect(languageSent).toBe('de');
    await setUpPage();
    // Still one: the set-up finds the same page context that the start remembered and skips its
    // own sending.
    expect(sendRequestsAhead).toHaveBeenCalledTimes(1);
    expect(runDeviceReady).toHaveBeenCalled();
  });
});

describe('the titles from the page markup', () => {
  it.each([
    ['a title for both', { title: 'Elternbriefe' }, ['Elternbriefe', 'Elternbriefe']],
    ['a header title alone (home: the greeting stands in the title line)', { headerTitle: 'Neuigkeiten' }, ['', 'Neuigkeiten']],
    ['both', { title: 'Meine Daten', headerTitle: 'Daten' }, ['Meine Daten', 'Daten']],
    ['none', {}, ['', '']],
  ])('%s', (_case, data: Record<string, string>, [line, header]) => {
    document.body.innerHTML = '<div class="header-fixed"><a class="header-title"></a></div><h2 id="h2title"></h2>';
    Object.assign(document.body.dataset, data);
    writeFrameTitle();
    expect([document.getElementById('h2title')!.textContent, document.querySelector('.header-title')!.textContent]).toEqual([line, header]);
    // The body element outlives the row, so a title left from 'both' would fill the empty titles
    // of 'none'.
    for (const k of Object.keys(data)) delete document.body.dataset[k];
  });
});
