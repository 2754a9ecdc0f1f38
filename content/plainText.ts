// Plain data as the services send it (names, numbers, addresses): character
// entities decoded once, everything else kept as the very characters received.

const ENTITY = /&(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/gi;

export function plainText(value: string): string {
  if (!value.includes('&')) return value;
  // Each match is one entity and nothing else, so the inert parse can only give back its character.
  return value.replace(ENTITY, (entity) => new DOMParser().parseFromString(`<!doctype html><body>${entity}`, 'text/html').body.textContent ?? entity);
}
