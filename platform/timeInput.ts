// The device's own time input (an input of type "time"): hours and minutes, read as "HH:MM".

/** The entered time as HH:MM, or "" when none (or nothing the input accepts) is set. */
export function readTime(input: HTMLInputElement | null): string {
  const value = input?.value.trim() ?? '';
  const m = /^(\d{2}):(\d{2})/.exec(value);
  return m ? `${m[1]}:${m[2]}` : '';
}
