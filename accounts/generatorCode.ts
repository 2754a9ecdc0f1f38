// Random codes for the names of picked pictures.

const CODE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A random text of `length` characters, each of the 62 digits and letters equally likely. */
export function generatorCode(length: number): string {
  const out: string[] = [];
  const bytes = new Uint8Array(1);
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    const b = bytes[0] ?? 255;
    // 62 * 4 = 248: values above are drawn again, so every character has the same chance
    if (b < 248) out.push(CODE_CHARACTERS[b % 62] ?? '0');
  }
  return out.join('');
}
