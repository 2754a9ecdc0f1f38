/*
 * Checks which data counts as a playable Lottie file, and when an animation reaches the player.
 * The first group gives data straight to readLottie; the second runs playAnimation against a
 * stubbed `fetch` and a mocked player, so it can tell a file handed over from one dropped on the
 * way. The last group checks which addresses are recognised as shipped files. The `fetch` stub and
 * the recorded player calls are shared state, reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playAnimation, readLottie, shippedAnimation } from './animation.ts';
import bell from '../www/lotti/no-bell.json';
import box from '../www/lotti/empty.json';

const playLottie = vi.fn((container: Element) => ({ element: container, stop: () => undefined }));
vi.mock('./lottiePlayer.ts', () => ({ playLottie }));

const FILE = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 160, layers: [{ ty: 4, shapes: [] }] };

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls but keeps the mock's implementation; a call left over from an
  // earlier test would break the `not.toHaveBeenCalled` checks.
  playLottie.mockClear();
});

describe('animation files', () => {
  it.each([
    ['the shipped empty bell', bell, true],
    ['the shipped empty box', box, true],
    ['a small Lottie file', FILE, true],
    ['our earlier shape format', { format: 'moravelle-anim/1', width: 200, height: 160, durationMs: 1800, shapes: [] }, false],
    ['no layers', { ...FILE, layers: undefined }, false],
    ['no frame rate', { ...FILE, fr: 0 }, false],
    ['an out frame before the in frame', { ...FILE, ip: 60, op: 10 }, false],
    ['no size', { ...FILE, w: 'wide' }, false],
    ['a list', [FILE], false],
    ['null', null, false],
  ])('%s is played: %s', (_what, data, played) => {
    expect(readLottie(data) !== null).toBe(played);
  });

  it('leaves out pictures and fonts the file would load from elsewhere, keeps embedded ones and compositions', () => {
    const file = readLottie({
      ...FILE,
      assets: [
        { id: 'a', u: 'https://tracker.test/', p: 'pixel.png', e: 0 },
        { id: 'b', u: '', p: 'data:image/png;base64,iVBORw0KGgo=', e: 1 },
        { id: 'c', layers: [] },
      ],
      fonts: { list: [{ fPath: 'https://fonts.test/x.css' }] },
    })!;
    // Asset `a` goes because it names a picture that is neither flagged as embedded nor a data
    // address; `c` stays because it is a composition with its own layers.
    expect(file.assets?.map((a) => (a as { id: string }).id)).toEqual(['b', 'c']);
    expect(file.fonts).toBeUndefined();
  });
});

describe('playing an animation', () => {
  const respond = (body: unknown, ok = true): void => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status: ok ? 200 : 404 }))));
  };

  it('hands a readable file with its options to the player', async () => {
    respond(FILE);
    const holder = document.createElement('div');
    const player = await playAnimation(holder, 'https://cdn.test/a.json', { width: '120px', loop: false });
    expect(player).not.toBeNull();
    // The file is matched by some of its fields because readLottie hands on a new object, not the
    // parsed one.
    expect(playLottie).toHaveBeenCalledWith(holder, expect.objectContaining({ fr: 30, op: 60 }), { width: '120px', loop: false });
  });

  it.each([
    ['a file that is not there', () => respond({}, false)],
    ['a file that is not an animation', () => respond({ hello: 'world' })],
    ['no connection', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))],
  ])('%s shows nothing', async (_what, arrange) => {
    arrange();
    expect(await playAnimation(document.createElement('div'), 'lotti/no-bell.json')).toBeNull();
    expect(playLottie).not.toHaveBeenCalled();
  });

  it('a page that is left before the file arrives plays nothing', async () => {
    respond(FILE);
    const gone = new AbortController();
    // Aborted before the call. The stubbed `fetch` ignores the signal and still delivers the file,
    // so it is playAnimation's own check that gives null.
    gone.abort();
    expect(await playAnimation(document.createElement('div'), 'lotti/empty.json', { signal: gone.signal })).toBeNull();
    expect(playLottie).not.toHaveBeenCalled();
  });
});

describe('shipped animations', () => {
  it.each([['lotti/empty.json', true], ['./lotti/empty.json', true], ['lotti/no-bell.json', true], ['lotti/missing.json', false], ['lotti/../x.json', false], ['https://x.test/lotti/empty.json', false]])(
    '%j is shipped: %s', (address, isShipped) => {
      // For null, playAnimation falls back to fetching the address as it was given.
      expect(shippedAnimation(address) !== null).toBe(isShipped);
    },
  );
});
