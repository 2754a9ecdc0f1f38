// The parents' absence screen and its report sheet, on the real module page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { runStep } from '../shell/router/routeSteps.ts';
import { KRANK_TEXTS } from '../shell/router/pageSteps.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { openInView } from '../platform/webview.ts';
import { delKeankMsg, krank_Verlaufliste, qel_krankmeldung } from './absenceModule.ts';
import {
  krankCheckVorSenden, krankNeuAuswahl, krankNeuAuswahlMoreBtn, krankNeuSenden, resetSheet, starteMeldungNeu,
} from './reportSheet.ts';
import './index.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', async (o) => ({ ...await o<typeof import('../platform/webview.ts')>(), openInView: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const visible = (el: Element | null): boolean => el instanceof HTMLElement && !el.hidden && el.closest('[hidden]') === null;
const texts = (selector: string): string[] => Array.from(document.querySelectorAll(selector), (e) => e.textContent ?? '');
const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.verlaufkind'));

const HISTORY = {
  id: [11, 12, 13, 14], kind: ['Mia', 'Leo', 'Mia', 'Leo'], art: ['Krank', 'Verspätung', 'Urlaub', 'Alleine gehen'],
  datum: ['02.03.2026', '05.03.2026 um 07:45', '10.03.2026 - 12.03.2026', '06.03.2026'],
  info: ['Fieber', '', '', ''], status: [1, 0, 3, 1], listart: ['abmeldung', 'abmeldung', 'abmeldung', 'allein'],
};

function reply(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    verfi: 1, kinder: 2, mittagskind: 1, verspaetung: 1, urlaub: 1, jahresurlaub: 1, specialbtn: 1, specialbtn_name: 'Kur',
    alleingeher: 1, abholer: 1, alleingeher_liste: 1, morecont: '', morebtns: '',
    kids: { id: ['c1', 'c2'], name: ['Mia Berger', 'Leo Berger'], meldung: [0, 0] },
    verlaufcount: 4, verlauf: HISTORY, ...change,
  };
}

async function openScreen(answer: (req: SeenRequest) => unknown = () => reply()): Promise<SeenRequest[]> {
  const seen = serve(answer);
  await runStep('krankCard', { doc: document, address: 'modul.html?d=krank', params: {} as never });
  await qel_krankmeldung('k1', '1', '4711');
  return seen;
}

beforeEach(() => {
  loadPageBody('modul.html');
  installActionListener();
  useTable('de', de);
  setCookie('myspeak', 'de', 365);
  setCookie('code_v3', 'k1', 365);
  setCookie('typ_v3', '1', 365);
  setCookie('kid_v3', '4711', 365);
  resetSheet();
  vi.mocked(openInView).mockClear();
});

describe('absence screen', () => {
  it('asks with the keys as passed and the client tags, and shows one card per child id', async () => {
    const seen = await openScreen(() => reply({ kinder: 3 }));
    expect(seen[0]).toMatchObject({ service: 'main', name: 'krankmeldung_neu', method: 'GET' });
    expect(seen[0]?.fields).toMatchObject({ key: 'k1', typ: '1', kid: '4711', loadkids: '1', app: '1', lang: 'de' });
    expect(texts('.krankkids')).toEqual(['Mia Berger', 'Leo Berger']);
    expect($('kindname_c2').textContent).toBe('Leo Berger');
    expect(visible($('krank_list_load'))).toBe(false);
    expect($('laden').hidden).toBe(true);
  });

  it.each([
    ['all offered', {}, ['Krank', 'Verspätung', 'Abwesend', 'Urlaub', 'Jahresurlaub', 'Mittagskind', 'Kur', 'Alleine gehen', 'Abholer angeben']],
    ['flags 2 remove buttons', { mittagskind: 2, verspaetung: 2, urlaub: 2, jahresurlaub: 2 }, ['Krank', 'Abwesend', 'Kur', 'Alleine gehen', 'Abholer angeben']],
    ['specialbtn 0 keeps "..."', { specialbtn: 0 }, ['Krank', 'Verspätung', 'Abwesend', 'Urlaub', 'Jahresurlaub', 'Mittagskind', '...', 'Alleine gehen', 'Abholer angeben']],
    ['specialbtn 2 removes it', { specialbtn: 2 }, ['Krank', 'Verspätung', 'Abwesend', 'Urlaub', 'Jahresurlaub', 'Mittagskind', 'Alleine gehen', 'Abholer angeben']],
    ['alleingeher and abholer not 1 hide theirs', { alleingeher: 0, abholer: '2' }, ['Krank', 'Verspätung', 'Abwesend', 'Urlaub', 'Jahresurlaub', 'Mittagskind', 'Kur']],
  ])('load flags: %s', async (_name, change, buttons) => {
    await openScreen(() => reply(change));
    const shown = Array.from(document.querySelectorAll<HTMLElement>('#kneu_setup1 .absence-reason')).filter((b) => !b.hidden).map((b) => b.textContent);
    expect(shown).toEqual(buttons);
  });

  it('writes the sheet\'s texts and keeps the label of the reason no language names', async () => {
    await openScreen();
    expect(texts('#kneu_setup1 .lang_krank_wahl')).toEqual(['Wähle bitte aus:']);
    expect(texts('#kneu_setup2 .btn_back')).toEqual(['Zurück']);
    expect(texts('.btn_abholer')).toEqual(['Abholer angeben']);
    expect(KRANK_TEXTS).toHaveLength(45);
    expect(KRANK_TEXTS.filter(([, key]) => !(key in de))).toEqual([]);
  });

  it('lists the history: confirmed with a tick, pending with a bin and waiting text, status 3 with nothing', async () => {
    await openScreen();
    const [confirmed, pending, other, alone] = rows();
    expect(confirmed?.querySelector('.absence-confirmed')).not.toBeNull();
    expect(confirmed?.textContent).toContain('Fieber');
    expect(pending?.querySelector('.absence-bin')).not.toBeNull();
    expect(pending?.querySelector('.absence-wait')?.textContent).toBe('Deine Meldung wird bald von der Kita eingesehen und bestätigt.');
    expect(other?.querySelector('.absence-confirmed, .absence-bin, .absence-wait')).toBeNull();
    expect(other?.querySelector('.absence-row-info')).toBeNull();
    expect(rows().filter(visible)).toEqual([confirmed, pending, other]);
    expect(visible(alone!)).toBe(false);
    expect(texts('.absence-noentry')).toEqual([]);

    krank_Verlaufliste(2);
    expect(rows().filter(visible)).toEqual([alone]);
    expect(document.querySelector('.btn-krankverlauf-2')?.classList.contains('absence-tab-active')).toBe(true);
    krank_Verlaufliste(7);
    expect(rows().filter(visible)).toEqual([alone]);
  });

  it('shows all twelve de-registrations, without paging', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i + 100);
    await openScreen(() => reply({
      verlaufcount: 12,
      verlauf: {
        id: twelve, kind: twelve.map(() => 'Mia'), art: twelve.map(() => 'Krank'), datum: twelve.map(() => '01.03.2026'),
        info: twelve.map(() => ''), status: twelve.map(() => 1), listart: twelve.map(() => 'abmeldung'),
      },
    }));
    expect(rows().filter(visible)).toHaveLength(12);
  });

  it('"Abbrechen" of a delete question brings the waiting text back', async () => {
    await openScreen();
    const row = $('verlauf_krank_12');
    row.querySelector<HTMLElement>('.absence-bin')!.click();
    row.querySelector<HTMLElement>('.absence-cancel')!.click();
    expect(visible(row.querySelector('.absence-question'))).toBe(false);
    expect(visible(row.querySelector('.absence-wait'))).toBe(true);
  });

  it('alleingeher_liste 0 hides the tabs, so the going-home-alone entries are never seen', async () => {
    await openScreen(() => reply({ alleingeher_liste: 0 }));
    expect(visible(document.querySelector('.tabAllein'))).toBe(false);
    expect(rows().filter(visible)).toHaveLength(3);
  });

  it.each([
    ['null', null, 'absence-empty-reply', 'Fehler.'],
    ['"null"', 'null', 'absence-empty-reply', 'Fehler.'],
    ['verfi 0', reply({ verfi: 0 }), 'absence-not-approved', 'Dein Konto befindet sich noch in der Prüfung.'],
    ['kinder 0', reply({ kinder: 0 }), 'absence-no-children', 'Es wurden keine Kinder für dein Account gefunden.'],
  ])('a reply of %s shows its notice', async (_name, value, qa, words) => {
    await openScreen(() => value);
    expect(document.querySelector(`[data-qa="${qa}"]`)?.textContent).toContain(words);
    expect(document.querySelectorAll('.krankkids, .verlaufkind')).toHaveLength(0);
  });

  it('a failed load shows the error card that reopens the screen', async () => {
    await openScreen(() => FAIL);
    expect($('modul_content').querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=krank');
  });
});

