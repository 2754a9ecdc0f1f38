/*
 * Feeds different session file texts to the restore and checks the page it opens and the cookies
 * and files it leaves. The text goes in through `localStorage`, and the page is read from the
 * mocked `openInView`. Only the first page opens until `resetStartLeaving` runs, so that state and
 * the mock are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { checkData2, restoreDecision } from './restore.ts';
import { resetStartLeaving } from './leave.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
const { openInView } = await import('../../platform/webview.ts');

const FILE = 'moravelle.file:data_v3.txt';
/**
 * The members stand in the order `isCurrentFormat` compares them in; the quotes and the final
 * backslash in the name must survive JSON escaping.
 */
const parent = { code: 'k-parent-8f3a', typ: 1, kid: '4711', chatid: '501', name: 'Anna "Anni" Berger\\', logo: 'l.png' };
/**
 * 85 characters without the name plus 240 make 325, over the 250 limit; spreading first keeps
 * `name` in its place.
 */
const long = JSON.stringify({ ...parent, name: 'x'.repeat(240) });
/** A long file in the members of the earlier version. */
const earlier = JSON.stringify({ user: 'k-parent-8f3a', schule: '4711', typ: 1, name: 'x'.repeat(240) });

beforeEach(() => {
  resetStartLeaving();
  vi.mocked(openInView).mockClear();
});

/**
 * With null nothing is written here. A read that rejects opens no page, so the call count also
 * shows that the read gave a text.
 */
async function restoreFrom(text: string | null): Promise<string | undefined> {
  if (text !== null) localStorage.setItem(FILE, text);
  await checkData2();
  expect(vi.mocked(openInView)).toHaveBeenCalledTimes(1);
  return vi.mocked(openInView).mock.calls[0]?.[0];
}

describe('what the session file leads to', () => {
  // "xx" and an empty `kid` pass `restoreDecision` and are written to the cookies before
  // `startPageSignedIn` turns them down; the other log-in cases never get that far.
  it.each([
    ['a missing file', null, 'login.html'],
    ['an empty file', '', 'login.html'],
    ['a signed-out file ("xx")', JSON.stringify({ code: 'xx', typ: 'xx', kid: 'xx', chatid: 'xx', name: 'xx', logo: '' }), 'login.html'],
    ['an empty code', JSON.stringify({ ...parent, code: '' }), 'login.html'],
    ['the code "undefined"', JSON.stringify({ ...parent, code: 'undefined' }), 'login.html'],
    ['no code at all', JSON.stringify({ typ: 1, kid: '4711' }), 'login.html'],
    ['a file that is not JSON', '{"code":"k-parent', 'login.html'],
    ['JSON that is not an object', '"k-parent-8f3a"', 'login.html'],
    ['a file of the earlier format, longer than 250 characters', earlier, 'login.html'],
    ['a file of this format longer than 250 characters', long, 'home.html'],
    ['a long file that is not JSON', `{"code":"${'x'.repeat(260)}`, 'login.html'],
    ['a signed-in parent', JSON.stringify(parent), 'home.html'],
    ['a file without an institution', JSON.stringify({ ...parent, kid: '' }), 'login.html'],
  ])('%s opens %s', async (_case, text, page) => {
    expect(await restoreFrom(text)).toBe(page);
  });

  // The empty code settles the decision before `startPageSignedIn` is asked, so sign-in values
  // left in the cookies cannot lead to home.
  it('an empty code opens the log-in page whatever the cookies hold', async () => {
    setCookie('code_v3', 'k-staff-2b7c', 900);
    setCookie('typ_v3', '4', 900);
    setCookie('kid_v3', '4711', 900);
    expect(await restoreFrom(JSON.stringify({ ...parent, code: '' }))).toBe('login.html');
  });

  it('a file of exactly 250 characters is still read as the current format', () => {
    // The text has 85 characters with an empty name, so 165 times `y` fills it to 250.
    const text = JSON.stringify({ ...parent, name: 'y'.repeat(250 - JSON.stringify({ ...parent, name: '' }).length) });
    expect(text).toHaveLength(250);
    expect(restoreDecision(text).kind).toBe('restore');
  });
});

describe('what the restore writes', () => {
  // `JSON.stringify` writes the lone surrogate as an escape, so parsing brings it back and it
  // reaches the cookie step.
  it('a name with a lone surrogate is restored with U+FFFD and the start goes on to home', async () => {
    expect(await restoreFrom(JSON.stringify({ ...parent, name: 'Anna \ud800' }))).toBe('home.html');
    expect(getCookie('name')).toBe('Anna \ufffd');
  });

  it('copies the file into the cookies, the name unchanged', async () => {
    await restoreFrom(JSON.stringify(parent));
    expect([getCookie('code_v3'), getCookie('typ'), getCookie('typ_v3'), getCookie('kid_v3'), getCookie('chatid'), getCookie('name')])
      .toEqual(['k-parent-8f3a', '1', '1', '4711', '501', 'Anna "Anni" Berger\\']);
    expect(getCookie('logo')).toBe('');
  });

  it('"xx" in the file becomes "xx" in the cookies', async () => {
    await restoreFrom(JSON.stringify({ code: 'xx', typ: 'xx', kid: 'xx', chatid: 'xx', name: 'xx', logo: '' }));
    expect([getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3')]).toEqual(['xx', 'xx', 'xx']);
  });

  // `restoreDecision` sets `id` only when the file has that member, so an older `id_v3` is
  // otherwise left alone.
  it.each([
    ['with an id writes id_v3', { ...parent, id: '77' }, '77'],
    ['without an id keeps id_v3', parent, 'old'],
  ])('a file %s', async (_case, file, idV3) => {
    setCookie('id_v3', 'old', 900);
    await restoreFrom(JSON.stringify(file));
    expect(getCookie('id_v3')).toBe(idV3);
  });

  it('a file of the earlier format is cleared, with data.txt and the cookies code and typ', async () => {
    localStorage.setItem('moravelle.file:data.txt', 'earlier');
    await restoreFrom(earlier);
    expect(localStorage.getItem(FILE)).toBe('');
    expect(localStorage.getItem('moravelle.file:data.txt')).toBe('');
    expect([getCookie('code'), getCookie('typ'), getCookie('code_v3')]).toEqual(['0', '0', '']);
    // A second restore in one test needs both resets: `restoreFrom` expects exactly one call, and
    // `openFromStart` refuses a second page. The session file now holds an empty text, which leads
    // to the log-in page.
    vi.mocked(openInView).mockClear();
    resetStartLeaving();
    expect(await restoreFrom(null)).toBe('login.html');
  });
});
