// The going-home-alone banner of a group page: how many children may go alone today.
import { h } from './dom.ts';

/** Fills the banner for `n` children (null: the number is not known) and shows it only for at least one. */
export function fillBanner(banner: HTMLElement, n: number | null): void {
  const count = n !== null && n > 0 ? n : 0;
  // a poll that brings the same count again writes nothing
  if (banner.dataset.count === String(count)) return;
  banner.dataset.count = String(count);
  if (count === 1) banner.replaceChildren('Es darf ', h('b', { text: 'ein Kind' }), ' allein gehen.');
  else banner.replaceChildren('Es dürfen ', h('b', { text: `${count} Kinder` }), ' allein gehen.');
  banner.hidden = count === 0;
}
