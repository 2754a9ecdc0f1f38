// Telephone links that the phone dials when tapped: `tel:` and the number's dialling characters.

/** The `tel:` address of a number: its digits, "+", "*" and "#" only; null when none are left. */
export function telAddress(number: string): string | null {
  const dial = number.replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(dial) ? `tel:${dial}` : null;
}
