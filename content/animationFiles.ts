// The address of the empty-feed animation a reply names: one the app ships
// ("lotti/<name>.json") or an http(s) address.
import { safeLink } from '../shell/received/content.ts';
import { shippedAnimation } from '../platform/shippedAnimations.ts';

export function animationAddress(given: string): string | null {
  return shippedAnimation(given) !== null ? given.trim() : safeLink(given);
}
