// The device's date field: its value is the day as year, month and day joined by
// hyphens (YYYY-MM-DD), or empty when no day was picked.

export function dateField(doc: Document, id: string, className = ''): HTMLInputElement {
  const field = doc.createElement('input');
  field.type = 'date';
  field.id = id;
  if (className) field.className = className;
  return field;
}

/** The picked day as YYYY-MM-DD, or "" when none is picked (or the field is missing). */
export function dateValue(field: HTMLInputElement | null): string {
  const v = field?.value ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : '';
}
