// The group page's dialogs all close through one action, `att-close`, whose
// `data-close` names what closes. Each screen adds its closers when it loads, so the
// action can stand on the page before the screens that open those dialogs are there.
const closers = new Map<string, () => void>();

export function addClosers(table: Record<string, () => void>): void {
  for (const [name, close] of Object.entries(table)) closers.set(name, close);
}

/** Closes what `name` names; a name no screen has added goes to `otherwise` (the info windows). */
export function closeNamed(name: string, otherwise: (name: string) => void): void {
  const close = closers.get(name);
  if (close) close();
  else otherwise(name);
}
