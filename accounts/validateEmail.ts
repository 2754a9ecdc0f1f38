// The form check of an e-mail address before a registration or an address change.

const ATOM = '[^<>()\\[\\]\\\\.,;:@"\\s]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"[^\\n]+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})';
const ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether `value` has the form of an e-mail address (compared in lower case, as a whole). */
export function validateEmail(value: unknown): boolean {
  return typeof value === 'string' && ADDRESS.test(value.toLowerCase());
}
