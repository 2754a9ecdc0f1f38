/*
 * Checks the fingerprint page on two levels: first the plain mappings from a reply to a view and
 * from a check result to an outcome, then the page after fingerprintReply has run on the body of
 * fingerprint.html. The fingerprint check is mocked, so a case that gets as far as asking queues
 * its own result first. The mock is reset and the body loaded again before each case, so no case
 * sees what another one showed or hid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkFingerprint } from '../platform/fingerprint.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { checkOutcome, fingerprintReply, fingerprintView } from './fingerprintPage.ts';

// Vitest hoists this call above the imports, so the page module gets the mocked check as well.
vi.mock('../platform/fingerprint.ts', () => ({ checkFingerprint: vi.fn() }));
const check = vi.mocked(checkFingerprint);

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
/**
 * Looks only at the element's own hidden flag; a missing element counts as not visible.
 */
const visible = (id: string): boolean => document.getElementById(id) !== null && !$(id).hidden;

beforeEach(() => {
  check.mockReset();
  useTable('de', {});
  loadPageBody('fingerprint.html');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fingerprint replies', () => {
  // Numbers and strings must read alike, a missing fprint_1 counts as off, and konto 3 wins even
  // when fprint_1 is 1.
  it.each([
    [{ konto: 3, fprint_1: 1 }, { kind: 'pupil' }],
    [{ konto: '1', fprint_1: '0' }, { kind: 'switch', on: false }],
    [{ konto: 4 }, { kind: 'switch', on: false }],
    [{ konto: 1, fprint_1: '1' }, { kind: 'check' }],
    [{ status: 'err', msg: 'Zugang unbekannt.' }, { kind: 'refused', msg: 'Zugang unbekannt.' }],
    [null, { kind: 'refused', msg: '' }],
  ])('%j', (reply, view) => {
    expect(fingerprintView(reply)).toEqual(view);
  });

  it.each([
    [{ ok: true }, { kind: 'confirmed' }],
    [{ ok: false, code: -111, message: '' }, { kind: 'tooMany' }],
    [{ ok: false, code: -108, message: '' }, { kind: 'cancelled' }],
    [{ ok: false, code: -109, message: '' }, { kind: 'cancelled' }],
    [{ ok: false, code: -7, message: 'Sensor fehlt' }, { kind: 'error', code: -7, message: 'Sensor fehlt' }],
  ] as const)('check result %j', (result, outcome) => {
    expect(checkOutcome(result)).toEqual(outcome);
  });
});

describe('fingerprint page', () => {
  it('a pupil sees the two lines and never the switch', async () => {
    await fingerprintReply({ konto: 3 });
    // textContent joins the two paragraphs without a space, hence "kannst.Es" in the expected
    // text.
    expect($('fp_setting').textContent).toBe('Mit deinem Schüler-Konto gibt es noch keine Funktion die du mit Fingerprint schützen kannst.'
      + 'Es ist geplant auch für Schüler-Konten diese Funktion zu erweitern.');
    expect(document.getElementById('switch-1')).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });

  it('with the lock off shows the switch at once, its toasts named for the fingerprint', async () => {
    await fingerprintReply({ konto: 1, fprint_1: 0 });
    expect(visible('fp_list') && visible('fp_setting')).toBe(true);
    expect($('switch-1').getAttribute('aria-checked')).toBe('false');
    expect([$('toast-ok').textContent, $('toast-deaktiv').textContent]).toEqual(['Fingerprint aktiviert', 'Fingerprint deaktiviert']);
  });

  it('with the lock on asks first, confirms and shows the switch 1400 ms later', async () => {
    // The fake clock has to be in place before the reply is handled, because the 1400 ms wait
    // starts during that call.
    vi.useFakeTimers();
    check.mockResolvedValueOnce({ ok: true });
    await fingerprintReply({ konto: 1, fprint_1: 1 });
    expect(check).toHaveBeenCalledWith({ title: 'Freischalten mit Fingerprint', description: 'Zum entsperren den Finger auflegen.', cancelButton: 'Abbruch' });
    expect(visible('fp_ok')).toBe(true);
    expect(visible('fp_setting')).toBe(false);
    // 1399 ms and then 1 ms more pin the change to exactly 1400 ms.
    await vi.advanceTimersByTimeAsync(1399);
    expect(visible('fp_list')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(visible('fp_list') && visible('fp_setting')).toBe(true);
    expect(visible('fp_ok')).toBe(false);
    expect($('switch-1').getAttribute('aria-checked')).toBe('true');
  });

  // The last column is about fp_setting alone: it shows for -111 and is hidden for the other
  // codes, while fp_list stays hidden in each row.
  it.each([
    [-111, 'Zu viele Versuche, bitte später noch einmal versuchen.', true],
    [-108, 'Sie haben den Vorgang anbgebrochen.', false],
    [-109, 'Sie haben den Vorgang anbgebrochen.', false],
    [-5, 'Fehler #-5Kein Sensor', false],
  ])('code %i: the error area says %j, and the switch stays out of reach', async (code, text, settingShown) => {
    check.mockResolvedValueOnce({ ok: false, code, message: 'Kein Sensor' });
    await fingerprintReply({ konto: 1, fprint_1: 1 });
    // The retry button's label directly follows the message, since it is the last child of the
    // error area.
    expect($('fp_error').textContent).toBe(`${text}Erneut versuchen`);
    expect(visible('fp_setting')).toBe(settingShown);
    expect(visible('fp_list')).toBe(false);
  });
});
