// Choosing a stored value in a list of choices that may not offer it.
import { h } from '../shell/received/dom.ts';

/**
 * Chooses the option whose value equals `value`. A stored value that the list does not
 * offer (a birth year before the list's range, or a range that never arrived) gets an
 * option of its own in number order, so a stored date is shown and saved as it is stored.
 */
export function chooseKeeping(select: HTMLSelectElement, value: string): void {
  let option = value === '' ? undefined : Array.from(select.options).find((o) => o.value === value);
  if (!option && value !== '') {
    option = h('option', { text: value, attrs: { value } });
    const n = Number(value);
    const after = Array.from(select.options).find((o) => o.value !== '' && Number(o.value) > n);
    select.insertBefore(option, after ?? null);
  }
  select.selectedIndex = option ? option.index : 0;
}
