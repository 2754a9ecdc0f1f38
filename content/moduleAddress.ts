// Addresses of the module page: a screen by its `d`, `s` and `u`, and the server's
// form that a staff button opens.
import { encodeValue } from '../platform/encoding.ts';

export function modulAddress(d: string, s?: string, u?: string): string {
  let address = `modul.html?d=${encodeValue(d)}`;
  if (s !== undefined) address += `&s=${encodeValue(s)}`;
  if (u !== undefined) address += `&u=${encodeValue(u)}`;
  return address;
}

/** The server form of a staff button, in the whole window. */
export function universalFormAddress(s: string, u?: string): string {
  return modulAddress('universal', s, u);
}
