import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { setPageContext, readPageContext } from '../shell/router/pageContext.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, sectionsWith, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { ensureChildDialog } from './dialogMarkup.ts';
import { changeAnwesendNeu, closeChildDialog, wahlSpeise } from './dialog.ts';
import { delAbwesendTime, REPORT_RETRY_MS, sendAnwesend, sendAnwesendTag, sendKrankTag, sendUnentschuldigt } from './status.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
const { openInView } = await import('../platform/webview.ts');

const loadKind = vi.fn();
const nextHandlers = { changeAnwesend: vi.fn(), changeLastAnwesend: vi.fn() };
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;

function detail(status: string): Record<string, unknown> {
  return { id: 30, name: 'Clara', status_anwesend: status, ausserhaus: 1, essenview: 1, essen_frueh: 1, essen_mittag: 1, essen_vesper: 1, liste: {} };
}

let statusReply: unknown = { status: 'ok' };
let seen: Sent[];
const statusRequests = (): Sent[] => seen.filter((r) => r.fields.d === 'status');

/** Opens the dialog for child 30 with the given status, as a tap on its tile does. */
async function openFor(status: string): Promise<void> {
  await changeAnwesendNeu(30);
  await settle();
  expect(field('anwesend_status').value).toBe({ offen: 'in', anwesend: 'out', abwesend: 'renew' }[status]);
}

beforeEach(() => {
  loadPageBody('modul.html');
  signInStaff();
  sectionsWith({ offen: [['30', 'Clara']], anwesend: [['12', 'Anton']] });
  ensureChildDialog();
  installActionListener();
  loadKind.mockReset();
  registerHandler('qel_anwesenheitsliste_loadKind', loadKind);
  for (const [name, fn] of Object.entries(nextHandlers)) {
    fn.mockReset();
    registerHandler(name, fn);
  }
  statusReply = { status: 'ok', eingang: '08:15', ausgang: '', hinzu: '' };
  seen = serveBoth((req) => (req.fields.d === 'detail_anwesend' ? detail(currentStatus) : statusReply));
  currentStatus = 'offen';
});
afterEach(() => vi.useRealTimers());
let currentStatus = 'offen';

