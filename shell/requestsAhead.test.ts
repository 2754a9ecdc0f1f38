// The requests of the head and the router leave while the page's texts load, in the
// order the head and the router send them, and each only once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from './cookies.ts';
import { setPageContext, readPageContext } from './pageContext.ts';
import { provideChunkLoaders, resetChunks } from './chunks.ts';
import { requestJson } from './request.ts';
import { deferred } from '../tests/unit/deferred.ts';

const texts = vi.hoisted(() => ({ loaded: Promise.resolve('de') }));
vi.mock('../translations/index.ts', async (original) => ({ ...(await original<object>()), loadChosenTable: () => texts.loaded }));
vi.mock('./request.ts', async (original) => ({
  ...(await original<typeof import('./request.ts')>()),
  requestJson: vi.fn(),
}));

const { setUpPage } = await import('./frame.ts');

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const asked = (): string[] => vi.mocked(requestJson).mock.calls.map(([spec]) => `${spec.service} ${spec.modul}`);

function signIn(signedIn: boolean): void {
  for (const name of ['code_v3', 'typ_v3', 'kid_v3']) setCookie(name, signedIn ? `v-${name}` : '0', 900);
}

beforeEach(() => {
  resetChunks();
  vi.mocked(requestJson).mockReset();
  vi.mocked(requestJson).mockImplementation(() => Promise.resolve({ ok: false, failure: { kind: 'offline' } }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="hallotxt"></div><div id="laden" hidden></div><div id="news_content"></div><div id="modul_content"></div>';
});

describe('requests sent while the texts load', () => {
  it.each([
    ['a signed-in home page: the record, then the home screen\'s three', 'home.html', true,
      ['main newdevice', 'light news', 'main homeslide', 'light globalnews']],
    ['a module page whose routes are not known yet: the record alone', 'modul.html?d=elternbriefe', true, ['main newdevice']],
    ['a signed-out page: none', 'more.html', false, []],
  ])('%s', async (_what, page, signedIn, ahead) => {
    signIn(signedIn);
    setPageContext(readPageContext(`https://app.moravelle.test/${page}`));
    const table = deferred();
    texts.loaded = table.promise.then(() => 'de');
    const home = deferred();
    provideChunkLoaders({ contentHome: () => home.promise });
    const done = setUpPage();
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
