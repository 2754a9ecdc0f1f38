// What a chunk run right after the shell brings (a module page's routes, a screen's
// first request) is sent ahead as it arrives, without waiting for an import to finish.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../wire/cookies.ts';
import { readPageContext, setPageContext } from './pageContext.ts';
import { sendAhead, type RequestSpec } from '../wire/request.ts';

// the routes' import never finishes: only the routes' own script can hand them over
vi.mock('./moduleRoutesScript.ts', () => new Promise(() => undefined));
vi.mock('../wire/request.ts', async (original) => ({ ...(await original<typeof import('../wire/request.ts')>()), sendAhead: vi.fn() }));

const { provideModuleRoutes, sendRouterRequestsAhead } = await import('./router.ts');
const { MODULE_AHEAD_REQUESTS, MODULE_ROUTES } = await import('./moduleRoutes.ts');

const sent = (): string[] => vi.mocked(sendAhead).mock.calls.map(([spec]: [RequestSpec]) => `${spec.service} ${spec.modul}`);
const microtasks = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  for (const name of ['code_v3', 'typ_v3', 'kid_v3']) setCookie(name, `v-${name}`, 900);
  vi.mocked(sendAhead).mockReset();
});

describe('first requests sent as their chunk arrives', () => {
  it('a page whose routes are in the shell: at once, before anything else the start does', () => {
    setPageContext(readPageContext('https://app.moravelle.test/home.html'));
    sendRouterRequestsAhead();
    expect(sent()).toEqual(['light news', 'main homeslide', 'light globalnews']);
  });

  it('a letter: when the routes\' script hands them over', async () => {
    setPageContext(readPageContext('https://app.moravelle.test/modul.html?d=elternbriefe&s=view&u=12'));
    sendRouterRequestsAhead();
    await microtasks();
    expect(sent()).toEqual([]);
    provideModuleRoutes(MODULE_ROUTES, MODULE_AHEAD_REQUESTS);
    await microtasks();
    expect(sent()).toEqual(['main elterninformation_v3']);
    expect(vi.mocked(sendAhead).mock.calls[0]?.[0]).toMatchObject({ fields: { s: 'view', u: '12' } });
  });

  it('a conversation: when the messenger\'s chunk adds its first poll', async () => {
    setPageContext(readPageContext('https://app.moravelle.test/chat.html?d=user&u=505'));
    sendRouterRequestsAhead();
    await microtasks();
    expect(sent()).toEqual([]);
    await import('../../messaging/index.ts');
    expect(sent()).toEqual(['messenger chats']);
  });
});
