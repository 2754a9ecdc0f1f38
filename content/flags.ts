// Flags and codes of replies compare by value: 1 and "1" are equal; empty or missing is not set.

export function isSet(value: unknown): boolean {
  return sameValue(value, 1);
}

export function sameValue(value: unknown, wanted: number): boolean {
  if (typeof value === 'number') return value === wanted;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === wanted;
  return false;
}
