// The group page's dialogs and windows all close through one action, `att-close`, whose
// `data-close` names what closes. Each screen adds its closers when it loads, so the
// action can stand on the page before the screens that open those dialogs are there
// (a closing mark exists only once its dialog has been built, and so its closer added).
const closers = new Map<string, () => void>();

export function addClosers(table: Record<string, () => void>): void {
  for (const [name, close] of Object.entries(table)) closers.set(name, close);
}

export function closeNamed(name: string): void {
  closers.get(name)?.();
}
