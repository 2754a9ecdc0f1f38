// The home page's first requests, sent by the router while the home chunk loads.
// A file of its own: the registry must not hold the home initialisers before the chunk arrives.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../wire/cookies.ts';
import { setPageContext, readPageContext } from './pageContext.ts';
import { initialiser, registerInitialisers } from './registry.ts';
import { provideChunkLoaders, resetChunks } from './chunks.ts';
import { requestJson, sendAhead } from '../wire/request.ts';
import { runRouter } from './router.ts';
import { sendFirstRequests } from './routeSteps.ts';
import type { StepName } from './routes.ts';
import { useTable } from '../../translations/index.ts';
import { deferred } from '../../tests/unit/deferred.ts';

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
  sendAhead: vi.fn(),
}));

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** The home chunk's initialisers, registered as its entry does. */
async function registerHomeScreens(): Promise<void> {
  const [{ qel_news }, { qel_homeslide }, { qel_globalNews }] = await Promise.all([
    import('../../content/newsFeed.ts'), import('../../content/homeSlider.ts'), import('../../content/globalNews.ts'),
  ]);
  registerInitialisers({ qel_news, qel_homeslide, qel_globalNews: (...a: string[]) => void qel_globalNews(...(a as [string, string, string, string])) });
}

beforeEach(() => {
  resetChunks();
  useTable('de', {});
  setCookie('code_v3', 'K', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', 'I', 900);
  setCookie('version_v3', '3.1', 900);
  setPageContext(readPageContext('https://app.moravelle.test/home.html'));
  document.body.innerHTML = '<div id="hallotxt"></div><div id="laden" hidden></div><div id="news_content"></div>';
  vi.mocked(requestJson).mockReset();
  vi.mocked(sendAhead).mockReset();
  vi.mocked(requestJson).mockImplementation(() => Promise.resolve({ ok: false, failure: { kind: 'offline' } }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the home page\'s first requests', () => {
  // the chunk that fails runs first: once loaded, the initialisers stay registered
  it.each([
    ['fails to load', false],
    ['arrives', true],
  ] as const)('leave while the chunk is on the wire, once each, and the page shows its outcome when the chunk %s', async (_, arrives) => {
    const sent = vi.mocked(requestJson);
    const code = deferred();
    provideChunkLoaders({ contentHome: () => code.promise.then(registerHomeScreens) });
    const routed = runRouter();
    await settle();
    // in the order the initialisers send them, with the keys and the version from the cookies
    const asked = vi.mocked(sendAhead).mock.calls.map(([spec]) => spec);
    expect(asked.map((spec) => [spec.service, spec.modul, spec.keys, spec.fields?.version, spec.formatted])).toEqual(
      [['light', 'news'], ['main', 'homeslide'], ['light', 'globalnews']].map(([service, modul]) => [service, modul, { key: 'K', typ: '1', kid: 'I' }, '3.1', true]),
    );
    expect(sent).not.toHaveBeenCalled();
    if (arrives) code.resolve();
    else code.reject(new Error('offline'));
    await routed;
    await settle();
    // the screens ask for exactly what was sent ahead, so the request layer answers them with it
    expect(sent.mock.calls.map(([spec]) => spec)).toEqual(arrives ? asked : []);
    // the feed's failure path on its reply, or the page's error card for the missing chunk
    const card = arrives ? '#news_content > [data-qa="error-card"]' : 'body > [data-qa="error-card"]';
    expect(document.querySelector(card)).not.toBeNull();
    if (!arrives) return;
    const again = initialiser('qel_news')!;
    await again('K', '1', 'I', '3.1');
    expect(sent).toHaveBeenCalledTimes(4);
    expect(sent.mock.calls[3]?.[0]).toEqual(asked[0]);
  });
});

describe('which calls the router asks for early', () => {
  const keys = ['K', '1', 'I', '3.1'];
  const at = (name: string): { name: string; args: string[] } => ({ name, args: keys });
  const action = (steps: StepName[], ...calls: string[]): { steps: StepName[]; calls: Array<{ name: string; args: string[] }> } => ({ steps, calls: calls.map(at) });

  it.each([
    ['after steps that only write the page', [action(['hideModalBackdrop']), action(['homeGreeting', 'showLaden'], 'qel_news', 'qel_homeslide')], ['news', 'homeslide']],
    ['none after a step that writes the cookies', [action(['signOutCookies'], 'qel_news')], []],
    ['up to a call that sends its own first', [action([], 'qel_news', 'page:login', 'qel_homeslide')], ['news']],
    ['none for a call with other arguments than its own', [{ steps: [], calls: [{ name: 'qel_news', args: ['K', '1'] }] }], []],
    ['only those of the first action with calls', [action([], 'qel_news'), action([], 'qel_homeslide')], ['news']],
  ] as const)('%s', (_, plan, expected) => {
    sendFirstRequests(plan);
    expect(vi.mocked(sendAhead).mock.calls.map(([spec]) => spec.modul)).toEqual(expected);
  });
});
