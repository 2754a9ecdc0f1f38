import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { openInView } from '../platform/webview.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { armWatchdog, resetStartLeaving } from '../shell/start/leave.ts';
import { handleOpenURL } from '../shell/start/deepLinks.ts';
import { backToFirstPassword, createPw, kontofreischalten, openPasswordStep, passwortWdhl } from './activation.ts';
import { CLIENT_KEYS } from './clientKeys.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
vi.mock('../platform/webview.ts', async (original) => ({
  ...(await original<typeof import('../platform/webview.ts')>()),
  openInView: vi.fn(),
}));
const request = vi.mocked(requestJson);
type Reply = Awaited<ReturnType<typeof requestJson>>;
const ok = (value: unknown): Reply => ({ ok: true, trusted: true, value });
const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const confetti = { init: vi.fn() };
const getTheToken = vi.fn();

beforeEach(() => {
  request.mockReset();
  vi.mocked(openInView).mockReset();
  confetti.init.mockReset();
  getTheToken.mockReset();
  resetStartLeaving();
  (window as unknown as { confetti: unknown }).confetti = confetti;
  registerHandler('getTheToken', getTheToken);
  document.body.innerHTML = '<div id="acclist"></div><div id="logoladen"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('kontofreischalten', () => {
  it('sends key and code in the query, no form fields', async () => {
    request.mockResolvedValueOnce(ok({ status: 'okmail' }));
    await kontofreischalten('a&b');
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      service: 'main', modul: 'kontofreischalten', method: 'POST', keys: false,
      queryFields: { key: CLIENT_KEYS.accountActivation, code: 'a&b' }, fields: {},
    });
  });

  it.each([
    ['okmail', { confetti: 1, continueButton: true, setPassword: false, firstStep: false }],
    ['ok', { confetti: 0, continueButton: false, setPassword: true, firstStep: false }],
    ['pass', { confetti: 0, continueButton: false, setPassword: true, firstStep: true }],
  ])('%s', async (status, want) => {
    request.mockResolvedValueOnce(ok({ status, newid: 'u9101' }));
    await kontofreischalten('c1');
    expect(confetti.init).toHaveBeenCalledTimes(want.confetti);
    expect(document.querySelector('[data-qa="activation-continue"]') !== null).toBe(want.continueButton);
    expect(document.querySelector('[data-qa="activation-set-password"]') !== null).toBe(want.setPassword);
    expect(document.getElementById('createPasswort')?.hidden === false).toBe(want.firstStep);
    if (want.setPassword) expect(($('userId') as HTMLInputElement).value).toBe('u9101');
  });

  it('"erl" goes on with the start-up, registration try 1', async () => {
    request.mockResolvedValueOnce(ok({ status: 'erl' }));
    await kontofreischalten('c1');
    expect(getTheToken).toHaveBeenCalledWith(1);
    expect(document.querySelector('[data-qa="activation-screen"]')).toBeNull();
  });

  it('another status shows the error box with its way to the log-in', async () => {
    request.mockResolvedValueOnce(ok({ status: 'weg' }));
    await kontofreischalten('c1');
    expect($('acclist').textContent).toContain('Es ist ein unbekannter Fehler aufgetreten.');
    expect(document.querySelector('[data-qa="activation-login"]')).not.toBeNull();
    expect($('logoladen').hidden).toBe(true);
  });

  it('tries again every 5 s a bounded number of times, then offers the log-in', async () => {
    vi.useFakeTimers();
    request.mockResolvedValue({ ok: false, failure: { kind: 'offline' } });
    const done = kontofreischalten('c1');
    await vi.advanceTimersByTimeAsync(0);
    expect($('acclist').textContent).toContain('Die App versucht es in 5 Sekunden erneut.');
    await vi.runAllTimersAsync();
    await done;
    expect(request).toHaveBeenCalledTimes(5);
    expect(document.querySelector('[data-qa="activation-login"]')).not.toBeNull();
  });

  it('the watchdog spares the result screen', async () => {
    vi.useFakeTimers();
    window.MORAVELLE_SETTINGS = { ...window.MORAVELLE_SETTINGS, services: { ...window.MORAVELLE_SETTINGS?.services, cloud: 'https://cloud.test/' } as never };
    registerHandler('kontofreischalten', (code: string) => kontofreischalten(code));
    request.mockResolvedValueOnce(ok({ status: 'ok', newid: 'u1' }));
    armWatchdog();
    handleOpenURL('https://cloud.test/kontofreischalten-c1');
    await vi.advanceTimersByTimeAsync(11_000);
    expect(openInView).not.toHaveBeenCalled();
    expect(document.querySelector('[data-qa="activation-screen"]')).not.toBeNull();
  });
});

describe('first password', () => {
  beforeEach(async () => {
    request.mockResolvedValueOnce(ok({ status: 'ok', newid: 'u9101' }));
    await kontofreischalten('c1');
    openPasswordStep();
  });
  const type = (id: string, v: string): void => {
    ($(id) as HTMLInputElement).value = v;
  };

  it.each([['Sonne27', false], ['Sonne278', true]])('%j goes on: %s', (pw, on) => {
    type('pw1', pw);
    expect(createPw()).toBe(on);
    expect($('createPasswortWdhl').hidden).toBe(!on);
    if (!on) expect($('msg_errors').textContent).toBe('Das Passwort ist zu kurz.');
  });

  it('a different repeat keeps the cursor in pw2 and sends nothing; "Zurück" keeps the entry', async () => {
    type('pw1', 'Sonne278');
    createPw();
    type('pw2', 'Sonne279');
    await passwortWdhl();
    expect(request).toHaveBeenCalledTimes(1);
    expect(document.activeElement?.id).toBe('pw2');
    backToFirstPassword();
    expect([$('createPasswort').hidden, ($('pw1') as HTMLInputElement).value]).toEqual([false, 'Sonne278']);
  });

  it('saves with d, id and pass, and offers the log-in', async () => {
    type('pw1', 'Sonne278');
    type('pw2', 'Sonne278');
    request.mockResolvedValueOnce(ok({ status: 'ok' }));
    await passwortWdhl();
    expect(request.mock.calls[1]?.[0]).toMatchObject({ queryFields: { code: 'c1' }, fields: { d: 'pass', id: 'u9101', pass: 'Sonne278' } });
    expect(document.querySelector('[data-qa="activation-saved"]')?.textContent).toContain('Passwort wurde gespeichert.');
  });

  it('a refusal says so and brings the repeat step back with its entries', async () => {
    const alert = vi.fn();
    window.alert = alert;
    type('pw1', 'Sonne278');
    type('pw2', 'Sonne278');
    request.mockResolvedValueOnce(ok({ status: 'err' }));
    await passwortWdhl();
    expect(alert).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten. Versuche es erneut.');
    expect([$('createPasswortWdhl').hidden, ($('pw2') as HTMLInputElement).value, $('loadpw').hidden]).toEqual([false, 'Sonne278', true]);
  });
});
