// The device's clock as the screens read it; tests set it to a fixed moment.

let source: () => Date = () => new Date();

export function clockNow(): Date {
  return source();
}

/** Replaces the clock (a test's fixed moment); null gives the device's clock back. */
export function setClock(clock: (() => Date) | null): void {
  source = clock ?? ((): Date => new Date());
}

/** Today's day of the week on the local clock: Monday 0 to Sunday 6. */
export function localWeekday(): number {
  return (clockNow().getDay() + 6) % 7;
}
