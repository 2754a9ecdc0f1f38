// The double: serves the built app and answers the six services from a sample
// institution in memory. Each test scope (cookie `double_scope`) has its own copy.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { findHandlers } from './registry.ts';
import { rawWithPayload, withPayload } from './payload.ts';
import { accountByKey, createInstitution, type Institution } from './sample.ts';
import type { DoubleReply, DoubleRequest, RawReply, ServiceName, UploadedFile } from './types.ts';

/** Where each service lives on the double. */
export const SERVICE_PATHS: Record<ServiceName, string> = {
  main: '/svc/main/',
  messenger: '/svc/messenger/',
  light: '/svc/light/',
  moduleScript: '/svc/modules/',
  cloud: '/svc/cloud/',
  authCode: '/svc/auth/',
};

/**
 * sendFault has one case for each mode and no default. A mode added here without a case there
 * would leave its request unanswered.
 */
export type FaultMode = 'http500' | 'html' | 'empty' | 'cut' | 'err' | 'hang' | 'refused';
/**
 * `name` is compared with the `modul` for the Main and Light API modules and with the path after
 * the service prefix for the rest; `*` matches any service or name.
 */
export interface Fault { service: ServiceName | '*'; name: string; mode: FaultMode }

export interface LogEntry {
  at: number;
  service: ServiceName;
  path: string;
  modul: string;
  method: string;
  /** query and body fields together; `key`, `token` and `password` are redacted */
  fields: Record<string, string>;
  /** the fields of the address, redacted the same way */
  query: Record<string, string>;
  /** the fields of a POST body, redacted the same way */
  body: Record<string, string>;
  /** the sample account whose key the request carried */
  account: string;
  /**
   * Describes the uploads by field, name, size and type; their contents are not kept.
   */
  files: UploadedFile[];
}

/**
 * All that one test can change on the server, apart from the baselines. Handlers get `inst` and
 * `switches` by reference, so what they change stays for later requests of the same scope.
 */
interface Scope {
  inst: Institution;
  switches: Record<string, unknown>;
  stores: Map<string, unknown>;
  log: LogEntry[];
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
};

/**
 * Compared with the whole field name, case included. A new field that must stay out of the log has
 * to be added here.
 */
const REDACTED = new Set(['key', 'token', 'password', 'pass', 'passwort']);

export interface DoubleOptions {
  distDir: string;
  quiet?: boolean;
  /** every service reply held back this long, as a phone's round trip would (pages and files are not) */
  serviceDelayMs?: number;
  /** and sent at this rate, in bytes a second, as a phone's downlink would */
  serviceBytesPerSecond?: number;
}

/** The benchmark's phone: a 150 ms round trip and 1.6 Mbit/s down for every service reply. */
export const PHONE_NETWORK = { serviceDelayMs: 150, serviceBytesPerSecond: 1_600_000 / 8 } as const;

/**
 * Returns a server that is not listening yet; the caller picks the port. Scopes and baselines live
 * in this call, so two servers in one process share neither.
 */
