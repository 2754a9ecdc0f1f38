// App versions compared part by part as numbers: 3.9.1 comes before 3.10.0.

const VERSION = /^\d+(?:\.\d+)*$/;

/** Whether a text has the form of a version ("3.5.2"). */
export function isVersionText(value: string): boolean {
  return VERSION.test(value.trim());
}

function parts(version: string): number[] {
  return version.trim().split('.').map((p) => Number.parseInt(p, 10) || 0);
}

/** Whether `installed` is older than `newest`; an empty installed version is older than any. */
export function isOlderVersion(installed: string, newest: string): boolean {
  if (newest.trim() === '') return false;
  if (installed.trim() === '') return true;
  const a = parts(installed);
  const b = parts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