describe('withdrawing a pending report', () => {
  it('turns the row red and removes it 2000 ms after the reply; the only pending entry leaves the list without a text', async () => {
    const seen = await openScreen((req) => (req.fields.del ? { status: 'ok' } : reply({
      verlaufcount: 1, verlauf: { id: [12], kind: ['Leo'], art: ['Krank'], datum: ['x'], info: [''], status: [0], listart: ['abmeldung'] },
    })));
    vi.useFakeTimers();
    try {
      $('verlauf_krank_12').querySelector<HTMLElement>('.absence-bin')!.click();
      expect(visible($('verlauf_krank_12').querySelector('.absence-question'))).toBe(true);
      expect(visible($('verlauf_krank_12').querySelector('.absence-wait'))).toBe(false);
      $('verlauf_krank_12').querySelector<HTMLElement>('.absence-delete')!.click();
      $('verlauf_krank_12').querySelector<HTMLElement>('.absence-delete')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.filter((r) => r.fields.del)).toHaveLength(1);
      expect(seen[1]?.fields).toMatchObject({ modul: 'krankmeldung_neu', key: 'k1', typ: '1', kid: '4711', del: '12' });
      expect($('verlauf_krank_12').classList.contains('absence-row-withdrawn')).toBe(true);
      await vi.advanceTimersByTimeAsync(1999);
      expect(document.getElementById('verlauf_krank_12')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(document.getElementById('verlauf_krank_12')).toBeNull();
      expect(texts('.absence-noentry')).toEqual(['Keine Einträge vorhanden.']);
      expect(visible(document.querySelector('.listart_abmeldung.absence-noentry'))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['refused', { status: 'err', msg: 'Schon bestätigt.' }, 'Schon bestätigt.'],
    ['failed', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('%s: the row stays with its question open and the notice says why under "Fehler"', async (_name, answer, message) => {
    await openScreen((req) => (req.fields.del ? answer : reply()));
    $('verlauf_krank_12').querySelector<HTMLElement>('.absence-bin')!.click();
    await delKeankMsg(12);
    expect($('err_smg2').textContent).toBe(message);
    expect($('notification-err2').querySelector('.notice-heading')?.textContent).toBe('Fehler');
    expect($('verlauf_krank_12').classList.contains('absence-row-withdrawn')).toBe(false);
    expect(visible($('verlauf_krank_12').querySelector('.absence-question'))).toBe(true);
  });
});

describe('server markup of the screen', () => {
  const MORE = '<img src=x onerror="window.__ran=1"><button id="more_x" onclick="krankNeuAuswahlMoreBtn(\'x\')">Extra</button>';

  it('is placed from the configured service, its button opening the server page for the child', async () => {
    await openScreen(() => reply({ morebtns: MORE, morecont: '<div id="extra_dialog"></div>' }));
    expect($('morebtns').querySelector('#more_x')).not.toBeNull();
    expect(document.body.querySelector('.absence-morecont #extra_dialog')).not.toBeNull();
    starteMeldungNeu('c2');
    krankNeuAuswahlMoreBtn('x');
    expect(openInView).toHaveBeenCalledWith('modul.html?d=universal&s=x&u=c2');
  });

  it('is dropped when the reply came from elsewhere', async () => {
    serve(() => reply({ morebtns: MORE, morecont: '<div id="extra_dialog"></div>' }), () => 'https://elsewhere.test/v.php');
    await qel_krankmeldung('k1', '1', '4711');
    await settle();
    expect($('morebtns').children).toHaveLength(0);
    expect(document.getElementById('extra_dialog')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('report sheet', () => {
  const fill = (von: string, bis = '', zeit = '', cont = ''): void => {
    ($('kneu_von') as HTMLInputElement).value = von;
    ($('kneu_bis') as HTMLInputElement).value = bis;
    ($('kneu_uhrzeit') as HTMLInputElement).value = zeit;
    ($('kneu_cont') as HTMLTextAreaElement).value = cont;
  };

  it('opens for a child with step 1, and a second child keeps what was typed', async () => {
    await openScreen();
    document.querySelector<HTMLElement>('.krankkids')!.click();
    expect($('krank_neu_name').textContent).toBe('Mia Berger');
    expect(visible($('kneu_setup1'))).toBe(true);
    krankNeuAuswahl(2);
    expect($('kneu_grund').textContent).toBe('Verspätung');
    expect(visible(document.querySelector('.kneu_uhrzeit'))).toBe(true);
    expect(visible(document.querySelector('.kneu_datum'))).toBe(false);
    fill('2026-03-05', '', '07:45', 'Arzttermin');
    $('krankmeldung_bg_neu').click();
    expect(visible($('starteKrankmeldung_neu'))).toBe(false);
    starteMeldungNeu('c2');
    expect($('krank_neu_name').textContent).toBe('Leo Berger');
    expect(($('krank_neu_kindid') as HTMLInputElement).value).toBe('c2');
    expect(($('kneu_cont') as HTMLTextAreaElement).value).toBe('Arzttermin');
    expect(($('krank_neu_grund') as HTMLInputElement).value).toBe('spaeter');
  });

  it.each([
    [6, 'Kur', 'special'],
    [7, 'JahresUrlaub', 'jahresurlaub'],
    [4, 'Mittagskind', 'mittag'],
  ])('reason %i has the title "%s" and sends "%s"', async (code, title, art) => {
    await openScreen();
    starteMeldungNeu('c1');
    krankNeuAuswahl(code);
    expect($('kneu_grund').textContent).toBe(title);
    expect(($('krank_neu_grund') as HTMLInputElement).value).toBe(art);
    expect(visible(document.querySelector('.kneu_datum'))).toBe(true);
  });

  it.each([
    [8, 'modul.html?d=universal&s=abmeldung_alleingeher&u=c%261'],
    [9, 'modul.html?d=universal&s=abmeldung_abholer&u=c%261'],
  ])('reason %i leaves for the server page without sending', async (code, address) => {
    const seen = await openScreen();
    ($('krank_neu_kindid') as HTMLInputElement).value = 'c&1';
    krankNeuAuswahl(code);
    expect(openInView).toHaveBeenCalledWith(address);
    expect(seen).toHaveLength(1);
  });

  it('code 8111 closes the sheet and opens the going-home-alone calendar', async () => {
    await openScreen();
    const open = vi.fn();
    registerHandler('openAlleingeherKalender', open);
    starteMeldungNeu('c1');
    krankNeuAuswahl(8111);
    expect(visible($('starteKrankmeldung_neu'))).toBe(false);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
  });

  it('a failed check shows its message alone and stays on step 2', async () => {
    await openScreen();
    starteMeldungNeu('c1');
    krankNeuAuswahl(1);
    fill('');
    expect(krankCheckVorSenden()).toBe(false);
    expect($('notification-err2').textContent).toBe(' Beginn der Abmeldung fehlt.');
    expect($('notification-err2').querySelector('.notice-heading')).toBeNull();
    expect(visible($('kneu_setup2'))).toBe(true);
  });

  it('sends all seven fields with the keys in the query, a time typed under "Verspätung" going with "Krank"', async () => {
    const seen = await openScreen((req) => (req.method === 'POST' ? { send: 'ok' } : reply()));
    starteMeldungNeu('c1');
    krankNeuAuswahl(2);
    fill('2026-03-10', '2026-03-11', '08:15', 'Zeile 1\nZeile 2');
    krankNeuAuswahl(1);
    expect(krankCheckVorSenden()).toBe(true);
    expect($('check_kneu_zeitraum').textContent).toBe('10.03.2026 - 11.03.2026');
    expect(visible($('check_kneu_uhrzeit_row'))).toBe(false);
    vi.useFakeTimers();
    try {
      const sending = krankNeuSenden();
      void krankNeuSenden();
      await sending;
      const post = seen.filter((r) => r.method === 'POST');
      expect(post).toHaveLength(1);
      expect(post[0]?.fields).toMatchObject({ modul: 'krankmeldung_neu', key: 'k1', typ: '1', kid: '4711' });
      expect(post[0]?.bodyOrder).toEqual(['melden', 'kind', 'von', 'bis', 'art', 'zeit', 'cont']);
      expect(post[0]?.body).toEqual({ melden: '1', kind: 'c1', von: '2026-03-10', bis: '2026-03-11', art: 'krank', zeit: '08:15', cont: 'Zeile 1\nZeile 2' });
      expect(document.querySelector('[data-qa="absence-sent"]')).not.toBeNull();
      expect($('starteKrankmeldung_neu').classList.contains('absence-sheet-sent')).toBe(true);
      await vi.advanceTimersByTimeAsync(1999);
      expect(openInView).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(openInView).toHaveBeenCalledWith('modul.html?d=krank');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a refusal', () => ({ send: 'Für diesen Tag liegt schon eine Meldung vor.' }), 'Für diesen Tag liegt schon eine Meldung vor.'],
    ['no connection', () => FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden.Versuche es bitte erneut.'],
  ])('%s brings the check page back with the text alone; it can be sent again', async (_name, refusal, message) => {
    let answer: () => unknown = refusal;
    const seen = await openScreen((req) => (req.method === 'POST' ? answer() : reply()));
    starteMeldungNeu('c1');
    krankNeuAuswahl(1);
    fill('2026-03-10', '', '', 'bleibt');
    krankCheckVorSenden();
    await krankNeuSenden();
    expect($('notification-err2').textContent).toBe(message);
    expect(visible($('kneu_content'))).toBe(true);
    expect(visible($('kneu_load'))).toBe(false);
    expect(($('kneu_cont') as HTMLTextAreaElement).value).toBe('bleibt');
    answer = () => ({ send: 'ok' });
    await krankNeuSenden();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(2);
    expect(document.querySelector('[data-qa="absence-sent"]')).not.toBeNull();
  });
});
