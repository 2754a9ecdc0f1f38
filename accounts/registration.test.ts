import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { openInView } from '../platform/webview.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import {
  cancelRegist, createAccountSetup, creationFields, dbschule, mailStepProblem, postcodeProblem, searchPLZ, signUpPending, stepMail,
} from './registration.ts';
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
const toast = (): string => document.getElementById('toast-error')?.textContent ?? '';

beforeEach(() => {
  request.mockReset();
  vi.mocked(openInView).mockReset();
  useTable('de', { sys_keineVerbindung: 'Keine Verbindung.' });
  loadPageBody('create_account.html');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('postcode', () => {
  it.each([
    ['', 'Deine PLZ fehlt.'],
    ['1234', 'Deine PLZ ist unvollständig.'],
    ['012345', 'Deine PLZ ist zu lang.'],
    ['01069', null],
  ])('%j → %s', (plz, german) => {
    expect(postcodeProblem(plz)?.german ?? null).toBe(german);
  });

  it('a postcode with blanks around it is searched trimmed, and the list shows after the animation', async () => {
    vi.useFakeTimers();
    request.mockResolvedValueOnce(ok({ status: 'ok', msg: '<p id="liste">Kita Sonnenschein</p>' }));
    ($('plz') as HTMLInputElement).value = ' 01069 ';
    await searchPLZ();
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'messenger', path: 'v1.0/plzsearch.php', fields: { device: 'app', plz: '01069' } });
    expect($('plzcont').hidden).toBe(true);
    expect($('load_plz_text').textContent).toBe('01069');
    await vi.advanceTimersByTimeAsync(2200);
    expect($('plzcont').hidden).toBe(false);
    expect(document.getElementById('liste')).not.toBeNull();
  });

  it('a refusal shows its message and keeps the form', async () => {
    vi.useFakeTimers();
    request.mockResolvedValueOnce(ok({ status: 'err', msg: 'Keine Kita gefunden.' }));
    await searchPLZ('99999');
    expect(toast()).toBe('Keine Kita gefunden.');
    await vi.advanceTimersByTimeAsync(2200);
    expect(document.getElementById('plz')).not.toBeNull();
  });
});

describe('institution not on the app', () => {
  const SCHOOL = { status: 'ok', id: '9002', plz: '01069', schule: '<b>Hort</b>', street: 'Bachstraße 12', anschrift: '01069 Dresden' };

  it('anfrage 0 with an empty cont says no more requests are possible, and the back link keeps the leading zero', async () => {
    request.mockResolvedValueOnce(ok({ ...SCHOOL, anfrage: 0, cont: '' }));
    await dbschule('9002', '01069', '01069');
    expect(request.mock.calls[0]?.[0].fields).toEqual({ plz: '01069', id: '9002' });
    expect(document.querySelector('[data-qa="no-more-requests"]')?.textContent).toBe('Weitere Anfragen sind leider nicht mehr möglich.');
    expect(document.getElementById('s_ibin')).toBeNull();
    expect($('plzcont').querySelector('b')?.textContent).toBe('<b>Hort</b>');
    expect(document.querySelector<HTMLElement>('[data-qa="plz-back"]')?.dataset.plz).toBe('01069');
  });

  it('otherwise offers the contact form', async () => {
    request.mockResolvedValueOnce(ok({ ...SCHOOL, anfrage: 1, cont: '' }));
    await dbschule('9002', '01069', '01069');
    expect(($('s_ibin') as HTMLSelectElement).options).toHaveLength(4);
    expect(($('s_kennen') as HTMLSelectElement).options).toHaveLength(7);
  });
});

