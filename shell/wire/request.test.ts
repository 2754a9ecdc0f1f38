/*
 * Follows a request from its fields to the address and body that are sent, and from the raw reply
 * to an outcome the caller can branch on. `buildRequest` and `parseReply` are tested directly,
 * while `requestJson` and `sendAhead` run against a replaced `httpGet`, so replies, failures and
 * the number of sends are under the test's control. Cookies, `window.MORAVELLE_SETTINGS` and the
 * store of requests sent ahead are shared state, so tests set them up, and some clear or restore
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCookie } from './cookies.ts';
import { AHEAD_MS, buildRequest, forgetRequestsAhead, parseReply, redactAddress, requestJson, sendAhead, uploadProgressText } from './request.ts';
import * as http from '../../platform/http.ts';
import * as content from '../received/content.ts';
import { HttpFailure } from '../../platform/http.ts';

/**
 * Decodes query and body the way a form-reading service would, so tests compare values and not
 * their encoding. Both are merged into one object: a name present in both keeps the body's value,
 * and the order of fields cannot be checked through it.
 */
function fieldsOf(url: string, body = ''): Record<string, string> {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return Object.fromEntries([...new URLSearchParams(query), ...new URLSearchParams(body)]);
}

describe('building a request', () => {
  // Joined unencoded, these would change the request: "a&b=c" would add a field b, "#frag" would
  // end the query, and "1+1" would be read as "1 1".
  it.each(['a&b=c', 'x=1', '#frag', '1+1', 'two words', 'ä ö %20 ü', '&key=stolen'])(
    'the value %j reaches the service unchanged and adds no field', (value) => {
      setCookie('code_v3', 'k1', 900);
      const get = buildRequest({ service: 'main', modul: 'news', fields: { q: value } });
      // `toEqual` compares the whole set of fields, so an extra one fails. Cookies that are not
      // set still send `typ` and `kid`, as empty text.
      expect(fieldsOf(get.url)).toEqual({ modul: 'news', key: 'k1', typ: '', kid: '', q: value });
      const post = buildRequest({ service: 'light', modul: 'news', method: 'POST', fields: { q: value } });
      expect(fieldsOf(post.url, post.body)).toEqual({ modul: 'news', key: 'k1', typ: '', kid: '', q: value });
    });

  it.each([
    ['a lone high surrogate', '\ud800', '\ufffd'],
    ['a lone low surrogate inside a word', 'a\udc00b', 'a\ufffdb'],
    ['a pair', '\ud83d\ude00', '\ud83d\ude00'],
  ])('%s in a field, a key cookie or a field name is sent with U+FFFD in its place', (_label, value, expected) => {
    // The cookie already holds U+FFFD here, since `setCookie` replaces the lone surrogate when it
    // stores the key; the field value and field name are left to the request builder.
    setCookie('code_v3', `k${value}`, 900);
    for (const method of ['GET', 'POST'] as const) {
      const r = buildRequest({ service: 'light', modul: 'hometab', method, fields: { d: value, [`n${value}`]: 1 } });
      expect(fieldsOf(r.url, r.body)).toMatchObject({ key: `k${expected}`, d: expected, [`n${expected}`]: '1' });
    }
  });

  it('a value that cannot be turned into text takes the failure path, not an exception', async () => {
    const get = vi.spyOn(http, 'httpGet');
    // The cast lets an object through whose conversion to text throws, which stands for a failure
    // while the request is still being built.
    const bad = { toString: () => { throw new Error('no text'); } } as unknown as string;
    const out = await requestJson({ service: 'main', modul: 'm', fields: { q: bad } });
    expect(out.ok).toBe(false);
    // The failure must come before sending: the caller gets an outcome with `ok` false and nothing
    // reaches the network layer.
    expect(get).not.toHaveBeenCalled();
  });

  it('puts each service at its base address and its path', () => {
    // `keys: false` leaves out key, typ and kid altogether, so the full address can be compared as
    // plain text.
    expect(buildRequest({ service: 'main', modul: 'newdevice', keys: false }).url).toBe('https://api.test/v.php?modul=newdevice');
    expect(buildRequest({ service: 'light', modul: 'userbell', keys: false }).url).toBe('https://light.test/?modul=userbell');
    expect(buildRequest({ service: 'messenger', path: 'v1.0/regist_neu.php', keys: false }).url).toBe('https://msg.test/v1.0/regist_neu.php');
  });

  it('sends the keys from the cookies, a fixed typ, kid as kunde, or given values', () => {
    setCookie('code_v3', 'k1', 900);
    setCookie('typ_v3', '1', 900);
    setCookie('kid_v3', '4711', 900);
    expect(fieldsOf(buildRequest({ service: 'main', modul: 'm' }).url)).toMatchObject({ key: 'k1', typ: '1', kid: '4711' });
    // The fixed typ 2 wins over the cookie's "1", and `toEqual` shows that the customer id is sent
    // as `kunde` in place of `kid`, not in addition to it.
    expect(fieldsOf(buildRequest({ service: 'main', modul: 'm', fixedTyp: 2, kidField: 'kunde' }).url)).toEqual({ modul: 'm', key: 'k1', typ: '2', kunde: '4711' });
    // Given keys win over all three cookies set above, and the number 3 is sent as "3".
    expect(fieldsOf(buildRequest({ service: 'main', modul: 'm', keys: { key: 'a', typ: 3, kid: 'b' } }).url)).toMatchObject({ key: 'a', typ: '3', kid: 'b' });
  });

  it('a POST with keys in the query carries the rest in the body', () => {
    // Only the key is set, and the empty `typ` and `kid` expected below rely on the cookies of the
    // preceding test being gone.
    setCookie('code_v3', 'k1', 900);
    const r = buildRequest({ service: 'main', modul: 'm', method: 'POST', keysInQuery: true, fields: { text: 'hi' }, tags: ['app', 'device'] });
    expect(fieldsOf(r.url)).toEqual({ modul: 'm', key: 'k1', typ: '', kid: '' });
    // The client tags travel with the ordinary fields in the body; only `modul` and the keys are
    // in the address.
    expect(fieldsOf('', r.body)).toEqual({ text: 'hi', app: '1', device: 'app' });
  });

  it('a POST puts its query fields in the address after the keys, in their order', () => {
    const keys = { key: 'k1', typ: 4, kid: '4711' };
    const both = buildRequest({ service: 'light', modul: 'm', method: 'POST', keys, keysInQuery: true, queryFields: { d: 'x', u: '7' }, fields: { cont: 'a&b' } });
    // The order is read straight from the address, because an object comparison would ignore it.
    expect([...new URL(both.url).searchParams.keys()]).toEqual(['modul', 'key', 'typ', 'kid', 'd', 'u']);
    expect(fieldsOf('', both.body)).toEqual({ cont: 'a&b' });
    // Without `keysInQuery` the keys move to the body, while the query fields stay in the address.
    const bodyKeys = buildRequest({ service: 'light', modul: 'm', method: 'POST', keys, queryFields: { d: 'x' } });
    expect(fieldsOf(bodyKeys.url)).toEqual({ modul: 'm', d: 'x' });
    expect(fieldsOf('', bodyKeys.body)).toEqual({ key: 'k1', typ: '4', kid: '4711' });
  });

  it('adds the client tags from their sources', () => {
    setCookie('myspeak', 'en', 365);
    setCookie('token', 'push-1', 900);
    setCookie('version_v3', '3.2.1', 900);
    const f = fieldsOf(buildRequest({ service: 'light', modul: 'm', keys: false, tags: ['lang', 'version', 'app', 'device', 'token', 'extern'] }).url);
    // `lang`, `version` and `token` come from the cookies `myspeak`, `version_v3` and `token`; the
    // other three tags have fixed values.
    expect(f).toEqual({ modul: 'm', lang: 'en', version: '3.2.1', app: '1', device: 'app', token: 'push-1', extern: '1' });
  });

  it('redacts the key and the push token from an address', () => {
    // The parameter names and the harmless fields stay readable, so a redacted address still tells
    // which request it was.
    expect(redactAddress('https://x/?modul=a&key=secret&token=t&q=1')).toBe('https://x/?modul=a&key=***&token=***&q=1');
  });
});

