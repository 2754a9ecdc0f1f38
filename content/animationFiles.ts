// The animations the app ships (www/lotti/): a reply may name one of them by its
// path "lotti/<name>.json"; other addresses must be http(s).
import { safeLink } from '../shell/content.ts';

const shipped = import.meta.glob<string>('../www/lotti/*.json', { query: '?url', import: 'default', eager: true });

/** The address to load for an animation named in a reply, or null. */
export function animationAddress(given: string): string | null {
  const a = given.trim();
  const own = /^(?:\.\/)?lotti\/([a-z0-9_-]+\.json)$/i.exec(a);
  if (own?.[1]) return shipped[`../www/lotti/${own[1]}`] ?? null;
  return safeLink(a);
}
