import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/table.ts';
import de from '../translations/lang/de.ts';
import * as files from '../platform/files.ts';
import { FileStorageError } from '../platform/files.ts';
import { SESSION_FILE, STORED_SESSION_LIMIT } from '../shell/wire/session.ts';
import { SWITCH_HOME_MS, closeUserMenu, openUserMenu, sheetGeometry, showAccounts, switchKonto, switchRow } from './userMenu.ts';

const opened: string[] = [];
vi.mock('../platform/webview.ts', () => ({ openInView: (a: string) => opened.push(a), replaceInView: vi.fn(), currentAddress: () => '' }));

const written: string[] = [];
vi.mock('../platform/cookies.ts', async (original) => {
  const real = await original<typeof import('../platform/cookies.ts')>();
  return { ...real, writeCookie: (name: string, value: string, days: number) => { written.push(name); real.writeCookie(name, value, days); } };
});

let sent: SentRequest[] = [];

const MYDATA = {
  name: 'Anna Berger', mail: 'eltern@sonnenschein.example', addcode: '<small>Fuß</small>', switchkonto: 2,
  konten: {
    kunde: ['4712', '4713'], code: ['k-rb', 'k-hort'], id: ['a1', 'a2'], chatid: ['511', '512'], myname: ['Anna Berger', 'Anna B&ouml;rger'],
    logo: ['https://cdn.example/rb.png', ''], bell: [3, 0], name: ['Kita Regenbogen &amp; Co', 'Hort Am Bach'],
  },
};

function reply(body: unknown): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return Promise.resolve(new Response(JSON.stringify(body)));
  }));
}

const qa = (name: string): HTMLElement | null => document.querySelector(`[data-qa="${name}"]`);
const storedSession = (): unknown => JSON.parse(localStorage.getItem(`moravelle.file:${SESSION_FILE}`) ?? 'null');

