/*
 * Checks that an animation file past the size or part bound is turned away before it reaches the
 * player. Each case serves one body through a stubbed `fetch` and sends it down two paths,
 * loadAnimationFile alone and the whole of playAnimation, which must agree. A last test calls
 * countParts directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playAnimation } from './animation.ts';
import { ANIMATION_MAX_BYTES, ANIMATION_MAX_PARTS, countParts, loadAnimationFile } from './animationFile.ts';
import shipped from '../www/lotti/empty.json';

// A Lottie file of `shapes` dots on one layer.
const dot = (i: number) => ({ ty: 'el', p: { a: 0, k: [i % 200, 80] }, s: { a: 0, k: [6, 6] } });
/**
 * A dot is three objects, and the file and its layer add two. So 500 shapes make 1,502 parts,
 * within the bound of 5,000, while 12,000 make 36,002 and also pass the size bound, which is
 * checked first.
 */
const file = (shapes: number) => ({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 160, layers: [{ ty: 4, shapes: Array.from({ length: shapes }, (_, i) => dot(i)) }] });

// The player draws into the container; the real one needs a browser's layout.
vi.mock('./lottiePlayer.ts', () => ({
  playLottie: (container: Element) => {
    const svg = container.ownerDocument.createElementNS('http://www.w3.org/2000/svg', 'svg');
    container.appendChild(svg);
    return { element: svg, stop: () => undefined };
  },
}));

function serveFile(body: string, headers: Record<string, string> = {}): void {
  // Makes a new Response per call, since a body can be read only once and each case loads the file
  // twice.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { status: 200, headers }))));
}

afterEach(() => vi.unstubAllGlobals());

describe('loading an animation file named by a reply', () => {
  it.each([
    ['the shipped empty-feed file', JSON.stringify(shipped), {}, true],
    ['a file of 500 shapes', JSON.stringify(file(500)), {}, true],
    ['a file of 12,000 shapes', JSON.stringify(file(12_000)), {}, false],
    ['a body past the size bound', JSON.stringify({ ...file(1), pad: 'x'.repeat(ANIMATION_MAX_BYTES) }), {}, false],
    ['a declared length past the size bound', JSON.stringify(file(1)), { 'content-length': String(ANIMATION_MAX_BYTES + 1) }, false],
    ['a body that is not JSON', '<html>', {}, false],
  ])('%s is played: %s', async (_label, body, headers, played) => {
    serveFile(body, headers);
    expect((await loadAnimationFile('https://cdn.test/a.json')) !== null).toBe(played);
    const holder = document.createElement('div');
    const player = await playAnimation(holder, 'https://cdn.test/a.json', { autoplay: false });
    expect(player !== null).toBe(played);
    // Past a bound the empty state stays still: no player in the container.
    expect(holder.querySelector('svg') !== null).toBe(played);
  });

  it('counts the parts of a deep file only up to just past the bound', () => {
    // These are 15,000 entries of two objects each, so a full count would give 30,000 instead of
    // stopping at 5,001.
    const nested = Array.from({ length: 3 * ANIMATION_MAX_PARTS }, () => ({ a: { b: 1 } }));
    expect(countParts(nested, ANIMATION_MAX_PARTS)).toBe(ANIMATION_MAX_PARTS + 1);
    expect(countParts(shipped, ANIMATION_MAX_PARTS)).toBeLessThan(400);
  });
});