describe('account creation', () => {
  const base = {
    schulid: '4711', mail: 'a@b.de', guardian: { vorname: ' Lena', nachname: 'Neu' },
    pupil: { vorname: 'Tom', nachname: 'Klein', jahrgang: '7', tag: '5', mon: '3', jahr: '2012' }, kinder: '{"vorname":["Ella"]}', lang: 'de',
  };

  it.each([
    [1, { vorname: ' Lena', nachname: 'Neu', jahrgang: '', tag: '', mon: '', jahr: '', kinder: '{"vorname":["Ella"]}' }],
    [2, { vorname: 'Tom', nachname: 'Klein', jahrgang: '7', tag: '5', mon: '3', jahr: '2012', kinder: '' }],
  ])('kind %i sends its own data', (kind, fields) => {
    const sent = creationFields({ ...base, kind });
    expect(Object.keys(sent)).toEqual(['key', 'kkey', 'mail', 'konto', 'vorname', 'nachname', 'jahrgang', 'tag', 'mon', 'jahr', 'kinder', 'lang']);
    expect(sent).toMatchObject({ key: CLIENT_KEYS.accountCreation, kkey: '4711', konto: String(kind), ...fields });
  });

  it.each([
    ['', false, 'Die E-Mail-Adresse fehlt.'],
    ['a@b', true, 'Das Format deiner E-Mail-Adresse ist falsch.'],
    ['a@b.de', false, 'Akzeptiere bitte unsere Nutzungsbedingungen und Datenschutzerklärung um die Anmeldung abzuschließen.'],
    ['a@b.de', true, null],
  ])('mail %j with consent %s → %s', (mail, consent, german) => {
    expect(mailStepProblem(mail, consent)?.german ?? null).toBe(german);
  });

  it('pw 1 shows the lost-password link, the next try hides it again', async () => {
    ($('mymail') as HTMLInputElement).value = ' lena@example.org ';
    ($('datenagb') as HTMLInputElement).checked = true;
    request.mockResolvedValueOnce(ok({ status: 'err', msg: 'Gibt es schon.', pw: 1 })).mockResolvedValueOnce(ok({ status: 'err', msg: 'Nein.' }));
    await stepMail();
    expect(request.mock.calls[0]?.[0].fields).toMatchObject({ mail: 'lena@example.org' });
    expect([toast(), $('lostpw').hidden, $('btn_regist').hidden]).toEqual(['Gibt es schon.', false, false]);
    await stepMail();
    expect($('lostpw').hidden).toBe(true);
  });

  it('ok writes the pending sign-up and shows the finish panel without the resend block', async () => {
    ($('mymail') as HTMLInputElement).value = 'lena@example.org';
    ($('datenagb') as HTMLInputElement).checked = true;
    request.mockResolvedValueOnce(ok({ status: 'ok', pincode: '4821', newid: 'u9101' }));
    await stepMail();
    expect(signUpPending()).toBe(true);
    expect([$('step-finish').hidden, $('dinmk').hidden, $('myregistmail').textContent]).toEqual([false, true, 'lena@example.org']);
  });
});

describe('pending sign-up', () => {
  it.each([
    [{ signup_code: '4821', signup_id: 'u1', signup_mail: 'a@b.de' }, true],
    [{ signup_code: '4821', signup_id: '0', signup_mail: 'a@b.de' }, false],
    [{ signup_code: '4821', signup_id: 'u1', signup_mail: '' }, false],
  ])('%j → %s', (cookies, pending) => {
    expect(signUpPending((name) => (cookies as Record<string, string>)[name] ?? '')).toBe(pending);
  });

  it('resumes on the finish panel with the resend block', () => {
    for (const [n, v] of Object.entries({ signup_code: '4821', signup_id: 'u1', signup_mail: 'a@b.de' })) setCookie(n, v, 900);
    createAccountSetup();
    expect([$('plzcont').hidden, $('step-finish').hidden, $('dinmk').hidden]).toEqual([true, false, false]);
    expect(($('pincode') as HTMLInputElement).value).toBe('4821');
  });

  it('cancel asks first while a registration is open, and goes straight to the log-in page otherwise', () => {
    cancelRegist();
    expect(openInView).toHaveBeenCalledWith('login.html');
    vi.mocked(openInView).mockClear();
    $('registbox').hidden = false;
    cancelRegist();
    expect($('modalregist').hidden).toBe(false);
    expect(openInView).not.toHaveBeenCalled();
    setCookie('signup_mail', 'a@b.de', 900);
    cancelRegist();
    expect(openInView).toHaveBeenCalledWith('login.html');
  });
});