describe('reading a reply', () => {
  // The body "null" in quotes is valid JSON for a text, so it stays the text 'null' at this level;
  // `requestJson` is what turns it into null. A reply broken off in the middle fails as a whole
  // and yields no partial value.
  it.each([
    ['{"status":"ok"}', { ok: true, value: { status: 'ok' } }],
    ['null', { ok: true, value: null }],
    ['"null"', { ok: true, value: 'null' }],
    ['', { ok: false }],
    ['<html>502</html>', { ok: false }],
    ['{"status":"ok","titel":["Ein', { ok: false }],
  ])('%j', (body, expected) => {
    expect(parseReply(body)).toEqual(expected);
  });

  it('tells the failure kinds apart', async () => {
    const get = vi.spyOn(http, 'httpGet');
    // The table holds functions, so a rejected promise is created only when `httpGet` is called
    // and is handled at once. The 500 reply also has a body that is not JSON, yet it must be
    // reported as "http": the status counts before the body.
    const table: Array<[() => Promise<http.HttpResponse>, string]> = [
      [() => Promise.reject(new HttpFailure('offline')), 'offline'],
      [() => Promise.reject(new HttpFailure('timeout')), 'timeout'],
      [() => Promise.resolve({ status: 500, url: 'https://api.test/v.php', text: 'x', contentType: '' }), 'http'],
      [() => Promise.resolve({ status: 200, url: 'https://api.test/v.php', text: '<h1>err</h1>', contentType: '' }), 'notJson'],
    ];
    for (const [reply, kind] of table) {
      get.mockImplementationOnce(reply);
      const out = await requestJson({ service: 'main', modul: 'm' });
      expect(out.ok ? 'ok' : out.failure.kind).toBe(kind);
    }
  });

  it('"null" as a reply is the empty result, and the origin decides whether markup is trusted', async () => {
    // Both requests are identical and only the address the reply reports differs, so `trusted`
    // must follow where the answer came from, not where it was asked for.
    vi.spyOn(http, 'httpGet')
      .mockResolvedValueOnce({ status: 200, url: 'https://api.test/v.php?modul=m', text: '"null"', contentType: '' })
      .mockResolvedValueOnce({ status: 200, url: 'https://evil.test/v.php', text: '{}', contentType: '' });
    expect(await requestJson({ service: 'main', modul: 'm' })).toEqual({ ok: true, value: null, trusted: true });
    expect(await requestJson({ service: 'main', modul: 'm' })).toEqual({ ok: true, value: {}, trusted: false });
  });

  it.each([
    ['no setting', undefined, undefined, 20_000],
    ['the settings\' shorter wait', 1500, undefined, 1500],
    ['a nonsense setting', -5, undefined, 20_000],
    ['the request\'s own limit over the setting', 1500, 5000, 5000],
  ])('waits for a reply by %s', async (_name, setting, own, expected) => {
    // The settings object is shared by the whole page, so it is kept here and put back after the
    // check.
    const before = window.MORAVELLE_SETTINGS;
    // Spreading the old settings keeps the service addresses and other values in place; without a
    // setting, the timeout member is not added by the test.
    window.MORAVELLE_SETTINGS = { ...before, ...(setting === undefined ? {} : { requestTimeoutMs: setting }) };
    const get = vi.spyOn(http, 'httpGet').mockResolvedValue({ status: 200, url: 'https://api.test/v.php', text: '{}', contentType: '' });
    await requestJson({ service: 'main', modul: 'm', ...(own === undefined ? {} : { timeoutMs: own }) });
    expect(get.mock.calls[0]?.[1]?.timeoutMs).toBe(expected);
    // Assigning undefined would leave the property in existence, so it is deleted when there was
    // none before.
    if (before === undefined) delete window.MORAVELLE_SETTINGS;
    else window.MORAVELLE_SETTINGS = before;
    get.mockRestore();
  });
});

