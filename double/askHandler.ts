// Asks a registered GET handler directly, as one of the sample accounts, for the double's own tests.
import { findHandler } from './registry.ts';
import { createInstitution } from './sample.ts';
import type { DoubleRequest, RawReply, ServiceName } from './types.ts';

export const SAMPLE_KEYS = { parent: 'k-parent-8f3a', staff: 'k-staff-2b7c', educator: 'k-educator-6e1d' } as const;
export type SampleAsker = keyof typeof SAMPLE_KEYS;

export interface Asking {
  service: ServiceName;
  name: string;
  as: SampleAsker;
  /** the fields besides the keys */
  ask?: Record<string, string>;
  /** the keys the request carries, where not all three */
  keys?: Array<'key' | 'typ' | 'kid'>;
  switches?: Record<string, unknown>;
}

/** The handler's reply; a JSON text served raw comes back parsed. */
export async function askHandler(asking: Asking): Promise<unknown> {
  const inst = createInstitution();
  const key = SAMPLE_KEYS[asking.as];
  const all = { key, typ: String(inst.accounts.find((a) => a.code === key)?.typ ?? ''), kid: inst.kid };
  const stores = new Map<string, unknown>();
  const req: DoubleRequest = {
    service: asking.service, path: '', modul: asking.name, method: 'GET', body: {}, files: [], inst,
    query: { modul: asking.name, ...Object.fromEntries((asking.keys ?? ['key', 'typ', 'kid']).map((k) => [k, all[k]])), ...asking.ask },
    switches: { ...asking.switches }, origin: 'http://127.0.0.1',
    store<T>(name: string, init: () => T): T {
      if (!stores.has(name)) stores.set(name, init());
      return stores.get(name) as T;
    },
  };
  const handler = findHandler(asking.service, asking.name, 'GET');
  if (!handler) throw new Error(`double: no GET handler for ${asking.service} ${asking.name}`);
  const reply = await handler.fn(req);
  const raw = (reply as Partial<RawReply> | null)?.raw;
  return typeof raw === 'string' && (reply as RawReply).contentType?.includes('json') ? JSON.parse(raw) as unknown : reply;
}
