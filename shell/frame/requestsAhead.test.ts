// The requests of the head and the router leave while the page's texts load, in the
// order the head and the router send them, and each only once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../wire/cookies.ts';
import { setPageContext, readPageContext } from '../router/pageContext.ts';
import { provideChunkLoaders, resetChunks } from '../router/chunks.ts';
import { requestJson, sendAhead, type RequestSpec } from '../wire/request.ts';
import { deferred } from '../../tests/unit/deferred.ts';

const texts = vi.hoisted(() => ({ loaded: Promise.resolve('de') }));
vi.mock('../../translations/index.ts', async (original) => ({ ...(await original<object>()), loadChosenTable: () => texts.loaded }));
vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
  sendAhead: vi.fn(),
}));

const { setUpPage } = await import('./frame.ts');

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
// in the order sent; a request sent ahead counts once, as the request layer sends it once
const asked = (): string[] => {
  const label = (spec: RequestSpec): string => `${spec.service} ${spec.modul}`;
  const sent = (mock: { calls: Array<[RequestSpec]>; invocationCallOrder: number[] }, once: boolean): Array<[number, string]> =>
    mock.calls.map(([spec], i) => [mock.invocationCallOrder[i] ?? 0, once ? JSON.stringify(spec) : `${i}`, label(spec)] as const)
      .filter(([, id], i, all) => all.findIndex(([, other]) => other === id) === i)
      .map(([order, , l]) => [order, l]);
  return [...sent(vi.mocked(requestJson).mock, false), ...sent(vi.mocked(sendAhead).mock, true)].sort((a, b) => a[0] - b[0]).map(([, l]) => l);
};

function signIn(signedIn: boolean): void {
  for (const name of ['code_v3', 'typ_v3', 'kid_v3']) setCookie(name, signedIn ? `v-${name}` : '0', 900);
}

beforeEach(() => {
  resetChunks();
  vi.mocked(requestJson).mockReset();
  vi.mocked(sendAhead).mockReset();
  vi.mocked(requestJson).mockImplementation(() => Promise.resolve({ ok: false, failure: { kind: 'offline' } }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="hallotxt"></div><div id="laden" hidden></div><div id="news_content"></div><div id="modul_content"></div>';
});

describe('requests sent while the texts load', () => {
  it.each([
    ['a signed-in home page: the record, then the home screen\'s three', 'home.html', true,
      ['main newdevice', 'light news', 'main homeslide', 'light globalnews']],
    ['a module page whose first request its code sends: the record alone', 'modul.html?d=elternbriefe', true, ['main newdevice']],
    ['a letter: the record, then the letter once the routes are here', 'modul.html?d=elternbriefe&s=view&u=12', true,
      ['main newdevice', 'main elterninformation_v3']],
    ['an attendance group: the record, then the group', 'modul.html?d=anwesenheitsliste&s=gruppe&u=1', true,
      ['main newdevice', 'light anwesenheitsliste']],
    ['a conversation: the record, then its first poll', 'chat.html?d=user&u=505', true, ['main newdevice', 'messenger chats']],
    ['the chat list: the record alone', 'chat.html', true, ['main newdevice']],
    ['a signed-out page: none', 'more.html', false, []],
  ])('%s', async (_what, page, signedIn, ahead) => {
    signIn(signedIn);
    setPageContext(readPageContext(`https://app.moravelle.test/${page}`));
    const table = deferred();
    texts.loaded = table.promise.then(() => 'de');
    const home = deferred();
    provideChunkLoaders({ contentHome: () => home.promise, messaging: () => import('../../messaging/index.ts') });
    const done = setUpPage();
    // the texts have not arrived: what leaves now leaves ahead of them (a chunk's screen, once its chunk is here)
    await vi.waitFor(() => expect(asked()).toEqual(ahead));
    await settle();
    expect(asked()).toEqual(ahead);
    // the texts arrive: the head and the router run and take what was sent ahead
    table.resolve();
    home.resolve();
    await done.catch(() => undefined);
    await settle();
    for (const request of ahead) expect(asked().filter((a) => a === request)).toHaveLength(1);
    expect(asked().slice(0, ahead.length)).toEqual(ahead);
  });
});

describe('a module screen sent ahead', () => {
  // a request that differs from the screen's own would only be sent twice
  it.each([
    ['qel_elternbrief_detail', async () => (await import('../../letters/letterView.ts')).qel_elternbrief_detail],
    ['qel_anwesenheitsliste_auswahl', async () => (await import('../../attendance/groupPage.ts')).qel_anwesenheitsliste_auswahl],
  ] as const)('%s asks first for exactly the request sent ahead for it', async (name, screen) => {
    const { MODULE_AHEAD_REQUESTS } = await import('../router/moduleRoutes.ts');
    setPageContext(readPageContext('https://app.moravelle.test/modul.html'));
    const args = ['k', '4', '4711', '12'] as const;
    await (await screen())(...args);
    expect(vi.mocked(requestJson).mock.calls[0]?.[0]).toEqual(MODULE_AHEAD_REQUESTS[name]?.([...args]));
  });
});
