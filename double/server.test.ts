// The double answers a service only where the real one does: the method, the path and
// the place of each field, so a request the app builds wrongly fails.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect, type AddressInfo } from 'node:net';
import { request, type Server } from 'node:http';
import { createDouble } from './server.ts';
import { loadHandlers } from './handlers.ts';
import { handle } from './registry.ts';
import { CLIENT_KEYS } from '../accounts/clientKeys.ts';

/**
 * One server for the whole file, set up in beforeAll. The tests keep out of each other's way by
 * scope name.
 */
let server: Server;
let origin = '';
const PARENT_KEY = 'k-parent-8f3a';

// The sample handlers and the extra probe have to be registered before the first request, since
// the server looks handlers up while answering. The probe supplies a Light API module whose path
// is index.php, for the two cases of the table below that need one.
beforeAll(async () => {
  await loadHandlers();
  // a Light API module that its service reaches at index.php
  handle('light', 'probe_at_index', () => ({ status: 'ok' }), { method: 'GET', path: 'index.php' });
  server = createDouble({ distDir: 'dist', quiet: true });
  // Port 0 lets the system pick a free port, so the tests do not depend on a fixed one; the chosen
  // port is read back for `origin`.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * `body` is sent as it stands, so a form body has to be encoded by the test.
 */
interface Init { method?: string; headers?: Record<string, string>; body?: string }
interface Answer { status: number; body: string; location: string }

/** One request, redirects not followed (the page's own HTTP client is not what is tested here). */
function ask(scope: string, path: string, init: Init = {}): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    // The scope travels as a query field, which the server uses when there is no `double_scope`
    // cookie, as here. It is joined with `&` if the path already has a query, otherwise with `?`.
    const req = request(`${origin}${path}${path.includes('?') ? '&' : '?'}scope=${scope}`, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolveAnswer({ status: res.statusCode ?? 0, body, location: res.headers.location ?? '' }));
    });
    // A connection error fails the test at once instead of leaving it to time out.
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('where the double answers', () => {
  // 404 means that no handler sits at that path under that name, 405 that one does but for another
  // method. The module named in the body gives 404 because the server takes `modul` from the
  // address alone, so the name it looks up is empty.
  it.each([
    ['the module of the Main API', '/svc/main/v.php?modul=universal&key=k-parent-8f3a&s=mydevices', {}, 200],
    ['the Light API module at its root', '/svc/light/?modul=mystatus&key=k-parent-8f3a', {}, 200],
    ['a Light API module at index.php', '/svc/light/index.php?modul=mystatus&key=k-parent-8f3a', {}, 404],
    ['a module of index.php there', '/svc/light/index.php?modul=probe_at_index', {}, 200],
    ['a module of index.php at the root', '/svc/light/?modul=probe_at_index', {}, 404],
    ['a path without its ".php"', '/svc/messenger/v1.0/regist_neu?uuid=u1', {}, 404],
    ['a path with its ".php"', '/svc/messenger/v1.0/regist_neu.php?uuid=u1', {}, 200],
    ['a GET module asked by POST', '/svc/main/v.php?modul=universal', { method: 'POST', headers: FORM, body: 'key=k-parent-8f3a&s=mydevices' }, 405],
    ['a POST module asked by GET', '/svc/main/v.php?modul=applogin&mail=x&pass=y', {}, 405],
    ['the module named in the body', '/svc/main/v.php', { method: 'POST', headers: FORM, body: 'modul=applogin' }, 404],
    ['one path with a handler per method, by POST', '/svc/messenger/v1.0/desktop', { method: 'POST', headers: FORM, body: 'key=k-staff-2b7c&typ=4&logout=all' }, 200],
  ] as const)('%s', async (_, path, init, status) => {
    expect((await ask(`where-${status}-${path}`, path, init)).status).toBe(status);
  });
});

describe('fields are read where the service reads them', () => {
  // The same log-in fields are sent twice, once in the body and once in the address. The server
  // hands handlers `query` and `body` apart, so the second try must fail although every value is
  // right.
  it('takes the log-in fields from the body only', async () => {
    const inBody = await ask('login-body', '/svc/main/v.php?modul=applogin', {
      method: 'POST', headers: FORM, body: `logkey=${CLIENT_KEYS.login}&mail=eltern%40sonnenschein.example&pass=Sonne2027!&wahl=`,
    });
    const inQuery = await ask('login-query', `/svc/main/v.php?modul=applogin&logkey=${CLIENT_KEYS.login}&mail=eltern%40sonnenschein.example&pass=Sonne2027!`, {
      method: 'POST', headers: FORM, body: 'wahl=',
    });
    expect(JSON.parse(inBody.body)).toMatchObject({ status: 'ok', code: PARENT_KEY });
    expect(JSON.parse(inQuery.body)).toMatchObject({ status: 'err' });
  });

  it('takes a GET module\'s fields from the query only', async () => {
    const inQuery = await ask('menu-query', `/svc/light/?modul=mystatus&key=${PARENT_KEY}`);
    expect(JSON.parse(inQuery.body)).toMatchObject({ status: 'ok', konto: 1 });
  });

  it('logs query and body apart, the key redacted', async () => {
    await ask('log', '/svc/main/v.php?modul=applogin', { method: 'POST', headers: FORM, body: 'mail=a%40b.example&pass=geheim' });
    // The request for the log goes to a control path, which is not logged, so the first entry is
    // the log-in. That entry is there even though the log-in lacks fields, because logging comes
    // before the handler runs.
    const [entry] = JSON.parse((await ask('log', '/__double/log')).body) as Array<Record<string, unknown>>;
    // The address also carries the `scope` field; toMatchObject accepts such extra fields.
    expect(entry).toMatchObject({ modul: 'applogin', method: 'POST', query: { modul: 'applogin' }, body: { mail: 'a@b.example', pass: '***' } });
  });
});

