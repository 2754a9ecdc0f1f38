import { describe, expect, it } from 'vitest';
import { parseAnimation, playAnimationData, valuesAt, ANIMATION_FORMAT } from './animation.ts';
import shipped from '../www/lotti/empty.json';

const FILE = {
  format: ANIMATION_FORMAT, width: 100, height: 50, durationMs: 1000,
  shapes: [
    { kind: 'circle', fill: '#ff0000', cx: 10, cy: 20, r: 5, onload: 'x', keys: [{ at: 0, cy: 20 }, { at: 0.5, cy: 10 }, { at: 1, cy: 20 }] },
    { kind: 'script', fill: '#000' },
    { kind: 'rect', fill: 'url(#x)', x: 0, y: 0, width: 10, height: 10 },
  ],
};

describe('animation files', () => {
  it('reads our format, keeps known shapes and attributes, and refuses anything else', () => {
    const a = parseAnimation(FILE)!;
    expect(a.shapes.map((s) => [s.kind, s.fill])).toEqual([['circle', '#ff0000'], ['rect', '#cccccc']]);
    expect(a.shapes[0]?.base).toEqual({ cx: 10, cy: 20, r: 5 });
    expect(parseAnimation({ v: '5.7', layers: [] })).toBeNull();
    expect(parseAnimation({ ...FILE, durationMs: 0 })).toBeNull();
    expect(parseAnimation(shipped)).not.toBeNull();
  });

  it.each([[0, 20], [0.25, 15], [0.5, 10], [0.75, 15], [1, 20]])('at %f the circle is at cy %f', (p, cy) => {
    expect(valuesAt(parseAnimation(FILE)!.shapes[0]!, p).cy).toBeCloseTo(cy);
  });

  it('draws the first frame into the container at the given size', () => {
    const holder = document.createElement('div');
    const player = playAnimationData(holder, parseAnimation(FILE)!, { width: '200px', height: '100px', autoplay: false });
    expect(holder.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 100 50');
    expect(player.element.style.width).toBe('200px');
    expect(holder.querySelector('circle')?.getAttribute('cy')).toBe('20');
  });
});

describe('shipped animations', () => {
  it.each([['lotti/empty.json', true], ['./lotti/empty.json', true], ['lotti/missing.json', false], ['lotti/../x.json', false], ['https://x.test/lotti/empty.json', false]])(
    '%j is shipped: %s', async (address, isShipped) => {
      const { shippedAnimation } = await import('./animation.ts');
      expect(shippedAnimation(address) !== null).toBe(isShipped);
    },
  );
});
