// The first requests of screens whose keys come from the cookies: the router sends
// them while the screen's code is still on the wire, and the screen takes the reply.
import { getCookie } from './cookies.ts';
import { requestJson, type Outcome } from './request.ts';

/** The module menu's status: which tiles the account has. */
export const askMenuStatus = (): Promise<Outcome<unknown>> => requestJson({ service: 'light', modul: 'mystatus', tags: ['lang', 'app', 'version'] });

/** The notifications list. */
export const askBells = (): Promise<Outcome<unknown>> => requestJson({ service: 'light', modul: 'userbell', tags: ['device', 'lang'] });

/** The home news feed. */
export const askNews = (key: string, typ: string, kid: string, version: string): Promise<Outcome<unknown>> => requestJson({
  formatted: true,
  service: 'light',
  modul: 'news',
  keys: { key, typ, kid },
  fields: { version, lang: getCookie('myspeak'), app: 1, token: getCookie('token') },
});

/** The home slider's slides. */
export const askHomeSlides = (key: string, typ: string, kid: string, version: string): Promise<Outcome<unknown>> => requestJson({
  formatted: true, service: 'main', modul: 'homeslide', keys: { key, typ, kid }, fields: { version }, tags: ['extern'],
});

/** The global notices (also each poll's request). */
export const askNotices = (key: string, typ: string, kid: string, version: string): Promise<Outcome<unknown>> => requestJson({
  formatted: true, service: 'light', modul: 'globalnews', keys: { key, typ, kid }, fields: { version }, tags: ['app', 'token', 'extern'],
});

type CallAsk = (...args: string[]) => Promise<Outcome<unknown>>;

/** The initialisers whose first request depends on their arguments alone, by registry name. */
const CALL_REQUESTS = {
  qel_news: askNews,
  qel_homeslide: askHomeSlides,
  qel_globalNews: askNotices,
} as const satisfies Record<string, CallAsk>;

export type EarlyCall = keyof typeof CALL_REQUESTS;

const sentEarly = new Map<string, { args: readonly string[]; outcome: Promise<Outcome<unknown>> }>();

/**
 * Sends the first request of the initialiser `name` for these arguments now, for
 * the call to take later. False when the initialiser sends its first request itself.
 */
export function sendCallRequest(name: string, args: readonly string[]): boolean {
  const ask = (CALL_REQUESTS as Partial<Record<string, CallAsk>>)[name];
  if (!ask || args.length !== ask.length) return false;
  if (!sentEarly.has(name)) sentEarly.set(name, { args: [...args], outcome: ask(...args) });
  return true;
}

/**
 * The first request of a call: the one sent early for the same arguments, taken
 * once, else one sent now. Each later call (a poll, a refresh) sends anew.
 */
export function callRequest<N extends EarlyCall>(name: N, ...args: Parameters<(typeof CALL_REQUESTS)[N]>): Promise<Outcome<unknown>> {
  const early = sentEarly.get(name);
  sentEarly.delete(name);
  if (early && early.args.length === args.length && early.args.every((a, i) => a === args[i])) return early.outcome;
  return (CALL_REQUESTS[name] as CallAsk)(...args);
}

/** Forgets the early requests no call took (their code never arrived): a later call asks anew. */
export function dropCallRequests(): void {
  sentEarly.clear();
}
