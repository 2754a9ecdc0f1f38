// Loading an animation file that a reply names. A file is a drawing the player
// redraws on every frame, so its size and the number of its parts are bounded
// here, before any player sees it: past a bound the empty state stays still.

/** The most bytes one animation file may have. The shipped ones have under 5 KB. */
export const ANIMATION_MAX_BYTES = 200_000;

/**
 * The most parts (JSON objects: shapes, key frames, layers) one file may hold.
 * The shipped ones have under 200; any player's shapes are objects of the file.
 */
export const ANIMATION_MAX_PARTS = 5_000;

/** The number of JSON objects in `value`; counting stops once it passes `limit`. */
export function countParts(value: unknown, limit: number): number {
  let parts = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0 && parts <= limit) {
    const v = stack.pop();
    if (Array.isArray(v)) {
      for (const item of v as readonly unknown[]) stack.push(item);
    } else if (typeof v === 'object' && v !== null) {
      parts += 1;
      for (const item of Object.values(v as Record<string, unknown>)) stack.push(item);
    }
  }
  return parts;
}

/** The parsed file, or null when it cannot be loaded, is not JSON, or passes a bound. */
export async function loadAnimationFile(address: string, signal?: AbortSignal): Promise<unknown> {
  try {
    const init: RequestInit = { credentials: 'same-origin' };
    if (signal) init.signal = signal;
    const response = await fetch(address, init);
    if (!response.ok) return null;
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > ANIMATION_MAX_BYTES) return null;
    const text = await response.text();
    if (text.length > ANIMATION_MAX_BYTES) return null;
    const data = JSON.parse(text) as unknown;
    return countParts(data, ANIMATION_MAX_PARTS) > ANIMATION_MAX_PARTS ? null : data;
  } catch {
    return null;
  }
}
