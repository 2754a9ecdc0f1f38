import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { statusBarState } from '../platform/statusBar.ts';
import { leavePage } from '../platform/pageScope.ts';
import { GET, checkCode, codeDisplay, readCodeState, showCodeState, startAuthCodePage } from './authCodePage.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const OPEN = { datum: '18:30', ip: '203.0.113.7', bsytem: 'Windows 11', browser: '<img src=x onerror="window.__ran=1">' };

beforeEach(() => loadPageBody('authcode.html'));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reading the page address', () => {
  it.each([
    ['?code=482913', 'code', '482913'],
    ['?code=ab=cd=', 'code', 'ab=cd='],
    ['?x=1&code=%2048%26', 'code', ' 48&'],
    ['?code=', 'code', ''],
    ['?code', 'code', ''],
    ['?mycode=1', 'code', ''],
    ['', 'code', ''],
    ['?code=%E0%A4%A', 'code', '%E0%A4%A'],
  ])('%j gives %s = %j', (search, name, value) => {
    expect(GET(name, search)).toBe(value);
  });
});

it.each([['482913', '482 913'], ['1234', '123 4'], ['', ' '], ['12345678', '123 456']])('code %j shows as %j', (code, shown) => {
  expect(codeDisplay(code)).toBe(shown);
});

it.each([
  ['ok', { kind: 'ok' }],
  [' error\n', { kind: 'error' }],
  [JSON.stringify(OPEN), { kind: 'open', datum: '18:30', ip: '203.0.113.7', system: 'Windows 11', browser: OPEN.browser }],
  ['<html>', { kind: 'open', datum: '', ip: '', system: '', browser: '' }],
])('the answer %j reads as %j', (body, state) => {
  expect(readCodeState(body)).toEqual(state);
});

it('shows the details as text', () => {
  showCodeState(readCodeState(JSON.stringify(OPEN)));
  expect($('auth_ok').hidden).toBe(false);
  expect($('i_browser').textContent).toBe(OPEN.browser);
  expect(document.querySelector('#auth_ok img[onerror]')).toBeNull();
});

it.each([
  ['open, then used', ['open', 'ok'], 'login_ok'],
  ['open, then refused', ['open', 'error'], 'auth_no'],
  ['used, then open again', ['ok', 'open'], 'auth_ok'],
  ['refused, then open', ['error', 'open'], 'auth_ok'],
  ['refused, then used', ['error', 'ok'], 'login_ok'],
] as const)('each state shows alone: %s', (_case, answers, shown) => {
  for (const answer of answers) showCodeState(readCodeState(answer === 'open' ? JSON.stringify(OPEN) : answer));
  const visible = ['auth_ok', 'login_ok', 'auth_no'].filter((id) => !$(id).hidden);
  expect(visible).toEqual([shown]);
});

it.each([['?code=735210', '735 210', '735210'], ['', ' ', '']])('on start with %j shows %j, asks with id %j and colours the status bar', async (search, shown, id) => {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return new Promise<Response>(() => undefined);
  }));
  window.history.replaceState(null, '', `/authcode.html${search}`);
  startAuthCodePage();
  expect($('authcode').textContent).toBe(shown);
  await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
  expect(sent[0]?.fields).toEqual({ key: '', id });
  expect(statusBarState().background).toBe('#00b4e6');
  leavePage();
});

describe('following the code', () => {
  let sent: SentRequest[];
  let pending: Array<(r: Response | Error) => void>;

  beforeEach(() => {
    sent = [];
    pending = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
      sent.push(sentRequest(input, init));
      return new Promise<Response>((resolve, reject) => {
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      });
    }));
  });

  it('posts key and id, and asks again only 900 ms after the previous answer came', async () => {
    setCookie('meineid', 'm-1', 900);
    checkCode('482913');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0]?.url).toBe('https://auth.test/v1.0/authcode.php');
    expect(sent[0]?.fields).toEqual({ key: 'm-1', id: '482913' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
    pending[0]?.(new Response('ok'));
    await vi.advanceTimersByTimeAsync(899);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
  });

  it('shows one notice for a run of failures, no alert, and hides it when an answer comes', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    checkCode('482913');
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      pending[i]?.(new TypeError('Failed to fetch'));
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(sent).toHaveLength(4);
    expect(document.querySelectorAll('#authcode_error:not([hidden])')).toHaveLength(1);
    expect($('authcode_error').textContent).toBe('Fehler');
    expect(alert).not.toHaveBeenCalled();
    pending[3]?.(new Response('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect($('authcode_error').hidden).toBe(true);
    expect($('auth_no').hidden).toBe(false);
  });
});
