/*
 * Runs the writers of the sign-in state against cookies and the device file, then reads both back.
 * The first group covers only the file text and its length limit; the next two cover what log-in,
 * account switch, QR sign-in, restore and log-out write and what they leave alone. The last group
 * feeds cookie triples to four of the signed-in tests, which disagree on purpose about the same
 * values.
 */
import { describe, expect, it } from 'vitest';
import { openPersistentStorage } from '../../platform/files.ts';
import { getCookie, setCookie } from './cookies.ts';
import {
  SESSION_FILE, badgePollSignedIn, deviceRecordSignedIn, startPageSignedIn, storedSessionText, tabBarSignedOut,
  writeLoginState, writeQrState, writeRestoredState, writeSignedOutState, writeSwitchState,
} from './session.ts';

/**
 * Each odd value exercises a conversion: the quotes and backslash need JSON escaping, the spaces
 * around the address must be trimmed, and `typ` is a string that the file stores as a number.
 */
const account = { code: 'k1', typ: '1', kid: '4711', chatid: '501', name: 'Anna "Nanni" Ber\\ger', logo: 'logo.png', mail: '  anna@example.org ' };

describe('the session file', () => {
  it('stores the six members in order, escaped, and reads back unchanged', () => {
    const text = storedSessionText({ code: 'k1', typ: 2, kid: '4711', chatid: '501', name: 'A "B" \\ C', logo: '' });
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['code', 'typ', 'kid', 'chatid', 'name', 'logo']);
    expect((JSON.parse(text) as { name: string }).name).toBe('A "B" \\ C');
    expect((JSON.parse(text) as { typ: unknown }).typ).toBe(2);
  });

  // The fixed text with empty name and logo takes 80 characters here and "Anna " five more, so 250
  // - 85 leaves room for 165 of the 300 "ö". The first case's logo address alone exceeds 250, so
  // it is dropped whole and the name survives uncut.
  it.each([
    ['a long logo address gives way first', { logo: `https://cdn.example.org/${'l'.repeat(240)}.png`, name: 'Anna Berger' }, '', 'Anna Berger'],
    ['then the end of a long name', { logo: 'logo.png', name: `Anna ${'ö'.repeat(300)}` }, '', `Anna ${'ö'.repeat(250 - 85)}`],
    ['a short session keeps everything', { logo: 'logo.png', name: 'Anna' }, 'logo.png', 'Anna'],
  ])('stays within what the next start reads as this format: %s', (_case, given, logo, name) => {
    const text = storedSessionText({ code: 'k-parent-8f3a', typ: 1, kid: '4711', chatid: '501', ...given });
    expect(text.length).toBeLessThanOrEqual(250);
    expect(JSON.parse(text)).toEqual({ code: 'k-parent-8f3a', typ: 1, kid: '4711', chatid: '501', name, logo });
  });

  // The input carries an `id`, so this fails if the writer ever serialises the object it is given
  // instead of picking its six members.
  it('never writes an earlier id member', () => {
    expect(storedSessionText({ code: 'k', typ: 1, kid: 'x', chatid: 'c', name: 'n', logo: '', id: '7' })).not.toContain('"id"');
  });
});

