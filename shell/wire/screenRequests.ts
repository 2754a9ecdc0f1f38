// The first requests of screens whose keys come from the cookies: the router sends
// them while the screen's code is still on the wire, and the screen takes the reply.
import { getCookie } from './cookies.ts';
import { requestJson, sendAhead, type Outcome, type RequestSpec } from './request.ts';

/** The module menu's status: which tiles the account has. */
export const menuStatusRequest = (): RequestSpec => ({ service: 'light', modul: 'mystatus', tags: ['lang', 'app', 'version'] });
export const askMenuStatus = (): Promise<Outcome<unknown>> => requestJson(menuStatusRequest());

/** The notifications list. */
export const bellsRequest = (): RequestSpec => ({ service: 'light', modul: 'userbell', tags: ['device', 'lang'] });
export const askBells = (): Promise<Outcome<unknown>> => requestJson(bellsRequest());

/** The home news feed. */
const newsRequest = (key: string, typ: string, kid: string, version: string): RequestSpec => ({
  formatted: true,
  service: 'light',
  modul: 'news',
  keys: { key, typ, kid },
  fields: { version, lang: getCookie('myspeak'), app: 1, token: getCookie('token') },
});

/** The home slider's slides. */
const slidesRequest = (key: string, typ: string, kid: string, version: string): RequestSpec => ({
  formatted: true, service: 'main', modul: 'homeslide', keys: { key, typ, kid }, fields: { version }, tags: ['extern'],
});

/** The global notices (also each poll's request). */
const noticesRequest = (key: string, typ: string, kid: string, version: string): RequestSpec => ({
  formatted: true, service: 'light', modul: 'globalnews', keys: { key, typ, kid }, fields: { version }, tags: ['app', 'token', 'extern'],
});

/** The home screen's initialisers, whose first request their four arguments give. */
const HOME_REQUESTS = { qel_news: newsRequest, qel_homeslide: slidesRequest, qel_globalNews: noticesRequest } as const;

export type EarlyCall = keyof typeof HOME_REQUESTS;

export type AheadRequest = (args: readonly string[]) => RequestSpec | undefined;

const homeRequest = (request: (key: string, typ: string, kid: string, version: string) => RequestSpec): AheadRequest =>
  (args) => (args.length === 4 ? request(...(args as [string, string, string, string])) : undefined);

/**
 * Initialisers whose first request their arguments give, sent ahead by the request
 * layer (`sendAhead`) while their code is on the wire: the screen's own identical
 * request takes the reply, once. A request that differs from the screen's is only
 * sent twice, never taken for another. The module routes and the chunks of the
 * page set-ups add their screens'.
 */
export const AHEAD_REQUESTS: Record<string, AheadRequest> = {
  qel_news: homeRequest(newsRequest),
  qel_homeslide: homeRequest(slidesRequest),
  qel_globalNews: homeRequest(noticesRequest),
};

const aheadAdded = new Set<() => void>();

/** A chunk adds its screens' first requests; whoever waits to send them ahead tries again at once. */
export function addAheadRequests(table: Record<string, AheadRequest>): void {
  Object.assign(AHEAD_REQUESTS, table);
  for (const fn of [...aheadAdded]) fn();
}

/** Calls `fn` whenever a chunk adds first requests, until the returned function is called. */
export function onAheadRequestsAdded(fn: () => void): () => void {
  aheadAdded.add(fn);
  return () => aheadAdded.delete(fn);
}

/**
 * Sends the first request of the initialiser `name` for these arguments now, for
 * the call to take later. False when the initialiser sends its first request itself.
 */
export function sendCallRequest(name: string, args: readonly string[]): boolean {
  const spec = AHEAD_REQUESTS[name]?.(args);
  if (spec) sendAhead(spec);
  return spec !== undefined;
}

/** A home screen's request: the one sent ahead for the same arguments, taken once, else one sent now. */
export function callRequest(name: EarlyCall, key: string, typ: string, kid: string, version: string): Promise<Outcome<unknown>> {
  return requestJson(HOME_REQUESTS[name](key, typ, kid, version));
}

