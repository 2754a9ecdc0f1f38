// The taps of the messenger's own markup: one delegated action, `chat`, whose
// `data-op` names the step. Each screen's chunk adds the steps of its markup; the
// page's own chunk registers the action itself, so it stands in one place only.
import type { ActionHandler } from '../shell/router/actions.ts';

const steps = new Map<string, ActionHandler>();

export function registerChatActions(table: Record<string, ActionHandler>): void {
  for (const [op, fn] of Object.entries(table)) steps.set(op, fn);
}

/** The action `chat`: runs the step its `data-op` names, when that step's screen has loaded. */
export const runChatStep: ActionHandler = (data, el, event) => steps.get(data.op ?? '')?.(data, el, event);
