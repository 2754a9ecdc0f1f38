import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { loadNotificationSettings, notificationsPageSetup, readPushShow, testpush } from './pushSwitches.ts';
import { onoffOf } from './serverSwitch.ts';
import './index.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const checked = (n: number): string | null => $(`switch-${n}`).getAttribute('aria-checked');
const SHOW = { push_1: 1, push_2: '1', push_3: 1, push_4: 0, push_5: 1, push_8: '0', push_9: 1, testpush: 1 };
type Reply = Awaited<ReturnType<typeof requestJson>>;
const ok = (value: unknown): Reply => ({ ok: true, trusted: true, value });

async function tap(n: number): Promise<void> {
  $(`switch-${n}`).click();
  await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2), { timeout: 5000 });
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  request.mockReset();
  useTable('de', {
    setting_push: 'Benachrichtigungen', setting_push_save_aktiv: 'Benachrichtigung aktiviert',
    setting_push_save_inaktiv: 'Benachrichtigung deaktiviert', sys_keineVerbindung: 'Keine Verbindung.',
  });
  loadPageBody('notifications.html');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('show reply', () => {
  it.each([
    [SHOW, { on: [1, 2, 5, 9], testpush: true }],
    [{ push_3: 1, push_6: 1, push_7: 1 }, { on: [], testpush: false }],
    [{ push_5: true, testpush: '0' }, { on: [], testpush: false }],
    [null, { on: [], testpush: false }],
  ])('%j', (reply, show) => {
    expect(readPushShow(reply)).toEqual(show);
  });

  it('on is sent as 2, off as 1', () => {
    expect([onoffOf(true), onoffOf(false)]).toEqual([2, 1]);
  });
});

describe('notifications page', () => {
  it('asks with art show and app 1, sets the switches and offers the test', async () => {
    request.mockResolvedValueOnce(ok(SHOW));
    await notificationsPageSetup();
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'main', modul: 'notifications', fields: { art: 'show', app: 1 } });
    expect([1, 2, 4, 5, 8, 9].map(checked)).toEqual(['true', 'true', 'false', 'true', 'false', 'true']);
    expect($('push_list').hidden).toBe(false);
    expect($('push_test').hidden).toBe(false);
    expect(document.getElementById('laden')).toBeNull();
    expect([$('toast-ok').textContent, $('toast-deaktiv').textContent]).toEqual(['Benachrichtigung aktiviert', 'Benachrichtigung deaktiviert']);
  });

  it('without testpush keeps the test hidden', async () => {
    request.mockResolvedValueOnce(ok({ ...SHOW, testpush: 0 }));
    await notificationsPageSetup();
    expect($('push_test').hidden).toBe(true);
  });

  it('shows the error card once the tries ran out', async () => {
    vi.useFakeTimers();
    request.mockResolvedValue({ ok: false, failure: { kind: 'offline' } });
    const done = notificationsPageSetup();
    await vi.runAllTimersAsync();
    await done;
    expect(request).toHaveBeenCalledTimes(3);
    expect(document.querySelector('#modul_content [data-qa="error-card"] [data-href="notifications.html"]')).not.toBeNull();
  });

  it.each([
    [5, 'true', { art: 'push_5', onoff: 1 }, 'toast-deaktiv'],
    [4, 'false', { art: 'push_4', onoff: 2 }, 'toast-ok'],
  ] as const)('a tap on switch %i sends its new state and shows its toast', async (n, before, fields, toast) => {
    installActionListener();
    request.mockResolvedValueOnce(ok(SHOW)).mockResolvedValueOnce(ok({ status: 'ok' }));
    await notificationsPageSetup();
    expect(checked(n)).toBe(before);
    await tap(n);
    expect(request.mock.calls[1]?.[0]).toMatchObject({ modul: 'notifications', method: 'POST', fields });
    expect(checked(n)).not.toBe(before);
    expect($(toast).hidden).toBe(false);
  });

  const offline: Reply = { ok: false, failure: { kind: 'offline' } };
  it.each([
    [ok({ status: 'err', msg: 'nein' }), 'Beim speichern ist ein Fehler aufgetreten. Versuche es bitte erneut.'],
    [offline, 'Keine Verbindung.'],
  ])('a refused or failed change puts the switch back', async (reply, text) => {
    installActionListener();
    request.mockResolvedValueOnce(ok(SHOW)).mockResolvedValueOnce(reply);
    await notificationsPageSetup();
    await tap(5);
    expect(checked(5)).toBe('true');
    expect($('err_smg').textContent).toBe(text);
    expect($('toast-ok').hidden && $('toast-deaktiv').hidden).toBe(true);
  });
});

describe('push test', () => {
  it('sends the device id and shows the tick with the message', async () => {
    setCookie('myDeviceId', 'dev-7', 900);
    request.mockResolvedValueOnce(ok({ status: 'ok', msg: 'Gesendet <b>!</b>' }));
    await testpush();
    expect(request.mock.calls[0]?.[0]).toMatchObject({ modul: 'pushtest', fields: { u: 'dev-7', app: 1 } });
    expect($('push_test_msg').textContent).toBe('Gesendet <b>!</b>');
    expect(document.querySelector('[data-qa="push-test-done"]')).not.toBeNull();
  });

  it('a refusal brings the button back with the message', async () => {
    request.mockResolvedValueOnce(ok({ status: 'err', msg: 'Kein Gerät.' }));
    await testpush();
    expect($('push_test_btn').hidden).toBe(false);
    expect($('push_test_spin').hidden).toBe(true);
    expect($('push_test_msg').textContent).toBe('Kein Gerät.');
  });
});

describe('permission-aware loading', () => {
  it('1 shows how to allow notifications and removes the loader', async () => {
    await loadNotificationSettings(1);
    expect(document.querySelector('[data-qa="permission-help"]')?.textContent).toContain('Für diese App ist die allgemeine Benachrichtigung deaktiviert.');
    expect(document.getElementById('laden')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('0 asks without app and leaves the test alone', async () => {
    request.mockResolvedValueOnce(ok(SHOW));
    await loadNotificationSettings(0);
    expect(request.mock.calls[0]?.[0].fields).toEqual({ art: 'show' });
    expect(checked(5)).toBe('true');
    expect($('push_test').hidden).toBe(true);
  });
});
