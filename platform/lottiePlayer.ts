// The Lottie player itself (lottie-web's light SVG build, without expressions). It is
// large, so only the animation layer loads it, when an empty state first shows.
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import type { LottieFile, Player, PlayOptions } from './animation.ts';

/** Plays `file` in a new element appended to `container`. */
export function playLottie(container: Element, file: LottieFile, options: PlayOptions = {}): Player {
  const doc = container.ownerDocument;
  const holder = doc.createElement('div');
  holder.className = 'animation-player';
  holder.setAttribute('aria-hidden', 'true');
  if (options.width) holder.style.width = options.width;
  if (options.height) holder.style.height = options.height;
  container.appendChild(holder);
  const animation = lottie.loadAnimation({
    container: holder,
    renderer: 'svg',
    loop: options.loop ?? true,
    autoplay: options.autoplay ?? true,
    animationData: file,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  animation.setSpeed(options.speed && options.speed > 0 ? options.speed : 1);
  let stopped = false;
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    animation.destroy();
  };
  options.signal?.addEventListener('abort', stop, { once: true });
  return { element: holder, stop };
}
