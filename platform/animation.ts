// The animation player for empty lists. It plays our own small format: a JSON file
// of simple shapes whose numeric attributes move between key frames.
//
// { "format": "moravelle-anim/1", "width": 200, "height": 160, "durationMs": 1800,
//   "shapes": [ { "kind": "circle", "fill": "#f29d38", "cx": 60, "cy": 100, "r": 14,
//                 "keys": [ { "at": 0, "cy": 100 }, { "at": 0.5, "cy": 70 }, { "at": 1, "cy": 100 } ] } ] }

import { shippedAnimation } from './shippedAnimations.ts';
import { loadAnimationFile } from './animationFile.ts';

export const ANIMATION_FORMAT = 'moravelle-anim/1';

const ATTRIBUTES = {
  circle: ['cx', 'cy', 'r', 'opacity'],
  ellipse: ['cx', 'cy', 'rx', 'ry', 'opacity'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'opacity'],
} as const;

export type ShapeKind = keyof typeof ATTRIBUTES;

export interface KeyFrame {
  /** position in the run, 0 to 1 */
  at: number;
  values: Record<string, number>;
}

export interface Shape {
  kind: ShapeKind;
  fill: string;
  base: Record<string, number>;
  keys: KeyFrame[];
}

export interface Animation {
  width: number;
  height: number;
  durationMs: number;
  shapes: Shape[];
}

export interface PlayOptions {
  /** CSS lengths of the player */
  width?: string;
  height?: string;
  speed?: number;
  loop?: boolean;
  autoplay?: boolean;
  signal?: AbortSignal;
}

export interface Player {
  element: SVGSVGElement;
  stop(): void;
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads an animation file; anything that is not our format gives null. */
export function parseAnimation(data: unknown): Animation | null {
  if (!isObject(data) || data.format !== ANIMATION_FORMAT) return null;
  const width = num(data.width);
  const height = num(data.height);
  const durationMs = num(data.durationMs);
  if (!width || !height || !durationMs || durationMs <= 0 || !Array.isArray(data.shapes)) return null;
  const shapes: Shape[] = [];
  for (const s of data.shapes as unknown[]) {
    if (!isObject(s) || typeof s.kind !== 'string' || !(s.kind in ATTRIBUTES)) continue;
    const kind = s.kind as ShapeKind;
    const names: readonly string[] = ATTRIBUTES[kind];
    const pick = (o: Record<string, unknown>): Record<string, number> => {
      const out: Record<string, number> = {};
      for (const n of names) {
        const v = num(o[n]);
        if (v !== null) out[n] = v;
      }
      return out;
    };
    const keys: KeyFrame[] = [];
    for (const k of Array.isArray(s.keys) ? (s.keys as unknown[]) : []) {
      if (!isObject(k)) continue;
      const at = num(k.at);
      if (at === null || at < 0 || at > 1) continue;
      keys.push({ at, values: pick(k) });
    }
    keys.sort((a, b) => a.at - b.at);
    shapes.push({ kind, fill: typeof s.fill === 'string' && HEX.test(s.fill) ? s.fill : '#cccccc', base: pick(s), keys });
  }
  return { width, height, durationMs, shapes };
}

/** The attribute values of a shape at position `p` (0 to 1) of the run, between its key frames. */
export function valuesAt(shape: Shape, p: number): Record<string, number> {
  const out = { ...shape.base };
  const names = new Set(shape.keys.flatMap((k) => Object.keys(k.values)));
  for (const name of names) {
    const frames = shape.keys.filter((k) => name in k.values);
    const first = frames[0];
    const last = frames[frames.length - 1];
    if (!first || !last) continue;
    if (p <= first.at) {
      out[name] = first.values[name] ?? 0;
      continue;
    }
    if (p >= last.at) {
      out[name] = last.values[name] ?? 0;
      continue;
    }
    for (let i = 0; i < frames.length - 1; i++) {
      const a = frames[i];
      const b = frames[i + 1];
      if (!a || !b || p < a.at || p > b.at) continue;
      const share = b.at === a.at ? 0 : (p - a.at) / (b.at - a.at);
      out[name] = (a.values[name] ?? 0) + ((b.values[name] ?? 0) - (a.values[name] ?? 0)) * share;
      break;
    }
  }
  return out;
}

const SVG = 'http://www.w3.org/2000/svg';

/** Builds the player for an animation into `container` and starts it. */
export function playAnimationData(container: Element, animation: Animation, options: PlayOptions = {}): Player {
  const doc = container.ownerDocument;
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${animation.width} ${animation.height}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('animation-player');
  if (options.width) svg.style.width = options.width;
  if (options.height) svg.style.height = options.height;
  const nodes = animation.shapes.map((shape) => {
    const node = doc.createElementNS(SVG, shape.kind);
    node.setAttribute('fill', shape.fill);
    svg.appendChild(node);
    return { shape, node };
  });
  const draw = (p: number): void => {
    for (const { shape, node } of nodes) {
      for (const [name, value] of Object.entries(valuesAt(shape, p))) node.setAttribute(name, String(Math.round(value * 100) / 100));
    }
  };
  draw(0);
  container.appendChild(svg);

  const speed = options.speed && options.speed > 0 ? options.speed : 1;
  const loop = options.loop ?? true;
  let frame = 0;
  let stopped = false;
  const view = doc.defaultView;
  const raf = view?.requestAnimationFrame?.bind(view);
  const caf = view?.cancelAnimationFrame?.bind(view);
  const stop = (): void => {
    stopped = true;
    if (frame && caf) caf(frame);
  };
  if ((options.autoplay ?? true) && raf) {
    let start: number | null = null;
    const tick = (now: number): void => {
      if (stopped) return;
      start ??= now;
      const run = ((now - start) * speed) / animation.durationMs;
      if (!loop && run >= 1) {
        draw(1);
        return;
      }
      draw(run % 1);
      frame = raf(tick);
    };
    frame = raf(tick);
  }
  options.signal?.addEventListener('abort', stop, { once: true });
  return { element: svg, stop };
}

export { shippedAnimation };

/**
 * Loads the animation file at `address` (a shipped "lotti/<name>.json" or a full
 * address) and plays it; null when it cannot be loaded or read.
 */
export async function playAnimation(container: Element, address: string, options: PlayOptions = {}): Promise<Player | null> {
  const animation = parseAnimation(await loadAnimationFile(shippedAnimation(address) ?? address, options.signal));
  if (!animation || options.signal?.aborted) return null;
  return playAnimationData(container, animation, options);
}
