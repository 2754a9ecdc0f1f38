// The web view's cookie store: the raw cookie text and one cookie write.

export function readCookieText(): string {
  return document.cookie;
}

export function writeCookie(name: string, encodedValue: string, days: number): void {
  const expires = new Date(Date.now() + days * 86_400_000).toUTCString();
  document.cookie = `${name}=${encodedValue}; expires=${expires}; path=/; SameSite=Lax`;
}