describe('what each sign-in path leaves', () => {
  it('log-in writes the cookies, trims the address and writes the file even without a push token', async () => {
    const storage = await openPersistentStorage();
    // The cookies are set before the promise is returned; the await is for the file, which is read
    // back below.
    await writeLoginState(storage, account);
    expect(['code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name', 'logo', 'mail_v3', 'mycolor'].map(getCookie))
      .toEqual(['k1', '1', '4711', '501', 'Anna "Nanni" Ber\\ger', 'logo.png', 'anna@example.org', '0']);
    const stored = JSON.parse(await storage.read(SESSION_FILE)) as Record<string, unknown>;
    expect(stored).toEqual({ code: 'k1', typ: 1, kid: '4711', chatid: '501', name: 'Anna "Nanni" Ber\\ger', logo: 'logo.png' });
  });

  it('log-in with colours writes mycolor "1" and the five colours; without, the colours stay', async () => {
    const storage = await openPersistentStorage();
    setCookie('mycolor_header', '#111111', 365);
    await writeLoginState(storage, { ...account });
    expect(getCookie('mycolor_header')).toBe('#111111');
    // Once `colours` is given, every colour cookie is rewritten, and a colour missing from the
    // object becomes an empty string instead of keeping its old value.
    await writeLoginState(storage, { ...account, colours: { mycolor_header: '#222222', mycolor_footer: '#333333' } });
    expect([getCookie('mycolor'), getCookie('mycolor_header'), getCookie('mycolor_footer')]).toEqual(['1', '#222222', '#333333']);
  });

  it('the account switch writes typ 2, an empty logo and mycolor "0"', async () => {
    const storage = await openPersistentStorage();
    // The switch state has no `typ` or logo to pass; the writer fixes them at 2 and empty, in the
    // cookies and the file alike.
    await writeSwitchState(storage, { kid: '9', code: 'k9', chatid: 'c9', name: 'Ben' });
    expect([getCookie('typ_v3'), getCookie('logo'), getCookie('mycolor')]).toEqual(['2', '', '0']);
    expect(JSON.parse(await storage.read(SESSION_FILE))).toEqual({ code: 'k9', typ: 2, kid: '9', chatid: 'c9', name: 'Ben', logo: '' });
  });

  it('the QR sign-in leaves logo and mail_v3 alone', () => {
    setCookie('logo', 'old.png', 900);
    setCookie('mail_v3', 'a@b.c', 900);
    writeQrState({ code: 'q', chatid: 'c', typ: 2, kid: 'k', name: 'N' });
    expect([getCookie('code_v3'), getCookie('logo'), getCookie('mail_v3')]).toEqual(['q', 'old.png', 'a@b.c']);
  });

  it('the restore writes typ as well as typ_v3, and id_v3 only when the file has an id', () => {
    writeRestoredState({ code: 'k', typ: 1, kid: 'i', chatid: 'c', name: 'n', logo: 'ignored' });
    // The empty `logo` shows that the file's "ignored" was not copied. It also needs cookies that
    // start out empty, since the QR case sets `logo` to "old.png".
    expect([getCookie('typ'), getCookie('typ_v3'), getCookie('id_v3'), getCookie('logo')]).toEqual(['1', '1', '', '']);
    writeRestoredState({ code: 'k', typ: 1, kid: 'i', chatid: 'c', name: 'n', logo: '', id: '77' });
    expect(getCookie('id_v3')).toBe('77');
  });

  it('log-out overwrites the nine cookies, empties the file and leaves the settings', async () => {
    const storage = await openPersistentStorage();
    await writeLoginState(storage, account);
    for (const [k, v] of [['token', 't'], ['myspeak', 'en'], ['myDeviceId', 'd'], ['mycolor_header', '#123456'], ['footer_kinder', '1']] as const) setCookie(k, v, 365);
    await writeSignedOutState();
    // Log-out overwrites instead of deleting, so code that only checks for an empty cookie still
    // sees a value.
    expect(['code_v3', 'code', 'chatid', 'typ_v3', 'typ', 'kid_v3', 'kid', 'qel_did', 'name'].map(getCookie)).toEqual(Array(9).fill('xx'));
    expect(['logo', 'token', 'myspeak', 'myDeviceId', 'mail_v3', 'mycolor_header', 'footer_kinder'].map(getCookie))
      .toEqual(['logo.png', 't', 'en', 'd', 'anna@example.org', '#123456', '1']);
    expect(await storage.read(SESSION_FILE)).toBe('');
  });
});

describe('what log-out leaves as it was', () => {
  // A cookie that must survive log-out belongs in this list; adding one of these names to the
  // signed-out cookies makes its case fail.
  const KEPT = [
    'logo', 'token', 'myDeviceId', 'mail_v3', 'version', 'version_v3', 'myspeak', 'konto_v3', 'mycolor',
    'mycolor_statusbar', 'mycolor_header', 'mycolor_footer', 'mycolor_highlight2', 'mycolor_translate',
    'footer_kinder', 'messenger', 'isGestureNavigation', 'pushPermission', 'id_v3', 'signup_mail', 'signup_code', 'signup_id',
  ];

  it.each(KEPT)('%s', async (name) => {
    setCookie(name, `kept ${name}`, 900);
    await writeSignedOutState();
    expect(getCookie(name)).toBe(`kept ${name}`);
    // Proves that log-out really ran; without it, a log-out that did nothing would pass as well.
    expect(getCookie('code_v3')).toBe('xx');
  });
});

describe('signed-in tests', () => {
  // Row three, "0", "1", "0", counts as signed in for the badge poll and the start page, but
  // removes the tab bar and fails the device record test. With `kid` "4711" in row four the tab
  // bar stays, because it needs both key and institution to be "0".
  it.each([
    // code, typ, kid: badge poll, tab bar removed, device record, start page
    [['', '', ''], [false, false, true, false]],
    [['xx', 'xx', 'xx'], [true, false, true, false]],
    [['0', '1', '0'], [true, true, false, true]],
    [['0', '1', '4711'], [true, false, false, true]],
    [['k', 'undefined', '4711'], [true, false, true, false]],
    [['k', '1', '4711'], [true, false, true, true]],
  ])('cookies %j', ([code, typ, kid], expected) => {
    setCookie('code_v3', code!, 900);
    setCookie('typ_v3', typ!, 900);
    setCookie('kid_v3', kid!, 900);
    expect([badgePollSignedIn(), tabBarSignedOut(), deviceRecordSignedIn(), startPageSignedIn()]).toEqual(expected);
  });
});
