// The page's translation table `lang`: one map from text key to text, chosen once per page load.

export type TextTable = Readonly<Record<string, string>>;

let current: TextTable = {};
let currentCode = 'de';

export function useTable(code: string, table: TextTable): void {
  currentCode = code;
  current = table;
  if (typeof window !== 'undefined') (window as unknown as { lang: TextTable }).lang = table;
  // The page speaks the chosen language, so words break with that language's hyphens.
  // The direction stays as the markup has it: no page is mirrored.
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

/** Whether the table defines `key` (a few keys that pages read are defined in no block). */
export function hasText(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(current, key);
}

/** The stored text of a key ("" when the table has none). */
export function tableText(key: string): string {
  return hasText(key) ? (current[key] ?? '') : '';
}

export function tableCode(): string {
  return currentCode;
}
