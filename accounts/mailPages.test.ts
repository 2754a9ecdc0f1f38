import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { mypwlost, newbmail } from './mailPages.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);
type Reply = Awaited<ReturnType<typeof requestJson>>;
const ok = (value: unknown): Reply => ({ ok: true, trusted: true, value });
const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const PAGES = [['nobmail', newbmail, 'jq_newconfirmationmail.php'], ['pwlost', mypwlost, 'jq_pwlost.php']] as const;

beforeEach(() => {
  request.mockReset();
  useTable('de', { sys_keineVerbindung: 'Keine Verbindung.', pwlost_missingmail: 'Die E-Mail-Adresse fehlt.', nobmail_ok_titel: 'Hilfe ist unterwegs' });
});

describe.each(PAGES)('%s', (page, send, path) => {
  beforeEach(() => loadPageBody(`${page}.html`));
  const type = (v: string): void => {
    ($('pwlost-email') as HTMLInputElement).value = v;
  };
  const button = (): HTMLElement => document.querySelector('.btn-pwlost') as HTMLElement;

  it('refuses an address of blanks and sends nothing', async () => {
    type('   ');
    await send();
    expect(request).not.toHaveBeenCalled();
    expect($('toast-error').textContent).toBe('Die E-Mail-Adresse fehlt.');
  });

  it('sends a padded address padded, to its own service', async () => {
    request.mockResolvedValueOnce(ok({ status: 'err', msg: 'Unbekannt.' }));
    type(' anna@example.org ');
    await send();
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'cloud', path, method: 'POST', fields: { mail: ' anna@example.org ', device: 'app' } });
    expect([$('toast-error').textContent, button().hidden, $('loadregist').hidden]).toEqual(['Unbekannt.', false, true]);
  });

  it('"app" replaces the form by the server\'s text', async () => {
    request.mockResolvedValueOnce(ok({ status: 'app', msg: '<b>Schon aktiv</b>' }));
    type('anna@example.org');
    await send();
    expect(document.querySelector('.card-pwlost b')?.textContent).toBe('Schon aktiv');
    expect(document.getElementById('pwlost-email')).toBeNull();
  });

  it('a failure brings the button back with the no-connection text', async () => {
    request.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    type('anna@example.org');
    await send();
    expect([$('toast-error').textContent, button().hidden]).toEqual(['Keine Verbindung.', false]);
  });
});

describe('ok', () => {
  it('the confirmation mail turns the card green; the password mail shows no card', async () => {
    loadPageBody('nobmail.html');
    ($('pwlost-email') as HTMLInputElement).value = 'anna@example.org';
    request.mockResolvedValueOnce(ok({ status: 'ok' }));
    await newbmail();
    expect(document.querySelector('.card-pwlost')?.classList.contains('card-done')).toBe(true);
    expect(document.querySelector('.card-pwlost')?.textContent).toContain('Hilfe ist unterwegs');

    loadPageBody('pwlost.html');
    ($('pwlost-email') as HTMLInputElement).value = 'anna@example.org';
    request.mockResolvedValueOnce(ok({ status: 'ok' }));
    await mypwlost();
    expect(document.querySelector('.card-pwlost')?.classList.contains('card-done')).toBe(false);
    expect((document.querySelector('.btn-pwlost') as HTMLElement).hidden).toBe(false);
  });
});
