// The wire: every request the app sends and what it keeps between pages. This folder
// holds the request layer (this module), the reply readers, the cookies, the stored
// session and the local database's handle, the settings file, uploads and the device record.
//
// The one request layer: every request of the app is built and sent here.
import { HttpFailure, httpGet, httpPostForm, type HttpResponse } from '../../platform/http.ts';
import { appVersion } from '../../platform/device.ts';
import { getCookie } from './cookies.ts';
import { encodeValue } from '../../platform/encoding.ts';
import { pageSignal } from '../../platform/pageScope.ts';
import { isTrustedOrigin, serviceBase, settings, type ServiceName } from './settings.ts';
import { loadSanitizer } from '../received/content.ts';

export type FieldValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type Fields = Record<string, FieldValue>;
export type ClientTag = 'lang' | 'version' | 'app' | 'device' | 'token' | 'extern';

/** The build setting `externIntsall`. */
export const EXTERN_INSTALL = 1;

/** Plain requests without a time limit of their own give up after this long. */
export const DEFAULT_TIMEOUT_MS = 20_000;

/** A `timeoutMs` of 0: the request waits for its reply as long as the page is open. */
export const NO_TIME_LIMIT = 0;

/** The uploads of letter attachments and own documents give up after an hour. */
export const LONG_UPLOAD_TIMEOUT_MS = 3_600_000;

/** The time limit of a plain request without one of its own: the settings' `requestTimeoutMs`, else 20 s. */
export function defaultTimeoutMs(): number {
  return settings().requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;
}

export interface SessionKeyValues {
  key: string;
  typ: string | number;
  kid: string;
}

export interface RequestSpec {
  service: ServiceName;
  /** address after the service's base: "v.php", "msg/newchat.php", "" for a root module */
  path?: string;
  /** the server module; sent as the first field `modul` */
  modul?: string;
  fields?: Fields;
  method?: 'GET' | 'POST';
  /**
   * The SessionKeys: from the cookies (default), given values, or none.
   * `typ` may be fixed (several services want 2) and `kid` may travel as `kunde`.
   */
  keys?: false | 'cookies' | SessionKeyValues;
  fixedTyp?: number;
  kidField?: 'kid' | 'kunde';
  /** POST with the SessionKeys in the query and the rest in the body */
  keysInQuery?: boolean;
  /** POST fields that travel in the address, after the module and the keys */
  queryFields?: Fields;
  tags?: readonly ClientTag[];
  /** milliseconds until the request gives up; `NO_TIME_LIMIT` for none; unset: the plain requests' limit */
  timeoutMs?: number;
  /** the reply holds formatted text: the sanitiser loads while the request is under way */
  formatted?: boolean;
}

export type Failure =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'aborted' }
  | { kind: 'http'; status: number; statusText?: string; text?: string }
  | { kind: 'notJson'; status?: number; statusText?: string; text?: string };

export type Outcome<T> =
  | { ok: true; value: T; trusted: boolean }
  | { ok: false; failure: Failure };

export function sessionKeysFromCookies(): SessionKeyValues {
  return { key: getCookie('code_v3'), typ: getCookie('typ_v3'), kid: getCookie('kid_v3') };
}

export function clientTag(tag: ClientTag): string {
  switch (tag) {
    case 'lang': return getCookie('myspeak');
    case 'version': return getCookie('version_v3') || appVersion();
    case 'app': return '1';
    case 'device': return 'app';
    case 'token': return getCookie('token');
    case 'extern': return String(EXTERN_INSTALL);
  }
}

/** The form encoding of the fields; a list travels as one field of its name per entry, in order. */
export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .flatMap(([k, v]) => {
      const entries: ReadonlyArray<string | number | boolean | null | undefined> = Array.isArray(v) ? v : [v as string | number | boolean | null];
      return entries.map((one) => `${encodeValue(k)}=${encodeValue(one ?? '')}`);
    })
    .join('&');
}

export interface BuiltRequest {
  method: 'GET' | 'POST';
  url: string;
  body: string;
}

export function defaultPath(spec: RequestSpec): string {
  if (spec.path !== undefined) return spec.path;
  return spec.service === 'main' && spec.modul !== undefined ? 'v.php' : '';
}

export function keyFields(spec: RequestSpec): Fields {
  if (spec.keys === false) return {};
  const values = spec.keys === undefined || spec.keys === 'cookies' ? sessionKeysFromCookies() : spec.keys;
  return {
    key: values.key,
    typ: spec.fixedTyp ?? values.typ,
    [spec.kidField ?? 'kid']: values.kid,
  };
}

