import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../wire/cookies.ts';
import { setPageContext, readPageContext } from './pageContext.ts';
import { forgetHandlers, handler, registerHandler, registerInitialiser } from './registry.ts';
import { installActionListener, registerAction, resetActionListener } from './actions.ts';
import { installHandlerStubs, provideChunkLoaders, resetChunks } from './chunks.ts';
import { runRouter } from './router.ts';
import { useTable } from '../../translations/index.ts';
import { deferred } from '../../tests/unit/deferred.ts';

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(() => new Promise(() => undefined)),
  sendAhead: vi.fn(),
}));

const globals = window as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function openPage(address: string, body = ''): void {
  setPageContext(readPageContext(`https://app.moravelle.test/${address}`));
  document.body.innerHTML = body;
}

beforeEach(() => {
  resetChunks();
  resetActionListener();
  useTable('de', { sys_keineVerbindung: 'Keine Verbindung zum Server.' });
  setCookie('code_v3', 'K', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', 'I', 900);
  setCookie('version_v3', '3.1', 900);
});

describe('handler stubs for server markup', () => {
  it('a call before the chunk has loaded runs the handler once, with its arguments, after the load', async () => {
    const wire = deferred();
    const real = vi.fn((n: number) => `saved ${n}`);
    const load = vi.fn(() => wire.promise.then(() => registerHandler('settingMessenger', real)));
    provideChunkLoaders({ chatSettings: load });
    delete globals.settingMessenger;
    installHandlerStubs(window);

    const result = globals.settingMessenger!(21);
    await settle();
    expect(real).not.toHaveBeenCalled();
    wire.resolve();
    await expect(result).resolves.toBe('saved 21');
    expect(real).toHaveBeenCalledTimes(1);
    expect(real).toHaveBeenCalledWith(21);
    expect(load).toHaveBeenCalledTimes(1);
    // once the chunk is there, a call with none waiting runs at once and returns the handler's own value
    expect(globals.settingMessenger!(7)).toBe('saved 7');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that cannot be loaded shows the no-connection notice, and the next call tries again', async () => {
    document.body.innerHTML = '<div id="notification-err" hidden><p id="err_smg"></p></div>';
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    provideChunkLoaders({ notificationsList: load });
    delete globals.bell_tabs;
    installHandlerStubs(window);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await globals.bell_tabs!(2);
    expect(document.getElementById('err_smg')?.textContent).toBe('Keine Verbindung zum Server.');
    expect(document.getElementById('notification-err')?.hidden).toBe(false);
    await globals.bell_tabs!(2);
    expect(load).toHaveBeenCalledTimes(2);
    expect(handler('bell_tabs')).toBeUndefined();
  });
});

describe('calls by name keep the order the page made them in', () => {
  // server buttons: b1 calls a handler of the kitchen chunk, b2 one of the roster chunk
  const NOTICE = '<div id="notification-err" hidden><p id="err_smg"></p></div>';
  let sent: string[];
  let kitchen: ReturnType<typeof deferred>;

  function serverPage(): void {
    sent = [];
    forgetHandlers();
    kitchen = deferred();
    document.body.innerHTML = `${NOTICE}<a id="tap" data-action="roster-tap">Dienstplan</a>`;
    provideChunkLoaders({
      attendanceKitchen: () => kitchen.promise.then(() => registerHandler('anzKids', () => sent.push('kueche'))),
      attendanceRoster: () => Promise.resolve().then(() => {
        registerHandler('loadDienstplan', (week: string) => {
          if (week === '') throw new Error('no week');
          sent.push(`dienstplan ${week}`);
        });
        registerAction('roster-tap', () => sent.push('dienstplan tap'));
      }),
    });
    delete globals.anzKids;
    delete globals.loadDienstplan;
    installHandlerStubs(window);
    installActionListener(document);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  const notice = (): string | null | undefined => document.getElementById('notification-err')?.hidden === false ? document.getElementById('err_smg')?.textContent : null;

  it.each([
    ['arrives', (): void => kitchen.resolve(), ['kueche', 'dienstplan W7', 'dienstplan tap'], null],
    ['fails to load', (): void => kitchen.reject(new Error('offline')), ['dienstplan W7', 'dienstplan tap'], 'Keine Verbindung zum Server.'],
  ] as const)('a call whose chunk is loaded waits behind one whose chunk is on the wire, until that chunk %s', async (_, end, calls, shown) => {
    serverPage();
    // the roster's chunk is there already
    await globals.loadDienstplan!('W1');
    sent.length = 0;

    // b1, a call that throws, b2 and a tap of the page's markup, all in one task
    const b1 = globals.anzKids!();
    const broken = globals.loadDienstplan!('');
    const b2 = globals.loadDienstplan!('W7');
    document.getElementById('tap')!.click();
    await settle();
    expect(sent).toEqual([]);

    end();
    await Promise.all([b1, broken, b2]);
    await settle();
    expect(sent).toEqual(calls);
    expect(notice()).toBe(shown);

    // nothing is held any more: the next call runs at once
    void globals.loadDienstplan!('W8');
    expect(sent.at(-1)).toBe('dienstplan W8');
  });
});

describe('the router and chunks', () => {
  it('loads a chunk once for all the initialisers a page calls, and calls them in table order', async () => {
    openPage('home.html', '<div id="hallotxt"></div><div id="laden" hidden></div><div id="news_content"></div>');
    const order: string[][] = [];
    const load = vi.fn(() => Promise.resolve().then(() => {
      for (const name of ['qel_news', 'qel_homeslide', 'qel_globalNews']) {
        registerInitialiser(name, (...args) => {
          order.push([name, ...args]);
        });
      }
    }));
    provideChunkLoaders({ contentHome: load });
    await runRouter();
    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual([
      ['qel_news', 'K', '1', 'I', '3.1'],
      ['qel_homeslide', 'K', '1', 'I', '3.1'],
      ['qel_globalNews', 'K', '1', 'I', '3.1'],
    ]);
    // the branch's own writes ran as well
    expect(document.getElementById('laden')?.hidden).toBe(false);
  });

  it('shows the error card, not a blank page, when the chunk of a route fails to load', async () => {
    openPage('modul.html?d=qelnews', '<h2 id="h2title"></h2><div id="laden" hidden></div><div id="modul_content"></div>');
    provideChunkLoaders({ content: () => Promise.reject(new Error('offline')) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runRouter();
    expect(document.querySelector('#modul_content [data-qa="error-card"]')).not.toBeNull();
  });

  it.each([
    ['more.html', 'moduleMenu', 'mystatus'],
    ['bell.html', 'notificationsList', 'userbell'],
  ] as const)('on %s the screen\'s first request leaves while its code is on the wire, and only once', async (page, chunk, modul) => {
    openPage(page, '<h2 id="h2title"></h2><div id="laden" hidden></div>');
    const { sendAhead } = await import('../wire/request.ts');
    const sent = vi.mocked(sendAhead);
    sent.mockClear();
    const code = deferred();
    provideChunkLoaders({ [chunk]: () => code.promise.then(() => ({})) });
    const routed = runRouter();
    await settle();
    expect(sent.mock.calls.map(([spec]) => spec.modul)).toEqual([modul]);
    code.reject(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await routed;
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('shows the error card when a shell screen fails to load', async () => {
    openPage('modul.html?d=mydocs', '<h2 id="h2title"></h2><div id="laden" hidden></div><div id="modul_content"></div>');
    provideChunkLoaders({ documentsHub: () => Promise.reject(new Error('offline')) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runRouter();
    await settle();
    expect(document.querySelector('#modul_content [data-qa="error-card"]')).not.toBeNull();
  });
});

describe('data-action names of the page markup', () => {
  it('a tap on an action whose chunk is not loaded loads it and runs the action once', async () => {
    openPage('home.html', '<a id="tab" data-action="box-language" data-tab="2">Tab</a>');
    const action = vi.fn();
    const load = vi.fn(() => Promise.resolve().then(() => registerAction('box-language', action)));
    provideChunkLoaders({ contentHome: load });
    installActionListener(document);
    document.getElementById('tab')!.click();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0]?.[0]).toMatchObject({ tab: '2' });
    document.getElementById('tab')!.click();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
