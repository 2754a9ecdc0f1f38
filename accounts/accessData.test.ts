import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { cancel_mail, change_pass, changeMail, changePass, passwordProblem, zugangPageSetup } from './accessData.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);

const $ = <T extends HTMLElement = HTMLInputElement>(id: string): T => document.getElementById(id) as T;
const notice = (): string => $('err_smg').textContent ?? '';

function type(values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) $(id).value = v;
}

beforeEach(() => {
  request.mockReset();
  useTable('de', { sys_keineVerbindung: 'Keine Verbindung.', setting_zugang: 'Zugangsdaten &auml;ndern' });
  loadPageBody('zugang.html');
});

describe('passwordProblem', () => {
  it.each([
    [['', 'neu', 'neu'], 'Das alte Passwort fehlt.', 'oldpw'],
    [['  ', 'neu', 'neu'], 'Das alte Passwort fehlt.', 'oldpw'],
    [['alt', ' \n', 'neu'], 'Das neue Passwort fehlt.', 'npw'],
    [['alt', 'neu', ''], 'Wiederhole das neue Passwort.', 'npw2'],
    [['alt', 'Neu', 'neu'], 'Das neue Passwort und die Wiederholung stimmt nicht \u00fcberein.', 'npw2'],
    [['alt', 'neu ', 'neu'], 'Das neue Passwort und die Wiederholung stimmt nicht \u00fcberein.', 'npw2'],
  ])('%j → %s', (entries, text, focus) => {
    const [old, neu, repeat] = entries as [string, string, string];
    expect(passwordProblem(old, neu, repeat)).toEqual({ text, focus });
  });

  it('passes a one-character password; only the server judges it', () => {
    expect(passwordProblem('alt', 'x', 'x')).toBeNull();
  });
});

describe('zugang page', () => {
  it('shows the current and the waiting address as text', async () => {
    request.mockResolvedValueOnce({ ok: true, trusted: true, value: { mail: 'anna@example.org', wait_mail: '<b>neu</b>@example.org' } });
    await zugangPageSetup('k', '1', '4711');
    expect($('akt_mail').textContent).toBe('Aktuell: anna@example.org');
    expect($('new_mail').hidden).toBe(false);
    expect($('new_mail').textContent).toContain('<b>neu</b>@example.org');
    expect($('new_mail').textContent).toContain('Neue E-Mail noch nicht bestätigt.');
    expect(request.mock.calls[0]?.[0]).toMatchObject({ modul: 'mydata', keys: { key: 'k', typ: '1', kid: '4711' } });
  });

  it('keeps the placeholder bar when the own data do not come', async () => {
    request.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    await zugangPageSetup('k', '1', '4711');
    expect($('akt_mail').querySelector('.placeholder-bar')).not.toBeNull();
  });

  it('sends the passwords as typed, an end blank kept, so the new one signs in as typed (the log-in sends it untrimmed too)', async () => {
    request.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok' } });
    type({ oldpw: ' Sonne2027!', npw: 'Mond 2028 ', npw2: 'Mond 2028 ' });
    await changePass();
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      service: 'main', modul: 'change_access', method: 'POST', fields: { art: 'pass', old: ' Sonne2027!', new: 'Mond 2028 ' },
    });
    expect(Object.keys(request.mock.calls[0]?.[0].fields ?? {})).toEqual(['art', 'old', 'new']);
    expect($('edit_pass').textContent).toContain('Dein neues Passwort wurde gespeichert.');
    expect($('edit_pass').querySelector('[data-action="zugang-reload"]')).not.toBeNull();
  });

  it('refuses a bad check without a request and focuses its field', async () => {
    type({ oldpw: 'alt', npw: 'neu', npw2: 'anders' });
    await changePass();
    expect(request).not.toHaveBeenCalled();
    expect(notice()).toContain('stimmt nicht');
    expect(document.activeElement?.id).toBe('npw2');
  });

  it.each([
    [{ ok: true, trusted: true, value: { status: 'err', msg: 'Das alte Passwort ist falsch.' } }, 'Das alte Passwort ist falsch.'],
    [{ ok: false, failure: { kind: 'offline' } }, 'Keine Verbindung.'],
  ] as const)('a refused or failed change keeps the entries and focuses the old password', async (outcome, text) => {
    request.mockResolvedValueOnce(outcome);
    type({ oldpw: 'alt', npw: 'neu', npw2: 'neu' });
    await changePass();
    expect(notice()).toBe(text);
    expect(document.activeElement?.id).toBe('oldpw');
    expect([$('oldpw').value, $('npw').value, $('npw2').value]).toEqual(['alt', 'neu', 'neu']);
  });

  it('a refusal right after the form opened keeps its own focus', async () => {
    vi.useFakeTimers();
    change_pass();
    type({ oldpw: 'alt', npw: 'neu', npw2: 'anders' });
    await changePass();
    await vi.advanceTimersByTimeAsync(300);
    expect(document.activeElement?.id).toBe('npw2');
    vi.useRealTimers();
  });

  it('sends one change while the first is under way', async () => {
    let answer: (v: Awaited<ReturnType<typeof requestJson>>) => void = () => undefined;
    request.mockReturnValueOnce(new Promise((r) => { answer = r; }));
    type({ oldpw: 'alt', npw: 'neu', npw2: 'neu' });
    const first = changePass();
    await changePass();
    answer({ ok: true, trusted: true, value: { status: 'ok' } });
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Deine neue E-Mail-Adresse fehlt.'],
    ['   ', 'Deine neue E-Mail-Adresse fehlt.'],
    ['anna@example', 'Deine E-Mail-Adresse hat ein falsches Format. Es muss ein @ und . (Punkt) enthalten sein.'],
  ])('refuses the address %j', async (mail, text) => {
    type({ newmail: mail });
    await changeMail();
    expect(request).not.toHaveBeenCalled();
    expect(notice()).toBe(text);
    expect(document.activeElement?.id).toBe('newmail');
  });

  it('sends the trimmed address as typed and names the old one', async () => {
    request.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok', oldmail: 'anna@example.org' } });
    type({ newmail: '  Anna.Neu@Example.ORG ' });
    await changeMail();
    expect(request.mock.calls[0]?.[0].fields).toEqual({ art: 'mail', mail: 'Anna.Neu@Example.ORG' });
    expect($('edit_mail').querySelector('b')?.textContent).toBe('anna@example.org');
    expect($('edit_mail').textContent).toContain('Erst wenn du deine neue E-Mail bestätigt hast');
  });

  it('cancel shows the overview again and keeps the entries', () => {
    change_pass();
    type({ oldpw: 'alt' });
    expect($('edit_pass').hidden).toBe(false);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.allcards')).every((c) => c.hidden)).toBe(true);
    cancel_mail();
    expect($('edit_pass').hidden).toBe(true);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.allcards')).some((c) => c.hidden)).toBe(false);
    expect($('oldpw').value).toBe('alt');
  });
});
