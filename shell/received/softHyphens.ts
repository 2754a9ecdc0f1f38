// Break points for long words where the device cannot hyphenate by itself (a web
// view without hyphenation dictionaries): soft hyphens at German syllable starts,
// which the browser shows as "-" only where it breaks the word. Where the device
// hyphenates, it may use them as well; they never show otherwise.

const SOFT_HYPHEN = '\u00ad';
const VOWEL = /[aeiouyäöü]/i;
/** Consonant groups that are never split. */
const UNITS = ['sch', 'ch', 'ck', 'ph', 'qu', 'th'];
/** Groups of two that start a syllable together (Ta-blett, El-tern-brie-fe). */
const ONSETS = /^(?:[bdfgkpt]r|[bfgkp]l|sch[rlw]|pf[lr])$/;
/** Words shorter than this stay as they are. */
export const MIN_WORD = 10;
/** Word starts that end a syllable of their own (An-sprech-part-ner, Vor-an-mel-dung). */
const PREFIXES = ['haus', 'aus', 'auf', 'ein', 'ver', 'vor', 'an', 'ab', 'zu'];
/** Letters kept together at each end of a word. */
const EDGE = 2;

const isLetter = (c: string): boolean => /\p{L}/u.test(c);
const isVowel = (c: string): boolean => VOWEL.test(c);

/** The word as units: single letters and the groups that are never split. */
function units(lower: string): { at: number; text: string }[] {
  const out: { at: number; text: string }[] = [];
  for (let i = 0; i < lower.length;) {
    const text = UNITS.find((u) => lower.startsWith(u, i)) ?? lower[i]!;
    out.push({ at: i, text });
    i += text.length;
  }
  return out;
}

/**
 * The positions before which a syllable starts: between two vowels' consonants,
 * the last consonant (or group, or a pair like "br") goes with the next vowel.
 */
export function breakPoints(word: string, afterPrefix = false): number[] {
  const lower = word.toLowerCase();
  const prefix = afterPrefix ? undefined : PREFIXES.find((p) => lower.startsWith(p) && lower.length - p.length >= MIN_WORD - 3);
  if (prefix) {
    const rest = breakPoints(word.slice(prefix.length), true).map((p) => p + prefix.length);
    return [prefix.length, ...rest.filter((p) => p - prefix.length >= EDGE)];
  }
  const parts = units(lower);
  const vowel = (k: number): boolean => k >= 0 && k < parts.length && isVowel(parts[k]!.text[0]!);
  const points: number[] = [];
  for (let k = 1; k < parts.length; k++) {
    if (vowel(k) || !vowel(k + 1)) continue;
    // k is the last consonant ahead of a vowel: find the consonants before it
    let first = k;
    while (first > 0 && !vowel(first - 1)) first--;
    if (first === 0) continue;
    const start = k > first && ONSETS.test(parts[k - 1]!.text + parts[k]!.text) ? k - 1 : k;
    const at = parts[start]!.at;
    if (at >= EDGE && word.length - at >= EDGE) points.push(at);
  }
  return points;
}

/** A word with soft hyphens at its break points; short words, and words of other letters than the Latin alphabet, unchanged. */
export function hyphenateWord(word: string): string {
  if (word.length < MIN_WORD || ![...word].every((c) => isLetter(c) && /[a-zäöüß]/i.test(c))) return word;
  let out = '';
  let from = 0;
  for (const p of breakPoints(word)) {
    out += word.slice(from, p) + SOFT_HYPHEN;
    from = p;
  }
  return out + word.slice(from);
}

/** Soft hyphens into the long words of an element's text (its text nodes only). */
export function addSoftHyphens(el: Element): void {
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue ?? '';
    const hyphenated = text.replace(/\p{L}+/gu, hyphenateWord);
    if (hyphenated !== text) n.nodeValue = hyphenated;
  }
}
