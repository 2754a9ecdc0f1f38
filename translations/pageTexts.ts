// Writes a page's interface texts into the elements that the page names after
// their keys: numbered slots, `lang_` classes, or the key itself as the class.
import { showText } from './render.ts';

/** Class `lang_` + key: `lang_log_btn_pwlost` receives `log_btn_pwlost`. */
export function langClass(key: string): string {
  return `lang_${key}`;
}

/** Class `lang_` + the key without its module prefix: `lang_krank_wahl` receives `modul_krank_wahl`. */
export function shortLangClass(key: string): string {
  return `lang_${key.replace(/^modul(?:e)?_/, '')}`;
}

type Naming = (key: string) => string;

/** A class-to-key map for `keys`, named by `naming` (the key itself when none is given). */
export function classesFor(keys: readonly string[], naming: Naming = (k) => k): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [naming(k), k]));
}

const CLASS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;

function byClass(root: ParentNode, className: string): Element[] {
  return CLASS_NAME.test(className) ? Array.from(root.querySelectorAll(`.${className}`)) : [];
}

/**
 * Fills the page's texts. `slotKeys[i]` goes into every element of class
 * `lang_s_<i+1>`; each entry of `classKeys` (class name to key) into every
 * element of that class. Input fields get the text as placeholder; an element
 * whose key the table lacks keeps the text of the page's markup.
 */
export function applyPageTexts(
  root: ParentNode,
  slotKeys: readonly string[] = [],
  classKeys: Readonly<Record<string, string>> = {},
): void {
  slotKeys.forEach((key, i) => {
    for (const el of byClass(root, `lang_s_${i + 1}`)) showText(el, key);
  });
  for (const [className, key] of Object.entries(classKeys)) {
    for (const el of byClass(root, className)) showText(el, key);
  }
}