export function createDouble(options: DoubleOptions): Server {
  const scopes = new Map<string, Scope>();
  const scopeOf = (name: string): Scope => {
    let s = scopes.get(name);
    if (!s) {
      s = { inst: createInstitution(), switches: {}, stores: new Map(), log: [] };
      scopes.set(name, s);
    }
    return s;
  };
  const dist = resolve(options.distDir);
  // Shared by all scopes of the server and left alone by a reset.
  const baselines = new Map<string, string>();

  return createServer((req, res) => {
    // A rejected route ends here and would otherwise be an unhandled rejection. Once headers are
    // out the status cannot be changed, so the 500 is sent only before that.
    void route(req, res).catch((e: unknown) => {
      if (!options.quiet) console.error('double:', e);
      if (!res.headersSent) res.writeHead(500).end('double failed');
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` is just path and query; the base makes it parseable and its host is not used.
    const url = new URL(req.url ?? '/', 'http://double.local');
    // The cookie wins over the query field. `||` also passes over empty text, so an empty cookie
    // falls through to the query and then to 'default'.
    const scopeName = cookieValue(req, 'double_scope') || url.searchParams.get('scope') || 'default';
    if (url.pathname.startsWith('/__double/')) return control(url, req, res, scopeName);
    // The prefixes end in a slash and none begins with another, so the order of the services does
    // not matter.
    const service = (Object.keys(SERVICE_PATHS) as ServiceName[]).find((s) => url.pathname.startsWith(SERVICE_PATHS[s]));
    if (service) return answer(service, url, req, res, scopeOf(scopeName));
    if (url.pathname === '/settings.js') return sendSettings(req, res, scopeOf(scopeName));
    return serveFile(url.pathname, res);
  }

  async function control(url: URL, req: IncomingMessage, res: ServerResponse, scopeName: string): Promise<void> {
    const scope = scopeOf(scopeName);
    switch (url.pathname) {
      case '/__double/ping':
        return json(res, { ok: true });
      case '/__double/log':
        return json(res, scope.log);
      case '/__double/reset':
        // The scope is dropped, not emptied: the next request builds a fresh one, and a request
        // still running keeps writing to the old copy.
        scopes.delete(scopeName);
        return json(res, { ok: true });
      case '/__double/switch': {
        // An empty body counts as `{}` and leaves the switches as they are. Broken JSON throws and
        // ends as a 500.
        const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
        // Merges at the top level only: switches not named keep their value, while `faults` is
        // replaced as a whole, so sending an empty list lifts the faults.
        Object.assign(scope.switches, body);
        return json(res, scope.switches);
      }
      case '/__double/state':
        // A Map turns into `{}` in JSON, hence the conversion to a plain object.
        return json(res, { inst: scope.inst, stores: Object.fromEntries(scope.stores) });
      case '/__double/baseline': {
        // The benchmark's baseline: a page's markup stored once, then served as a static page.
        if (req.method === 'POST') {
          const id = `b${baselines.size + 1}`;
          baselines.set(id, (await readBody(req)).toString('utf8'));
          return json(res, { url: `/__double/baseline?id=${id}` });
        }
        const page = baselines.get(url.searchParams.get('id') ?? '');
        // Compared with undefined, so a page stored as empty text is still served; an unknown or
        // missing id gives 404.
        if (page === undefined) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(page);
        return;
      }
      default:
        res.writeHead(404).end();
    }
  }

  // Works in a fixed order: read the fields, log, apply a fault, find the handler, run it, then
  // hold back and send the reply. A request that meets a fault is therefore logged but changes
  // nothing in the sample data.
  async function answer(service: ServiceName, url: URL, req: IncomingMessage, res: ServerResponse, scope: Scope): Promise<void> {
    // What is left after the service prefix: `/svc/messenger/v1.0/desktop` becomes `v1.0/desktop`,
    // and the bare Light API root becomes empty text.
    const path = decodeURIComponent(url.pathname.slice(SERVICE_PATHS[service].length));
    const query = formFields(url.searchParams);
    const { fields: body, files } = await readFields(req);
    // Anything but POST is handled as GET.
    const method = req.method === 'POST' ? 'POST' : 'GET';
    // Modules of the Main API and the Light API are named by the `modul` of the address.
    const modul = query.modul ?? '';
    // At these paths the `modul` names the handler; elsewhere the path itself is the name.
    const byModul = (service === 'main' && path === 'v.php') || (service === 'light' && (path === '' || path === 'index.php'));
    const name = byModul ? modul : path;
    // In `fields` a body value replaces a query value of the same name. The account is looked up
    // with the key as sent, before redaction, and is empty when no account has it.
    scope.log.push({
      at: Date.now(), service, path, modul, method,
      fields: redact({ ...query, ...body }), query: redact(query), body: redact(body),
      account: accountByKey(scope.inst, body.key ?? query.key)?.mail ?? '', files,
    });

    const fault = faultFor(scope, service, name);
    if (fault) return sendFault(fault, res, req);

    const handlers = findHandlers(service, name);
    const registered = handlers?.get(method);
    // Where a handler sits if it was registered without a path: at v.php for the Main API, at the
    // root for the Light API.
    const at = (r: { options: { path?: string } }): string => r.options.path ?? (service === 'main' ? 'v.php' : '');
    const first = handlers?.values().next().value;
    // The first handler stands for the path of all methods under this name. The path is checked
    // just for modules, because otherwise the name looked up already is the path.
    if (!handlers || !first || (byModul && at(first) !== path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`no handler for ${service} ${path} ${modul}`);
      return;
    }
    if (!registered) {
      // A 405 reply has to list the methods the address does take, in the Allow header.
      const allowed = [...handlers.keys()].join(', ');
      res.writeHead(405, { 'Content-Type': 'text/plain', Allow: allowed }).end(`${service} ${name} takes ${allowed}`);
      return;
    }
    const request: DoubleRequest = {
      service, path, modul, method, query, body, files, inst: scope.inst, switches: scope.switches,
      origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      // `init` runs the first time a scope asks for the name; later calls get the same object, so
      // changes to it last until a reset. `has` is tested instead of the value, so a stored null
      // or 0 is kept. `T` is the caller's claim and is not checked.
      store<T>(storeName: string, init: () => T): T {
        if (!scope.stores.has(storeName)) scope.stores.set(storeName, init());
        return scope.stores.get(storeName) as T;
      },
    };
    let reply: DoubleReply = await registered.fn(request);
    // switch `payload`: every text of the sample institution carries markup and script
    if (scope.switches.payload === true) {
      // A raw reply keeps its status, content type and encoding; only the text is exchanged.
      reply = isRaw(reply) ? { ...reply, raw: rawWithPayload(service, name, reply.raw) } : withPayload(service, name, reply);
    }
    const delay = Number(scope.switches.delayMs ?? 0);
    // The handler has already run, so its changes are in place while the client waits. The wait is
    // capped at 30 seconds, and a value that is not a number means no wait.
    if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 30_000)));
    if (isRaw(reply)) {
      // The bytes are made first because the hold depends on their count, not on the text length:
      // base64 shrinks when decoded, and `ü` takes two bytes in UTF-8.
      const bytes = reply.encoding === 'base64' ? Buffer.from(reply.raw, 'base64') : Buffer.from(reply.raw, 'utf8');
      await overThePhone(bytes.length);
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(bytes);
      return;
    }
    // `?? null` is needed because JSON.stringify gives undefined for undefined, which Buffer.from
    // would refuse.
    const bytes = Buffer.from(JSON.stringify(reply ?? null), 'utf8');
    await overThePhone(bytes.length);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(bytes);
  }

  /** Holds a service reply of `length` bytes as the configured network would; at once on loopback. */
  async function overThePhone(length: number): Promise<void> {
    const rate = options.serviceBytesPerSecond ?? 0;
    // With PHONE_NETWORK, 200 000 bytes a second, a reply of 2 000 bytes is held for 150 + 10 =
    // 160 ms. A missing or zero rate adds nothing and avoids a division by zero.
    const ms = (options.serviceDelayMs ?? 0) + (rate > 0 ? (length * 1000) / rate : 0);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  }

  function faultFor(scope: Scope, service: ServiceName, name: string): Fault | undefined {
    const faults = (scope.switches.faults ?? []) as Fault[];
    // The first match wins, so a fault for one name has to stand before a `*` entry to take
    // effect.
    return faults.find((f) => (f.service === '*' || f.service === service) && (f.name === '*' || f.name === name));
  }

  function sendFault(fault: Fault, res: ServerResponse, req: IncomingMessage): void {
    switch (fault.mode) {
      case 'http500': res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error'); return;
      case 'html': res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'); return;
      case 'empty': res.writeHead(200, { 'Content-Type': 'application/json' }).end(''); return;
      // The HTTP reply is complete with status 200; it is the JSON that breaks off inside a
      // string, so the client fails at parsing.
      case 'cut': res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"ok","anzahl":3,"titel":["Ein'); return;
      case 'err': json(res, { status: 'err', msg: 'Der Dienst meldet einen Fehler.', send: 'err' }); return;
      case 'hang': {
        const t = setTimeout(() => res.destroy(), 120_000);
        req.on('close', () => clearTimeout(t));
        return;
      }
      case 'refused': {
        // Sent on to a port where nothing listens, so the client sees the connection refused,
        // as it would before anything was sent (a reset after the request would make it send again).
        void closedPort().then((port) => {
          // 307 makes a client repeat the request with the same method and body, so a POST is
          // refused as a POST.
          res.writeHead(307, { Location: `http://127.0.0.1:${port}${req.url ?? '/'}`, 'Cache-Control': 'no-store' }).end();
        });
        return;
      }
    }
  }

  function sendSettings(req: IncomingMessage, res: ServerResponse, scope: Scope): void {
    // Taken from the Host header, so the page calls the services under the same name and port it
    // was loaded from.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const services = Object.fromEntries((Object.keys(SERVICE_PATHS) as ServiceName[]).map((s) => [s, origin + SERVICE_PATHS[s]]));
    const body = `// Written by the local double: every service points at it.\nwindow.MORAVELLE_SETTINGS = ${JSON.stringify({
      services, storeListing: `${origin}/__double/store`, trustLoopback: true,
      // switch `requestTimeoutMs`: a shorter wait for replies, so hanging services settle fast in tests
      ...(typeof scope.switches.requestTimeoutMs === 'number' ? { requestTimeoutMs: scope.switches.requestTimeoutMs } : {}),
    }, null, 2)};\n`;
    // `no-store` makes the next page load fetch the settings again, so a changed
    // `requestTimeoutMs` switch takes effect.
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }).end(body);
  }

  async function serveFile(pathname: string, res: ServerResponse): Promise<void> {
    // Decoding comes before normalising, so `..` steps that were written encoded are folded as
    // well.
    const rel = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
    const file = join(dist, rel);
    // The separator is part of the test because `dist` alone would also match a neighbouring
    // folder such as `dist-old`.
    if (!file.startsWith(dist + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const info = await stat(file);
      // A folder is sent to the same 404 as a missing file.
      if (!info.isFile()) throw new Error('not a file');
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  }
}

/**
 * Returns a copy with the names kept: the log still shows that a key was sent, and the handler
 * receives the real value.
 */
function redact(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, REDACTED.has(k) ? '***' : v]));
}

