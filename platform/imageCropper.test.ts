import { describe, expect, it } from 'vitest';
import { clampState, coverZoom, createCropper, cutSize, cutTransform, turnedState, type CropState } from './imageCropper.ts';

const VIEW = { width: 300, height: 300 };
const at = (x: number, y: number, zoom: number, rotation = 0): CropState => ({ x, y, zoom, rotation });

/** Where a pixel of the picture lands in the cut, by the cut's transform. */
function land(s: CropState, natural: { width: number; height: number }, cut: { width: number; height: number }, px: number, py: number): [number, number] {
  const [a, b, c, d, e, f] = cutTransform(s, VIEW, cut);
  const x = px - natural.width / 2;
  const y = py - natural.height / 2;
  return [Math.round(a * x + c * y + e), Math.round(b * x + d * y + f)];
}

describe('the cropper\'s geometry', () => {
  it.each([
    ['a wide picture fills by its height', { width: 1200, height: 600 }, 0, 0.5],
    ['a tall one by its width', { width: 600, height: 1500 }, 0, 0.5],
    ['a small one is zoomed up', { width: 100, height: 60 }, 0, 5],
    ['a turned wide picture by its width', { width: 1200, height: 600 }, 90, 0.5],
    ['a turned small one by its height', { width: 60, height: 100 }, 270, 5],
  ])('%s', (_name, natural, rotation, zoom) => {
    expect(coverZoom(natural, rotation, VIEW)).toBeCloseTo(zoom);
  });

  it('keeps the viewport covered and the zoom within its range', () => {
    const natural = { width: 1200, height: 600 };
    // at zoom 0.5 the picture is 600 x 300 on screen: 150 px to spare each side, none above and below
    expect(clampState(at(400, 50, 0.5), natural, VIEW, 5)).toEqual(at(150, 0, 0.5));
    expect(clampState(at(-400, 0, 0.1), natural, VIEW, 5)).toEqual(at(-150, 0, 0.5));
    expect(clampState(at(0, 0, 9), natural, VIEW, 5).zoom).toBeCloseTo(2.5);
    // turned, the spare room lies above and below
    expect(clampState(at(400, 400, 0.5, 90), natural, VIEW, 5)).toEqual(at(0, 150, 0.5, 90));
  });

  it('turns about the viewport\'s centre, in quarter turns both ways', () => {
    expect(turnedState(at(100, 20, 1), 90)).toEqual(at(-20, 100, 1, 90));
    expect(turnedState(at(-20, 100, 1, 90), -90)).toEqual(at(100, 20, 1, 0));
    expect(turnedState(at(0, 0, 1, 0), -90).rotation).toBe(270);
    expect(turnedState(at(0, 0, 1, 270), 90).rotation).toBe(0);
  });

  it('cuts what the viewport shows, as turned, at the asked width', () => {
    const natural = { width: 600, height: 300 };
    const cut = cutSize(800, VIEW);
    expect(cut).toEqual({ width: 800, height: 800 });
    // unturned: the picture's middle fills the cut, its left edge of the middle square at the cut's left
    expect(land(at(0, 0, 1), natural, cut, 150, 0)).toEqual([0, 0]);
    expect(land(at(0, 0, 1), natural, cut, 450, 300)).toEqual([800, 800]);
    // turned clockwise: the picture's left goes to the top, its top to the right
    expect(land(at(0, 0, 1, 90), natural, cut, 150, 0)).toEqual([800, 0]);
    expect(land(at(0, 0, 1, 90), natural, cut, 450, 300)).toEqual([0, 800]);
    // moved right by 30 screen px: 80 cut px
    expect(land(at(30, 0, 1), natural, cut, 150, 0)).toEqual([80, 0]);
  });

  it('gives a rectangular viewport a cut of its aspect ratio', () => {
    expect(cutSize(800, { width: 400, height: 300 })).toEqual({ width: 800, height: 600 });
  });
});

describe('the cropper\'s boxes', () => {
  it('builds a boundary of the given size around a centred circular viewport', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    createCropper(host, { viewport: { ...VIEW, shape: 'circle' }, boundary: { width: 360, height: 360 } });
    const boundary = host.querySelector<HTMLElement>('[data-qa="cropper-boundary"]')!;
    const viewport = host.querySelector<HTMLElement>('[data-qa="cropper-viewport"]')!;
    expect([boundary.style.width, boundary.style.height]).toEqual(['360px', '360px']);
    expect([viewport.style.width, viewport.style.height, viewport.style.borderRadius]).toEqual(['300px', '300px', '50%']);
  });
});
