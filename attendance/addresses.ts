// The addresses of the attendance list's own screens, for links and retries.
import { encodeValue } from '../platform/encoding.ts';

export const CHOOSER_ADDRESS = 'modul.html?d=anwesenheitsliste';

export function groupAddress(group: string): string {
  return `modul.html?d=anwesenheitsliste&s=gruppe&u=${encodeValue(group)}`;
}
