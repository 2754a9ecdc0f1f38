// The taps of the messenger's own markup: one delegated action, `chat`, whose
// `data-op` names the step.
import { registerAction, type ActionHandler } from '../shell/actions.ts';

const steps = new Map<string, ActionHandler>();

export function registerChatActions(table: Record<string, ActionHandler>): void {
  for (const [op, fn] of Object.entries(table)) steps.set(op, fn);
}

registerAction('chat', (data, el, event) => steps.get(data.op ?? '')?.(data, el, event));
