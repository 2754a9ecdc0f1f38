import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_FORMAT, playAnimation } from './animation.ts';
import { ANIMATION_MAX_BYTES, ANIMATION_MAX_PARTS, countParts, loadAnimationFile } from './animationFile.ts';
import shipped from '../www/lotti/empty.json';

const shape = (i: number) => ({ kind: 'circle', fill: '#f29d38', cx: i % 200, cy: 80, r: 3, keys: [{ at: 0, cy: 80 }, { at: 1, cy: 60 }] });
const file = (shapes: number) => ({ format: ANIMATION_FORMAT, width: 200, height: 160, durationMs: 1800, shapes: Array.from({ length: shapes }, (_, i) => shape(i)) });

function serveFile(body: string, headers: Record<string, string> = {}): void {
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
    const nested = Array.from({ length: 3 * ANIMATION_MAX_PARTS }, () => ({ a: { b: 1 } }));
    expect(countParts(nested, ANIMATION_MAX_PARTS)).toBe(ANIMATION_MAX_PARTS + 1);
    expect(countParts(shipped, ANIMATION_MAX_PARTS)).toBeLessThan(50);
  });
});
