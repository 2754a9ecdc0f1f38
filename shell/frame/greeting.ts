// The home page's greeting: by the local hour, followed by the user's name.
import { getCookie } from '../wire/cookies.ts';
import { showText } from '../../translations/index.ts';

export type GreetingKey = 'tag_morgen' | 'tag' | 'tag_abend';

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'tag_morgen';
  if (hour < 17) return 'tag';
  return 'tag_abend';
}

const GERMAN: Record<GreetingKey, string> = { tag_morgen: 'Guten Morgen', tag: 'Hallo', tag_abend: 'Guten Abend' };

export function greetingName(cookieName: string): string {
  return cookieName === '' ? 'Nutzer' : cookieName;
}

/** Places the empty greeting heading into `hallotxt` (device-ready head, signed in). */
export function placeGreeting(doc: Document = document): HTMLElement | null {
  const place = doc.getElementById('hallotxt');
  if (!place) return null;
  const h2 = doc.createElement('h2');
  h2.className = 'greeting-text';
  h2.textContent = getCookie('name');
  place.replaceChildren(h2);
  return h2;
}

/** Writes the greeting for `now`: the greeting text, a comma, a line break and the name (as text). */
export function showGreeting(now: Date = new Date(), doc: Document = document): void {
  const place = doc.getElementById('hallotxt');
  if (!place) return;
  const target = place.querySelector<HTMLElement>('.greeting-text') ?? place;
  const key = greetingKey(now.getHours());
  const words = doc.createElement('span');
  if (!showText(words, key)) words.textContent = GERMAN[key];
  target.replaceChildren(words, ',', doc.createElement('br'), greetingName(getCookie('name')));
}
