// A time picker over a time field: a choice of the times a day allows, in steps,
// as the device shows a selection (a wheel on phones). Times read as "HH:MM".

const toMinutes = (text: string): number | null => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[2]) < 60 && minutes <= 24 * 60 ? minutes : null;
};

const toText = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The times from `begin` to `end` in steps of `stepMinutes`, two-digit hours, midnight as 24:00. */
export function timeSteps(begin: string, end: string, stepMinutes = 10): string[] {
  const from = toMinutes(begin);
  const to = toMinutes(end);
  if (from === null || to === null || stepMinutes <= 0) return [];
  const out: string[] = [];
  for (let t = from; t <= to; t += stepMinutes) out.push(toText(t));
  return out;
}

function option(doc: Document, label: string, value: string): HTMLOptionElement {
  const o = doc.createElement('option');
  o.value = value;
  o.textContent = label;
  return o;
}

/** A time field offering `times`; the empty choice leaves it without a time. */
export function createTimePicker(doc: Document, id: string, times: readonly string[]): HTMLSelectElement {
  const field = doc.createElement('select');
  field.id = id;
  field.className = 'time-picker';
  field.appendChild(option(doc, '--:--', ''));
  for (const t of times) field.appendChild(option(doc, t, t));
  return field;
}

/** Sets the field's time; a time outside the offered steps is added, so a stored value shows. */
export function setPickedTime(field: HTMLSelectElement, time: string): void {
  if (time !== '' && !Array.from(field.options).some((o) => o.value === time)) field.appendChild(option(field.ownerDocument, time, time));
  field.value = time;
}