beforeEach(() => {
  sent = [];
  opened.length = 0;
  useTable('de', de);
  document.body.innerHTML = '<div id="page"></div>';
  setCookie('code_v3', 'k-parent', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', '4711', 900);
  setCookie('chatid', '501', 900);
  setCookie('mail_v3', 'eltern@sonnenschein.example', 900);
  setCookie('logo', 'sonnenschein.png', 900);
  written.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (window as { __z?: unknown }).__z;
});

describe('the user menu', () => {
  it.each([[601, { width: '90%', left: '5%', bottom: '10px' }], [602, { width: '350px', left: '200.66666666666666px', bottom: '50px' }]])(
    'a window %i px wide gets its sheet geometry', (width, geometry) => {
      expect(sheetGeometry(width)).toEqual(geometry);
    },
  );

  it('shows name, address, foot and the rows once the own data arrive', async () => {
    reply(MYDATA);
    await openUserMenu();
    expect(sent[0]?.fields).toEqual({ modul: 'mydata', key: 'k-parent', typ: '1', kid: '4711' });
    expect(qa('user-menu-name')?.textContent).toBe('Anna Berger');
    expect(qa('user-menu-mail')?.textContent).toBe('eltern@sonnenschein.example');
    expect(qa('user-menu-switch')?.hidden).toBe(false);
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.switcher'));
    expect(rows.map((r) => r.textContent)).toEqual(['Kita Regenbogen & Co3', 'Hort Am Bach']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.example/rb.png', 'images/empty.png']);
    expect(document.querySelector('.myMenuLink_6')?.getAttribute('data-action')).toBe('logout');
    showAccounts();
    expect(qa('user-menu-accounts')?.hidden).toBe(false);
    expect(qa('user-menu-switch')?.hidden).toBe(true);
  });

  it('without further accounts hides the switch button, also on reopening, which sends nothing', async () => {
    reply({ ...MYDATA, switchkonto: 0, konten: null });
    await openUserMenu();
    expect(qa('user-menu-switch')?.hidden).toBe(true);
    closeUserMenu();
    expect(document.body.style.overflow).toBe('auto');
    await openUserMenu();
    expect(qa('user-menu-switch')?.hidden).toBe(true);
    expect(sent).toHaveLength(1);
    expect(document.querySelectorAll('#userMenu')).toHaveLength(1);
  });
});

describe('switching accounts', () => {
  const HOSTILE = 'O\'Brien "x"); window.__z=1; ("';
  it.each([
    ['entities', 'Anna B&ouml;rger', 'Anna Börger'],
    ['an apostrophe', 'Anna D\'Angelo', 'Anna D\'Angelo'],
    ['a quote', 'Anna "Anni" Berger', 'Anna "Anni" Berger'],
    ['a name that looks like code', HOSTILE, HOSTILE],
  ])('a name with %s: cookies in order, typ 2, no logo, a valid file', async (_n, given, stored) => {
    vi.useFakeTimers();
    await switchKonto('4712', 'k-rb', 'a1', '511', given);
    expect(written).toEqual(['logo', 'code_v3', 'chatid', 'typ_v3', 'kid_v3', 'name', 'mycolor']);
    expect(['code_v3', 'chatid', 'typ_v3', 'kid_v3', 'name', 'logo', 'mycolor'].map(getCookie)).toEqual(['k-rb', '511', '2', '4712', stored, '', '0']);
    expect(getCookie('mail_v3')).toBe('eltern@sonnenschein.example');
    expect(storedSession()).toEqual({ code: 'k-rb', typ: 2, kid: '4712', chatid: '511', name: stored, logo: '' });
    expect((window as { __z?: unknown }).__z).toBeUndefined();
    expect(qa('switch-overlay')?.textContent).toBe('Konto wird gewechselt.');
    vi.advanceTimersByTime(SWITCH_HOME_MS);
    expect(opened).toEqual(['home.html']);
  });

  it('fits a long name into the file by shortening it, never a key', async () => {
    const name = 'Anna '.repeat(60).trim();
    await switchKonto('4712', 'k-rb', 'a1', '511', name);
    const text = localStorage.getItem(`moravelle.file:${SESSION_FILE}`) ?? '';
    expect(text.length).toBeLessThanOrEqual(STORED_SESSION_LIMIT);
    expect(storedSession()).toMatchObject({ code: 'k-rb', kid: '4712', chatid: '511' });
    expect(getCookie('code_v3')).toBe('k-rb');
  });

  it.each([
    ['keys too long to keep', () => switchKonto('4712', 'k'.repeat(300), 'a1', '511', 'Anna'), (de.login_zu_lang ?? '').replace('&auml;', 'ä')],
    ['the storage failing', () => {
      vi.spyOn(files, 'openPersistentStorage').mockRejectedValue(new FileStorageError(10, 'quota exceeded'));
      return switchKonto('4712', 'k-rb', 'a1', '511', 'Anna');
    }, 'ERROR: 10'],
  ])('%s: the message, no home page, signed in as before', async (_n, run, message) => {
    vi.useFakeTimers();
    await run();
    expect(document.querySelector('[data-qa="message-box"] .msgbox-text')?.textContent).toBe(message);
    expect(qa('switch-overlay')).toBeNull();
    vi.advanceTimersByTime(SWITCH_HOME_MS * 2);
    expect(opened).toEqual([]);
    expect([getCookie('code_v3'), getCookie('typ_v3'), getCookie('logo')]).toEqual(['k-parent', '1', 'sonnenschein.png']);
  });

  it('a tap on a row switches with that row\'s values as received', async () => {
    reply(MYDATA);
    await openUserMenu();
    switchRow(1);
    await vi.waitFor(() => expect(getCookie('code_v3')).toBe('k-hort'));
    expect([getCookie('kid_v3'), getCookie('chatid'), getCookie('name')]).toEqual(['4713', '512', 'Anna Börger']);
  });
});
