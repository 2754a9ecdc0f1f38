// The messenger's own values of the settings file.

/** A number above 0 of the settings file, or `fallback`. */
export function positiveSetting(name: string, fallback: number): number {
  const value = (window.MORAVELLE_SETTINGS as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}
