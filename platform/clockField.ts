// The clock field of the attendance dialogs: hours and minutes on the 24-hour clock
// ("HH:MM"), edited with the device's own time picker (the browser's time input).

export function timeField(doc: Document, className: string): HTMLInputElement {
  const field = doc.createElement('input');
  field.type = 'time';
  field.step = '60';
  field.className = className;
  return field;
}

/** "HH:MM" of a date on the local clock. */
export function clockText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Sets a time field; a value that is not "HH:MM" empties it. */
export function setTime(field: HTMLInputElement, value: string): void {
  field.value = /^([01]\d|2[0-3]):[0-5]\d$/.test(value) ? value : '';
}

/** The field's hours and minutes as two texts, both empty when no time is set. */
export function readTime(field: HTMLInputElement): { hours: string; minutes: string } {
  const m = /^(\d{2}):(\d{2})/.exec(field.value);
  return m ? { hours: m[1]!, minutes: m[2]! } : { hours: '', minutes: '' };
}