describe('the colours of the sample agree between log-in and news feed', () => {
  it.each([['4711'], ['4712']])('for the account at institution %s', async (kid) => {
    // One mail address with two institutions: `wahl` picks the one to log in to, and the `code` of
    // the reply is then the key for the news request in the same scope.
    const login = JSON.parse((await ask(`colours-${kid}`, '/svc/main/v.php?modul=applogin', {
      method: 'POST', headers: FORM, body: `logkey=${CLIENT_KEYS.login}&mail=familie%40zwei-kitas.example&pass=Zwei2027!&wahl=${kid}`,
    })).body) as Record<string, unknown>;
    const news = JSON.parse((await ask(`colours-${kid}`, `/svc/light/?modul=news&key=${String(login.code)}`)).body) as Record<string, unknown>;
    // Picks fields by prefix, so a further `mycolor` field in either reply is compared without a
    // change here.
    const colours = (r: Record<string, unknown>): Record<string, unknown> =>
      Object.fromEntries(Object.entries(r).filter(([k]) => k.startsWith('mycolor')));
    expect(colours(news)).toEqual(colours(login));
    // Rules out that the two replies agree merely on a white footer.
    expect(login.mycolor_footer).not.toBe('#ffffff');
  });
});

it('a refused connection sends the client on to a port where nothing listens', async () => {
  const scope = 'refused';
  // The fault holds for this scope alone, so the other tests still get their `mystatus` replies.
  await ask(scope, '/__double/switch', { method: 'POST', body: JSON.stringify({ faults: [{ service: 'light', name: 'mystatus', mode: 'refused' }] }) });
  const answer = await ask(scope, '/svc/light/?modul=mystatus');
  // Node's request does not follow redirects, so the 307 and its target can be looked at directly.
  expect(answer.status).toBe(307);
  const target = new URL(answer.location);
  // Both outcomes resolve with a text, so a port that does listen shows up as 'connected' in the
  // failed comparison.
  const refused = await new Promise<string>((done) => {
    const socket = connect(Number(target.port), target.hostname);
    socket.on('connect', () => { socket.destroy(); done('connected'); });
    socket.on('error', (e: NodeJS.ErrnoException) => done(e.code ?? 'error'));
  });
  expect(refused).toBe('ECONNREFUSED');
  // The refused request is logged once, before its fault is sent; the switch and log requests add
  // no entries.
  expect(JSON.parse((await ask(scope, '/__double/log')).body)).toHaveLength(1);
});

describe('the phone network of the bench', () => {
  it('holds each service reply for the round trip and its size at the downlink rate, and serves files at once', async () => {
    // The network options belong to a server, not to a scope, so this test needs a server of its
    // own. The handlers loaded in beforeAll serve it as well.
    const phone = createDouble({ distDir: 'www', quiet: true, serviceDelayMs: 150, serviceBytesPerSecond: 10_000 });
    await new Promise<void>((done) => phone.listen(0, '127.0.0.1', done));
    const at = `http://127.0.0.1:${(phone.address() as AddressInfo).port}`;
    const timed = (path: string): Promise<{ ms: number; bytes: number }> => new Promise((done, fail) => {
      const started = performance.now();
      request(`${at}${path}`, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => done({ ms: performance.now() - started, bytes }));
      }).on('error', fail).end();
    });
    try {
      const reply = await timed('/svc/light/?modul=mystatus&key=k-parent-8f3a&scope=phone');
      // At 10 000 bytes a second a reply of 500 bytes takes 50 ms on top of the 150. The 5 ms of
      // slack allow for timers that work in whole milliseconds.
      expect(reply.ms).toBeGreaterThanOrEqual(150 + (reply.bytes * 1000) / 10_000 - 5);
      // The settings script is written by the server on request and is not held back, so it has to
      // arrive within the round trip a service reply would wait.
      expect((await timed('/settings.js?scope=phone')).ms).toBeLessThan(150);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server listening.
      await new Promise<void>((done) => phone.close(() => done()));
    }
  });
});
