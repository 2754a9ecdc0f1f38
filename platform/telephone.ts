// Telephone links that the phone dials when tapped: `tel:` and the number's dialling characters.

/** The `tel:` address of a number: its digits, "+", "*" and "#" only; null when none are left. */
export function telAddress(number: string): string | null {
  const dial = number.replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(dial) ? `tel:${dial}` : null;
}

declare global {
  interface Window {
    /** every `tel:` address handed to the dialer on this page (tests read it) */
    __moravelleDialed?: string[];
  }
}

/**
 * Hands a `tel:` address to the phone's dialer. The web view opens such an address
 * in the dialer; the browser hands it to its protocol handler, and the page stays.
 */
export function openDialer(address: string, doc: Document = document): void {
  if (!address.startsWith('tel:')) return;
  (window.__moravelleDialed ??= []).push(address);
  const link = doc.createElement('a');
  link.href = address;
  link.hidden = true;
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
