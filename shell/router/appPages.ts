// Addresses that open a page of the app: only the app's own pages qualify.

/** Returns the address to open when `address` names one of the app's own pages, else null. */
export function ownPageAddress(address: string, pageNames: readonly string[]): string | null {
  const a = address.trim();
  if (a === '') return null;
  let url: URL;
  try {
    url = new URL(a, window.location.href);
  } catch {
    return null;
  }
  const here = new URL(window.location.href);
  if (url.origin !== here.origin) return null;
  const file = url.pathname.split('/').pop() ?? '';
  const m = /^([a-z0-9_]+)\.html$/i.exec(file);
  if (!m?.[1] || !pageNames.includes(m[1])) return null;
  return `${m[1]}.html${url.search}${url.hash}`;
}
