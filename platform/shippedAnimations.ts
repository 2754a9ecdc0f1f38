// The animations the app ships in www/lotti/, as the build emits them.
const shipped = import.meta.glob<string>('../www/lotti/*.json', { query: '?url', import: 'default', eager: true });

/** The built address of a shipped animation named "lotti/<name>.json", or null. */
export function shippedAnimation(address: string): string | null {
  const m = /^(?:\.\/)?lotti\/([a-z0-9_-]+\.json)$/i.exec(address.trim());
  return m?.[1] ? (shipped[`../www/lotti/${m[1]}`] ?? null) : null;
}
