// The animation player for empty lists. It plays Lottie JSON files (the format the
// animations of www/lotti/ come in); the player itself loads beside the first file.
import { shippedAnimation } from './shippedAnimations.ts';
import { loadAnimationFile } from './animationFile.ts';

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
  element: Element;
  stop(): void;
}

/** A Lottie file as the player takes it: frame rate, in and out frame, size and layers. */
export interface LottieFile {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets?: unknown[];
  [field: string]: unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** An asset the player would fetch by address; only pictures embedded as data stay. */
function fetchesSomething(asset: unknown): boolean {
  if (!isObject(asset) || Array.isArray(asset.layers)) return false;
  const p = typeof asset.p === 'string' ? asset.p : '';
  return p !== '' && !(asset.e === 1 || /^data:image\//i.test(p));
}

/**
 * Reads an animation file; anything that is not a Lottie file gives null. Pictures
 * and fonts the file would load from elsewhere are left out: an animation plays
 * from its own file only.
 */
export function readLottie(data: unknown): LottieFile | null {
  if (!isObject(data) || !Array.isArray(data.layers)) return null;
  const { fr, ip, op, w, h } = data;
  if (!positive(fr) || !finite(ip) || !finite(op) || op <= ip || !positive(w) || !positive(h)) return null;
  const file: LottieFile = { ...data, v: typeof data.v === 'string' ? data.v : '5.7.0', fr, ip, op, w, h, layers: data.layers };
  if (Array.isArray(data.assets)) file.assets = data.assets.filter((a) => !fetchesSomething(a));
  delete file.fonts;
  return file;
}

export { shippedAnimation };

/**
 * Loads the animation file at `address` (a shipped "lotti/<name>.json" or a full
 * address) and plays it; null when it cannot be loaded or read. The player loads
 * while the file is on its way.
 */
export async function playAnimation(container: Element, address: string, options: PlayOptions = {}): Promise<Player | null> {
  const player = import('./lottiePlayer.ts');
  player.catch(() => undefined);
  const file = readLottie(await loadAnimationFile(shippedAnimation(address) ?? address, options.signal));
  if (!file || options.signal?.aborted) return null;
  try {
    const { playLottie } = await player;
    if (options.signal?.aborted) return null;
    return playLottie(container, file, options);
  } catch {
    return null;
  }
}