/**
 * Shared by every server in the process. Keeping the promise instead of the number lets requests
 * that arrive together wait for a single probe.
 */
let closed: Promise<number> | undefined;

/** A loopback port that nothing listens on: taken from the system, then let go. */
function closedPort(): Promise<number> {
  closed ??= new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves after the close has finished; before that a connection to the port could still
      // succeed.
      probe.close(() => resolvePort(port));
    });
  });
  return closed;
}

function isRaw(reply: DoubleReply): reply is RawReply {
  // `null` has to be ruled out since its typeof is 'object' too. A handler's JSON reply must not
  // have a text field `raw` at its top level, or it would be sent as a raw reply.
  return typeof reply === 'object' && reply !== null && 'raw' in reply && typeof (reply).raw === 'string';
}

function json(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(value ?? null));
}

function cookieValue(req: IncomingMessage, name: string): string {
  for (const piece of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = piece.trim().split('=');
    // Only the first `=` separates name and value; the rest are joined back, so `double_scope=a=b`
    // gives `a=b`.
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return '';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined as bytes and decoded by the caller, so a character split between two chunks stays
    // whole and file uploads are not altered.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function readFields(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  if (req.method !== 'POST') return { fields: {}, files: [] };
  const body = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    // Leaves the multipart parsing to the platform's Request. It needs the original content type,
    // which carries the boundary, and an absolute URL, to which nothing is sent.
    const form = await new Request('http://double.local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v;
      else files.push({ field: k, name: v.name, size: v.size, type: v.type });
    }
    return { fields, files };
  }
  return { fields: formFields(new URLSearchParams(body.toString('utf8'))), files: [] };
}

/** Form fields by name; the entries of a list field (`name[]`) are joined by commas, in the order sent. */
export function formFields(params: URLSearchParams): Record<string, string> {
  const fields: Record<string, string> = {};
  // `x[]=1&x[]=2` gives `1,2` under the name `x[]`, brackets included. For a name without brackets
  // the last value wins: `a=1&a=2` gives `2`.
  for (const [k, v] of params) fields[k] = k.endsWith('[]') && k in fields ? `${fields[k]},${v}` : v;
  return fields;
}
