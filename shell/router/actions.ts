// The one delegated listener: markup we render carries `data-action` (a handler
// name) and its arguments in data attributes; a tap calls the registered handler.
// A name whose chunk has not loaded yet (markup of the page itself) loads it first.
import { handler } from './registry.ts';
import { chunkOf } from './chunkTable.ts';
import { inTurn, showChunkFailure } from './chunks.ts';

export type ActionHandler = (data: DOMStringMap, element: HTMLElement, event: Event) => unknown;

const actions = new Map<string, ActionHandler>();

export function registerAction(name: string, fn: ActionHandler): void {
  actions.set(name, fn);
}

export function registerActions(table: Record<string, ActionHandler>): void {
  for (const [name, fn] of Object.entries(table)) registerAction(name, fn);
}

/** Runs the action or handler `name` for `el`; false when neither is registered. */
function run(name: string, el: HTMLElement, event: Event): boolean {
  const own = actions.get(name);
  if (own) {
    void Promise.resolve(own(el.dataset, el, event)).catch((e: unknown) => console.error(`action ${name} failed`, e));
    return true;
  }
  const global = handler(name);
  if (global) {
    const args = el.dataset.args !== undefined ? (JSON.parse(el.dataset.args) as unknown[]) : [];
    void Promise.resolve((global as (...a: unknown[]) => unknown)(...args)).catch((e: unknown) => console.error(`action ${name} failed`, e));
    return true;
  }
  return false;
}

function dispatch(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const el = target.closest<HTMLElement>('[data-action]');
  if (!el) return;
  const name = el.dataset.action ?? '';
  const known = actions.has(name) || handler(name) !== undefined;
  const chunk = known ? undefined : chunkOf('actions', name) ?? chunkOf('handlers', name);
  if (!known && !chunk) {
    if (import.meta.env.DEV) console.warn(`no handler named ${name}`);
    return;
  }
  event.preventDefault();
  // in the one queue of calls by name (chunks.ts), so a tap never overtakes an earlier call
  void inTurn(chunk, () => {
    if (!run(name, el, event)) console.error(`chunk ${chunk ?? ''} does not register ${name}`);
  }, (e: unknown) => {
    console.error(`action ${name} failed`, e);
    showChunkFailure(e);
  });
}

let installed = false;
export function installActionListener(root: Document = document): void {
  if (installed) return;
  installed = true;
  root.addEventListener('click', dispatch);
}

/** Test helper: forget the listener so a fresh document can install it again. */
export function resetActionListener(): void {
  installed = false;
  actions.clear();
}

export function actionNames(): string[] {
  return [...actions.keys()];
}
