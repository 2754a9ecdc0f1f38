// The animation player loads with its first use: most pages never show an empty list.
import type { Player, PlayOptions } from './animation.ts';

export type { Player, PlayOptions };

/** Loads the player, then the animation file at `address`, and plays it; null when either cannot be loaded. */
export function playAnimation(container: Element, address: string, options: PlayOptions = {}): Promise<Player | null> {
  return import('./animation.ts').then((m) => m.playAnimation(container, address, options), () => null);
}