// Shares are rounded to whole percent, so 0.996 already reads as 100% before the upload is
// complete.
it.each([[0, '0% hochgeladen'], [0.333, '33% hochgeladen'], [0.996, '100% hochgeladen'], [1, '100% hochgeladen']])(
  'upload progress %d reads %j', (share, expected) => {
    expect(uploadProgressText(share)).toBe(expected);
  });

describe('a request sent ahead of its screen', () => {
  const letter = { service: 'main', modul: 'elterninformation_v3', fields: { s: 'view', u: '12' }, tags: ['lang'] } as const;

  // The last pair is the total number of sends after the first and after the second `requestJson`.
  // The ahead request is send 1: a match leaves it at 1 and the repeat makes 2, while another
  // letter or a late one makes 2 and then 3.
  it.each([
    ['the identical request takes its reply, once; the next is sent anew', letter, 0, [1, 2]],
    ['a request for another letter is sent itself', { ...letter, fields: { s: 'view', u: '13' } }, 0, [2, 3]],
    ['a reply not taken in time is forgotten', letter, AHEAD_MS + 1, [2, 3]],
  ] as const)('%s', async (_what, asked, waitMs, sentAfter) => {
    // Requests sent ahead outlive a test, so one left by an earlier row could be taken here and
    // spoil the counts.
    forgetRequestsAhead();
    // The clock is replaced before `sendAhead` runs, so that the waiting time of the ahead request
    // follows `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      // The reply repeats the address it was asked at, which lets the check below prove that the
      // caller got the answer to its own request.
      const get = vi.spyOn(http, 'httpGet').mockImplementation((url) => Promise.resolve({ status: 200, url: 'https://api.test/v.php', text: JSON.stringify({ url }), contentType: '' }));
      sendAhead(letter);
      // A second identical call while the first is waiting must not send again.
      sendAhead(letter);
      expect(get).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(waitMs);
      const first = await requestJson(asked);
      expect(get).toHaveBeenCalledTimes(sentAfter[0]);
      expect(first).toMatchObject({ ok: true, value: { url: buildRequest(asked).url } });
      await requestJson(asked);
      expect(get).toHaveBeenCalledTimes(sentAfter[1]);
      get.mockRestore();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([[true, 1], [false, 0]])('with formatted text in its reply (%s), it starts the sanitiser loading', (formatted, loads) => {
    forgetRequestsAhead();
    // The reply never arrives, so a sanitiser load seen here was started by sending, not by the
    // answer.
    const get = vi.spyOn(http, 'httpGet').mockReturnValue(new Promise(() => undefined));
    const sanitiser = vi.spyOn(content, 'loadSanitizer').mockResolvedValue(undefined);
    sendAhead({ ...letter, formatted });
    expect(sanitiser).toHaveBeenCalledTimes(loads);
    get.mockRestore();
    sanitiser.mockRestore();
  });
});

