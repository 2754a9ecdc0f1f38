// A number field with the device's stepper, bounded to a range of whole numbers.
// What is typed stays as typed; the bounds only steer the stepper.

export function numberStepper(doc: Document, id: string, min: number, max: number): HTMLInputElement {
  const field = doc.createElement('input');
  field.type = 'number';
  field.id = id;
  field.min = String(min);
  field.max = String(max);
  field.step = '1';
  field.inputMode = 'numeric';
  return field;
}
