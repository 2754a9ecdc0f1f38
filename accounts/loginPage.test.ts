import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { readPageContext, setPageContext } from '../shell/router/pageContext.ts';
import { leavePage } from '../platform/pageScope.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { applyLoginWidths, loginPageSetup, loginWidths, qel_rlogin, sehePassword, wahllang } from './loginPage.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));

let sent: SentRequest[] = [];

function serve(reply: () => Promise<Response>): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return reply();
  }));
}
const json = (v: unknown) => () => Promise.resolve(new Response(JSON.stringify(v)));
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const byClass = (cls: string): string => document.querySelector(`.${cls}`)?.textContent ?? '';

beforeEach(() => {
  sent = [];
  vi.mocked(openInView).mockClear();
  useTable('de', {});
  setPageContext(readPageContext('https://app.test/login.html'));
  loadPageBody('login.html');
  serve(json({ cont: '' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPageContext(undefined);
});

describe('card and logo widths', () => {
  it.each([
    [400, null, null], [401, 400, 200], [500, 400, 200], [600, 400, 200], [601, 500, 290],
  ])('a window %i px wide gives cards %s and logo %s', (width, card, logo) => {
    expect(loginWidths(width)).toEqual({ card, logo });
    applyLoginWidths(width);
    const cardEl = document.querySelector<HTMLElement>('.card-style');
    const logoEl = document.querySelector<HTMLElement>('.daslogo');
    expect(cardEl?.style.width).toBe(card === null ? '' : `${card}px`);
    expect(cardEl?.style.marginBottom).toBe(card === null ? '' : '15px');
    expect(logoEl?.style.width).toBe(logo === null ? '' : `${logo}px`);
  });
});

describe('the page branch', () => {
  it.each([['0', ''], ['', ''], ['anna@example.org', 'anna@example.org']])('mail_v3 %j fills the address with %j', (mail, shown) => {
    setCookie('mail_v3', mail, 900);
    loginPageSetup();
    expect(($('log_mail') as HTMLInputElement).value).toBe(shown);
  });

  it('opened with d=logout overwrites the sign-in cookies and shows the page', () => {
    setCookie('code_v3', 'k-1', 900);
    setCookie('mail_v3', 'anna@example.org', 900);
    setPageContext(readPageContext('https://app.test/login.html?d=logout'));
    loginPageSetup();
    expect(getCookie('code_v3')).toBe('xx');
    expect(($('log_mail') as HTMLInputElement).value).toBe('anna@example.org');
    expect($('page').classList.contains('page-shown')).toBe(true);
  });

  it('shows the flag and texts of the chosen language; the button keeps "Login" and language names stay German', () => {
    setCookie('myspeak', 'sv', 365);
    setCookie('version_v3', '3.1.0', 900);
    useTable('sv', { setting_lang: 'Språk', log_btn_login: 'Logga in', log_btn_regist: 'Skapa konto', log_placeholder_mail: 'E-post' });
    loginPageSetup();
    expect($('land_flagge').getAttribute('src')).toBe('images/flags/all_flags/Sweden.png');
    expect(byClass('land_txt')).toBe('Språk');
    expect(byClass('lang_log_btn_regist')).toBe('Skapa konto');
    expect(($('log_mail') as HTMLInputElement).placeholder).toBe('E-post');
    expect(document.querySelector('[data-qa="login-submit"]')?.textContent).toBe('Login');
    // a key the table lacks keeps the page's own German text
    expect(byClass('lang_log_btn_pwlost')).toBe('Passwort vergessen?');
    expect(document.querySelector('[data-qa="lang-sv"]')?.textContent).toBe('Schwedisch');
    expect($('version_nr').textContent).toBe('Version 3.1.0');
  });

  it.each([['xx'], ['']])('language %j keeps the German flag', (code) => {
    setCookie('myspeak', code, 365);
    loginPageSetup();
    expect($('land_flagge').getAttribute('src')).toBe('images/flags/all_flags/Germany.png');
  });
});

describe('the language choice', () => {
  it('lists the twelve languages in their fixed order, each with its flag and German name', () => {
    loginPageSetup();
    const rows = Array.from(document.querySelectorAll<HTMLElement>('#changelang .langbody [data-action="wahllang"]'));
    expect(rows.map((r) => [r.dataset.lang, r.textContent, r.querySelector('img')?.getAttribute('src')?.replace('images/flags/all_flags/', '')])).toEqual([
      ['ar', 'Arabisch', 'Saudi-Arabia.png'], ['de', 'Deutsch', 'Germany.png'], ['en', 'Englisch', 'United-Kingdom.png'],
      ['fr', 'Französisch', 'France.png'], ['it', 'Italienisch', 'Italy.png'], ['pl', 'Polnisch', 'Poland.png'],
      ['ru', 'Russisch', 'Russia.png'], ['sv', 'Schwedisch', 'Sweden.png'], ['es', 'Spanisch', 'Spain.png'],
      ['cs', 'Tschechisch', 'Czech-Republic.png'], ['tr', 'Türkisch', 'Turkey.png'], ['uk', 'Ukrainisch', 'Ukraine.png'],
    ]);
  });

  it('stores the language and reloads the page without d 1400 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    loginPageSetup();
    wahllang('sv');
    expect(getCookie('myspeak')).toBe('sv');
    expect(document.querySelectorAll('#changelang .langrow')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1399);
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openInView).toHaveBeenCalledWith('login.html');
  });

  it('ignores a code that is not one of the twelve', () => {
    setCookie('myspeak', 'de', 365);
    wahllang('../x');
    expect(getCookie('myspeak')).toBe('de');
  });
});

it('the eye toggle switches back and forth and keeps the focus in the password', () => {
  const field = $('log_pass') as HTMLInputElement;
  sehePassword('log_pass');
  expect([field.type, $('eye_log_pass').classList.contains('icon-eye-slash')]).toEqual(['text', true]);
  expect(document.activeElement).toBe(field);
  sehePassword('log_pass');
  expect([field.type, $('eye_log_pass').classList.contains('icon-eye')]).toEqual(['password', true]);
  expect(document.activeElement).toBe(field);
});

describe("the server's block", () => {
  const NOTICE = '<div data-qa="rlogin-notice">Hinweis</div>';

  it('asks with app, version and token and appends the block from the configured service', async () => {
    setCookie('token', 'push-1', 900);
    serve(json({ cont: NOTICE }));
    await qel_rlogin('3.1.0');
    expect(sent[0]?.fields).toEqual({ modul: 'rlogin', app: '1', version: '3.1.0', token: 'push-1' });
    expect(document.body.lastElementChild?.querySelector('[data-qa="rlogin-notice"]')).not.toBeNull();
  });

  it('drops the block when it did not come from the verified service', async () => {
    window.MORAVELLE_SETTINGS = { ...window.MORAVELLE_SETTINGS, services: { ...window.MORAVELLE_SETTINGS?.services, main: 'http://api.test/' } as never };
    serve(json({ cont: NOTICE }));
    await qel_rlogin('3.1.0');
    expect(document.querySelector('[data-qa="rlogin-notice"]')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('after a failure waits 1000 ms before the next try and stops when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(offline);
    void qel_rlogin('3.1.0');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    leavePage();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(2);
  });
});