describe('the requests', () => {
  it('checks in at 08:15 with the outside box and lunch: every field in its order in the address', async () => {
    await openFor('offen');
    q<HTMLInputElement>('.anmeldezeit').value = '08:15';
    field('aussenbetreuung').checked = true;
    wahlSpeise(2);
    await sendAnwesend();
    const [req] = statusRequests();
    expect(req?.method).toBe('GET');
    expect(req?.body).toEqual([]);
    expect(req?.query).toEqual([
      ['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'status'], ['kind', '30'], ['s', 'anwesend'],
      ['ausserhaus', '1'], ['schule', '0'], ['essen_frueh', ''], ['essen_mittag', '1'], ['essen_vesper', ''], ['essen_abend', ''],
      ['stunde', '08'], ['min', '15'],
    ]);
  });

  it.each([
    ['an empty time sends both empty', 'offen', '', { s: 'anwesend', stunde: '', min: '' }],
    ['a check-out', 'anwesend', '16:40', { s: 'abmelden_neu', stunde: '16', min: '40' }],
    ['a check-in after an absence', 'abwesend', '09:00', { s: 'renew', stunde: '09', min: '00' }],
  ])('%s', async (_name, status, time, fields) => {
    currentStatus = status;
    await openFor(status);
    q<HTMLInputElement>('.anmeldezeit').value = time;
    await sendAnwesend();
    expect(statusRequests()[0]?.fields).toMatchObject(fields);
  });

  it('sends the time written at opening where the institution records no times', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 7, 5));
    const { applyTimeRule } = await import('./pageFlags.ts');
    applyTimeRule(false);
    await openFor('offen');
    expect(q('.anmeldezeit').hidden).toBe(true);
    await sendAnwesend();
    expect(statusRequests()[0]?.fields).toMatchObject({ stunde: '07', min: '05' });
  });

  it.each([
    ['the whole-day absence', () => sendAnwesendTag(), 'GET', [['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'status'], ['kind', '30'], ['s', 'abmelden_tag']], []],
    ['the sick report', () => sendKrankTag(), 'POST', [['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '4'], ['kid', '4711']], [['d', 'status'], ['s', 'krank_tag'], ['cont', 'Fieber'], ['kind', '30']]],
    ['the unexcused absence', () => sendUnentschuldigt(), 'POST', [['modul', 'anwesenheitsliste'], ['key', 'k9'], ['typ', '4'], ['kid', '4711']], [['d', 'status'], ['s', 'unentschuldigt'], ['cont', ''], ['kind', '30']]],
  ])('%s', async (_name, send, method, query, body) => {
    await openFor('offen');
    (document.getElementById('krankcont') as HTMLTextAreaElement).value = 'Fieber';
    await send();
    const [req] = statusRequests();
    expect([req?.method, req?.query, req?.body]).toEqual([method, query, body]);
  });

  it('deletes the pick-up time only after "Ja", with all in the address, and reopens the group page', async () => {
    setPageContext(readPageContext('https://app.test/modul.html?d=anwesenheitsliste&s=gruppe&u=7'));
    await openFor('offen');
    const answer = async (label: string): Promise<void> => {
      await settle();
      Array.from(document.querySelectorAll<HTMLButtonElement>('.msgbox-button')).find((b) => b.textContent === label)?.click();
    };
    let done = delAbwesendTime();
    expect(document.querySelector('.msgbox-text')?.textContent).toBe('Abholzeit wirklich löschen?');
    await answer('Nein');
    await done;
    expect(statusRequests()).toEqual([]);
    done = delAbwesendTime();
    await answer('Ja');
    await done;
    const [req] = statusRequests();
    expect([req?.method, req?.query.map(([k]) => k), req?.body]).toEqual(['POST', ['modul', 'key', 'typ', 'kid', 'd', 'kind', 's'], []]);
    expect(req?.fields.s).toBe('delabmeldung');
    expect(openInView).toHaveBeenCalledWith('modul.html?d=anwesenheitsliste&s=gruppe&u=7');
    setPageContext(undefined);
  });
});

describe('where the child stands after the reply', () => {
  const inSection = (container: string): string[] => Array.from(document.getElementById(container)!.children)
    .filter((c) => c.id === '' ).map((c) => `${c.className}${(c as HTMLElement).dataset.qa === 'interim-tile' ? '*' : ''}${c.querySelector('.att-mark-signOut') ? '>' : ''}${c.querySelector('.att-mark-sick') ? '+' : ''}`);
  const nobody = (id: string): boolean => !document.getElementById(id)!.hidden;

  it('a check-in moves the child to "Anwesend" as an interim tile; "Noch offen" shows "Niemand."', async () => {
    await openFor('offen');
    await sendAnwesend();
    expect(inSection('liste_anwesend')).toEqual(['kindIdBox kindIdBox_12', 'kindIdBox_30*']);
    expect(inSection('liste_noch_offen')).toEqual([]);
    expect([nobody('liste_offen_niemand'), nobody('liste_anwesend_niemand')]).toEqual([true, false]);
    expect(loadKind).toHaveBeenCalledExactlyOnceWith('k9', '4', '4711', '30', 0);
    expect(q('#anwesend_list').hidden).toBe(true);
    expect(q('.kindIdBox_30').dataset.anmeldung).toBe('08:15');
  });

  it('a check-in of a child already in "Anwesend" moves nothing and gives it the detail view when a pick-up time stands', async () => {
    sectionsWith({ anwesend: [['30', 'Clara']] });
    await openFor('offen');
    statusReply = { status: 'ok', eingang: '08:15', ausgang: '15:10', hinzu: '' };
    await sendAnwesend();
    expect(inSection('liste_anwesend')).toEqual(['kindIdBox kindIdBox_30']);
    q('.kindIdBox_30 .att-tap').click();
    await settle();
    expect(nextHandlers.changeLastAnwesend).toHaveBeenCalledWith('30', '08:15', '15:10');
  });

  it('a check-in after an absence also leaves "Abwesend"', async () => {
    sectionsWith({ abwesend: [['30', 'Clara']] });
    currentStatus = 'abwesend';
    await openFor('abwesend');
    await sendAnwesend();
    expect(inSection('liste_abwesend')).toEqual([]);
    expect(inSection('liste_anwesend')).toEqual(['kindIdBox_30*']);
  });

  it.each([
    ['abwesend', 'liste_abwesend', 'kindIdBox_30*'],
    ['anwesend', 'liste_anwesend', 'kindIdBox_30*>'],
  ])('a check-out answered "%s" stands in %s', async (hinzu, container, tile) => {
    sectionsWith({ anwesend: [['30', 'Clara']] });
    currentStatus = 'anwesend';
    await openFor('anwesend');
    statusReply = { status: 'ok', eingang: '08:15', ausgang: '16:00', hinzu };
    await sendAnwesend();
    expect(inSection(container)).toEqual([tile]);
    expect(nobody('liste_anwesend_niemand')).toBe(hinzu === 'abwesend');
  });

  it.each([
    ['the whole-day absence', () => sendAnwesendTag(), 'kindIdBox_30*'],
    ['the sick report', () => sendKrankTag(), 'kindIdBox_30*+'],
    ['the unexcused absence', () => sendUnentschuldigt(), 'kindIdBox_30*'],
  ])('%s of the last open child leaves "Niemand." in "Noch offen" and an interim tile in "Abwesend"', async (_name, send, tile) => {
    await openFor('offen');
    await send();
    expect(inSection('liste_abwesend')).toEqual([tile]);
    expect(nobody('liste_offen_niemand')).toBe(true);
    q('.kindIdBox_30 .att-tap').click();
    await settle();
    expect(nextHandlers.changeLastAnwesend).toHaveBeenCalledWith('30', '-', '-');
  });

  it('keeps a present child\'s tile in "Anwesend" after a whole-day absence until its next load', async () => {
    sectionsWith({ anwesend: [['30', 'Clara']] });
    currentStatus = 'anwesend';
    await openFor('anwesend');
    await sendAnwesendTag();
    expect(inSection('liste_anwesend')).toEqual(['kindIdBox kindIdBox_30']);
    expect(inSection('liste_abwesend')).toEqual(['kindIdBox_30*']);
  });

  it('an interim tile\'s tap opens the dialog, then prepares the check-out', async () => {
    await openFor('offen');
    await sendAnwesend();
    q('.kindIdBox_30 .att-tap').click();
    expect(q('#anwesend_list').hidden).toBe(false);
    expect(field('anwesend_id').value).toBe('30');
    expect(nextHandlers.changeAnwesend).toHaveBeenCalledWith('30', 'out');
  });
});

describe('refusals and failures', () => {
  it('a check-in answered "err" shows the toast and brings "Speichern" back; the dialog stays', async () => {
    await openFor('offen');
    statusReply = { status: 'err', msg: 'nein' };
    await sendAnwesend();
    expect(document.getElementById('toast-error')?.textContent).toBe('Es ist ein Fehler aufgetreten.');
    expect([q('.btn-save').hidden, q('.btn-saveLoad').hidden, q('#anwesend_list').hidden]).toEqual([false, true, false]);
    expect(document.querySelector('.kindIdBox_30')?.parentElement?.id).toBe('liste_noch_offen');
  });

  it('a failed check-in says there is no connection', async () => {
    await openFor('offen');
    statusReply = FAIL;
    await sendAnwesend();
    expect(document.getElementById('toast-error')?.textContent).toBe('Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.');
  });

  it('a refused whole-day absence shows the message box and brings the button back', async () => {
    await openFor('offen');
    statusReply = { status: 'err' };
    await sendAnwesendTag();
    expect(document.querySelector('.msgbox-text')?.textContent).toBe('Es ist ein Fehler aufgetreten.');
    expect(q('.btn-abwesend-send').hidden).toBe(false);
  });

  it('tries a failed sick report three times, 2000 ms apart, with the spinner shown, then brings the buttons back with the notice', async () => {
    await openFor('offen');
    vi.useFakeTimers();
    statusReply = FAIL;
    const done = sendKrankTag();
    await vi.advanceTimersByTimeAsync(0);
    expect(statusRequests()).toHaveLength(1);
    expect(q('#kranktag .krank-btn-load').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS);
    expect(statusRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * 3);
    await done;
    expect(statusRequests()).toHaveLength(3);
    expect([q('#kranktag .krank-btn-load').hidden, q('#kranktag .krank-btn-send').hidden]).toEqual([true, false]);
    expect(document.getElementById('err_smg2')?.textContent).toBe('Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.');
  });

  it('sends one check-in for two quick taps', async () => {
    await openFor('offen');
    await Promise.all([sendAnwesend(), sendAnwesend()]);
    expect(statusRequests()).toHaveLength(1);
  });
});

describe('two children in quick succession', () => {
  // Clara's (30) write is slow; meanwhile the dialog is closed, opened for Anton (12) and his write sent.
  it.each([
    ['check in', 'offen', 'liste_noch_offen', () => sendAnwesend(), '.btn-saveLoad', 'anwesend', 'liste_anwesend'],
    ['check in again', 'abwesend', 'liste_abwesend', () => sendAnwesend(), '.btn-saveLoad', 'renew', 'liste_anwesend'],
    ['check out', 'anwesend', 'liste_anwesend', () => sendAnwesend(), '.btn-saveLoad', 'abmelden_neu', 'liste_abwesend'],
    ['absent for the day', 'offen', 'liste_noch_offen', () => sendAnwesendTag(), '.btn-abwesend-load', 'abmelden_tag', 'liste_abwesend'],
    ['sick', 'offen', 'liste_noch_offen', () => sendKrankTag(), '#kranktag .krank-btn-load', 'krank_tag', 'liste_abwesend'],
    ['unexcused', 'offen', 'liste_noch_offen', () => sendUnentschuldigt(), '#unentschuldigt .krank-btn-load', 'unentschuldigt', 'liste_abwesend'],
  ] as const)('%s: the second child\'s write leaves, and only its own reply closes its dialog', async (_n, status, from, send, spinner, s, to) => {
    sectionsWith({ [({ liste_noch_offen: 'offen', liste_abwesend: 'abwesend', liste_anwesend: 'anwesend' } as const)[from]]: [['12', 'Anton'], ['30', 'Clara']] });
    currentStatus = status;
    const gates = new Map<string, (v: unknown) => void>();
    seen = serveBoth((req) => (req.fields.d === 'detail_anwesend' ? detail(currentStatus)
      : new Promise((r) => gates.set(req.fields.kind ?? '', r))));
    const reply = { status: 'ok', eingang: '08:15', ausgang: '16:00', hinzu: 'abwesend' };
    await openFor(status);
    const first = send();
    await settle();
    closeChildDialog();
    await changeAnwesendNeu(12);
    await settle();
    const second = send();
    await settle();
    expect(statusRequests().map((r) => [r.fields.kind, r.fields.s])).toEqual([['30', s], ['12', s]]);

    gates.get('30')?.(reply);
    await first;
    expect([q('#anwesend_list').hidden, field('anwesend_id').value, q(spinner).hidden]).toEqual([false, '12', false]);
    expect(document.querySelector(`#${to} .kindIdBox_30`)).not.toBeNull();

    gates.get('12')?.(reply);
    await second;
    expect(q('#anwesend_list').hidden).toBe(true);
    expect(document.querySelector(`#${to} .kindIdBox_12`)).not.toBeNull();
  });

  it('a reply that fails for the first child leaves the second child\'s spinner standing', async () => {
    sectionsWith({ offen: [['12', 'Anton'], ['30', 'Clara']] });
    const gates = new Map<string, (v: unknown) => void>();
    seen = serveBoth((req) => (req.fields.d === 'detail_anwesend' ? detail('offen') : new Promise((r) => gates.set(req.fields.kind ?? '', r))));
    await openFor('offen');
    const first = sendAnwesend();
    await settle();
    closeChildDialog();
    await changeAnwesendNeu(12);
    await settle();
    void sendAnwesend();
    await settle();
    gates.get('30')?.(FAIL);
    await first;
    expect([q('.btn-save').hidden, q('.btn-saveLoad').hidden]).toEqual([true, false]);
  });
});