/** Builds address and body; every value is percent-encoded, so no value can add or change fields. */
export function buildRequest(spec: RequestSpec): BuiltRequest {
  const method = spec.method ?? 'GET';
  const modul: Fields = spec.modul !== undefined ? { modul: spec.modul } : {};
  const keys = keyFields(spec);
  const tags: Fields = {};
  for (const t of spec.tags ?? []) tags[t] = clientTag(t);
  const own = spec.fields ?? {};
  const base = serviceBase(spec.service) + defaultPath(spec);
  const join = (query: string): string => (query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base);
  if (method === 'GET') return { method, url: join(encodeFields({ ...modul, ...keys, ...own, ...tags })), body: '' };
  if (spec.keysInQuery || spec.queryFields) {
    const inQuery = { ...modul, ...(spec.keysInQuery ? keys : {}), ...spec.queryFields };
    return { method, url: join(encodeFields(inQuery)), body: encodeFields({ ...(spec.keysInQuery ? {} : keys), ...own, ...tags }) };
  }
  return { method, url: join(encodeFields(modul)), body: encodeFields({ ...keys, ...own, ...tags }) };
}

/** A request address with the user's key and push token blanked, for messages and logs. */
export function redactAddress(url: string): string {
  return url.replace(/([?&](?:key|token|code)=)[^&#]*/g, '$1***');
}

export function failureOf(e: unknown): Failure {
  if (e instanceof HttpFailure) return { kind: e.kind };
  return { kind: 'offline' };
}

async function send(spec: RequestSpec): Promise<Outcome<HttpResponse>> {
  const sanitiser = spec.formatted ? loadSanitizer().catch(() => undefined) : undefined;
  const sent = await sendRequest(spec);
  await sanitiser;
  return sent;
}

/** How long a reply sent ahead waits for the screen that asks for it (its code on the wire). */
export const AHEAD_MS = 10_000;

// Requests sent ahead of the code that asks for them, by method, address and body,
// with the time sent: the first identical request within AHEAD_MS takes the reply,
// once; a later one is sent anew.
const ahead = new Map<string, [Promise<HttpResponse>, number]>();

const aheadKey = (built: BuiltRequest): string => `${built.method} ${built.url}\n${built.body}`;

function transport(spec: RequestSpec, built: BuiltRequest): Promise<HttpResponse> {
  const options = { timeoutMs: spec.timeoutMs ?? defaultTimeoutMs(), signal: pageSignal() };
  return built.method === 'GET' ? httpGet(built.url, options) : httpPostForm(built.url, built.body, options);
}

/** Sends `spec` now, for the screen whose code is still on the wire to take when it asks for the same request. */
export function sendAhead(spec: RequestSpec): void {
  try {
    const built = buildRequest(spec);
    const key = aheadKey(built);
    if (ahead.has(key)) return;
    // the sanitiser comes with a reply sent ahead too, so the screen that takes it need not wait for it
    if (spec.formatted) loadSanitizer().catch(() => undefined);
    const sent = transport(spec, built);
    // a failure shows when the screen takes the reply
    sent.catch(() => undefined);
    ahead.set(key, [sent, Date.now()]);
  } catch {
    // a value that cannot be sent: the screen's own request takes the failure path
  }
}

/** Test helper: forget the requests sent ahead. */
export function forgetRequestsAhead(): void {
  ahead.clear();
}

async function sendRequest(spec: RequestSpec): Promise<Outcome<HttpResponse>> {
  try {
    // Inside the try: a value that cannot be sent takes the request's failure path.
    const built = buildRequest(spec);
    const key = aheadKey(built);
    const [early, at = 0] = ahead.get(key) ?? [];
    ahead.delete(key);
    const response = await (early && Date.now() - at < AHEAD_MS ? early : transport(spec, built));
    if (response.status < 200 || response.status >= 300) return { ok: false, failure: { kind: 'http', status: response.status } };
    return { ok: true, value: response, trusted: isTrustedOrigin(spec.service, response.url) };
  } catch (e) {
    return { ok: false, failure: failureOf(e) };
  }
}

/** Parses a reply body: "null" and null are the empty result (null); anything unparsable is a failure. */
export function parseReply(text: string): { ok: true; value: unknown } | { ok: false } {
  const body = text.replace(/^\uFEFF/, '').trim();
  if (body === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A JSON reply. The value is null when the service answered null or "null". */
export async function requestJson(spec: RequestSpec): Promise<Outcome<unknown>> {
  const sent = await send(spec);
  if (!sent.ok) return sent;
  const parsed = parseReply(sent.value.text);
  if (!parsed.ok) return { ok: false, failure: { kind: 'notJson' } };
  const value = parsed.value === 'null' ? null : parsed.value;
  return { ok: true, value, trusted: sent.trusted };
}

/** A reply used as text (markup, a bare value). */
export async function requestText(spec: RequestSpec): Promise<Outcome<string>> {
  const sent = await send(spec);
  if (!sent.ok) return sent;
  return { ok: true, value: sent.value.text, trusted: sent.trusted };
}

/** The progress text of an upload: the sent share in whole per cent. */
export function uploadProgressText(share: number): string {
  return `${Math.round(Math.min(1, Math.max(0, share)) * 100)}% hochgeladen`;
}

/** A full service address for a link or picture (profile pictures, downloads); path parts are percent-encoded by the caller. */
export function serviceAddress(service: ServiceName, path: string): string {
  return serviceBase(service) + path;
}
