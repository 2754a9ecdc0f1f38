// The staff's lists of absence reports against fixture replies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { badgeOf, BADGES, futureLabel } from './staffReply.ts';
import {
  abmeldungBestaetigen, abmeldungBestaetigenDel, abmeldungBestaetigenDelCancel, abmeldungBestaetigenDelOk, qel_lehrer_krankliste,
  showNextWeekAbmeldungen, showNextWeekAbmeldungenBack,
} from './staffList.ts';
import './staffScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (el: Element | null | undefined): boolean => el instanceof HTMLElement && !el.hidden && el.closest('[hidden]') === null;
const card = (id: string): HTMLElement => document.querySelector<HTMLElement>(`.meldung_${id}`)!;

interface Row { id: number; art?: string; schultv?: number; cont?: string; status?: number }

function weekOf(rows: Row[], datum = '10'): Record<string, unknown> {
  const col = <T>(f: (r: Row) => T): T[] => rows.map(f);
  return {
    datum, anzahl: rows.length,
    liste: {
      id: col((r) => r.id), kind: col((r) => `Kind ${r.id}`), art: col((r) => r.art ?? 'krank'), zeitraum: col(() => '08.03.2027'),
      eltern: col(() => 'Anna Berger'), eltern_cid: col(() => '5/01'), schultv: col((r) => r.schultv ?? 0), datum: col(() => '08.03.2027 07:00'),
      cont: col((r) => r.cont ?? '-'), status: col((r) => r.status ?? 0),
    },
  };
}

function reply(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    zugang: 'ok', freischalten: 1, specialbtn: 'Kur',
    week1: weekOf([{ id: 1 }, { id: 2, schultv: 1, cont: '' }]), week2: weekOf([{ id: 3, schultv: 1 }], '9'),
    week3: weekOf([], '8'), week4: weekOf([{ id: 4, schultv: 1, cont: 'Arzt' }]), ...change,
  };
}

async function openList(answer: (req: SeenRequest) => unknown = () => reply()): Promise<SeenRequest[]> {
  const seen = serve(answer);
  await qel_lehrer_krankliste('k1', '4', '4711');
  return seen;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div><div id="notification-err2" hidden><strong class="notice-heading">Fehler</strong><p id="err_smg2"></p></div>';
  installActionListener();
  useTable('de', de);
  setCookie('code_v3', 'k1', 365);
  setCookie('typ_v3', '4', 365);
  setCookie('kid_v3', '4711', 365);
});

describe('report badges', () => {
  it.each([
    ['jahresurlaub', 'Jahresrlaub', 'lightblue'], ['krank', 'Krank', 'yellow'], ['special', 'Kur', 'yellow'],
    ['urlaub', 'Urlaub', 'lightblue'], ['mittag', 'Mittagskind', 'red'], ['alleingeher', 'Alleingeher', 'lightblue'],
    ['gtag', 'Ganztägig Entschuldigt', 'darkblue'], ['atag', 'Verspätung', 'lightblue'], ['heute', 'Verspätung', 'lightblue'],
  ])('%s: "%s" on %s', (art, words, colour) => {
    expect(badgeOf(art, 'Kur')).toEqual({ text: words, colour });
  });

  it.each(['spaeter', 'abwesend', 'mgtag', 'toString', ''])('%s gets no badge', (art) => {
    expect(badgeOf(art, 'Kur')).toBeNull();
  });

  it('covers every kind of the table', () => {
    expect(Object.keys(BADGES)).toHaveLength(9);
  });
});

describe('staff absence list', () => {
  it('asks with the keys and shows this week with its cards, the other panes hidden', async () => {
    const seen = await openList();
    expect(seen[0]).toMatchObject({ service: 'main', name: 'lehrer_krankliste', fields: { key: 'k1', typ: '4', kid: '4711' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid']);
    expect(shown($('tab-1'))).toBe(true);
    expect([2, 3, 4].map((n) => shown($(`tab-${n}`)))).toEqual([false, false, false]);
    expect($('tab-1').querySelector('.kl-week')?.textContent).toBe('KW 10');
    expect($('tab-3').textContent).toContain('Keine Abmeldungen vorhanden.');
    expect($('laden').hidden).toBe(true);
  });

  it.each([
    [1, 'Eine Meldung für zukünftige Tage'],
    [3, '3 Meldungen für zukünftige Tage'],
  ])('the future button for %i reports reads "%s"', async (n, label) => {
    expect(futureLabel(n)).toBe(label);
    await openList(() => reply({ week4: weekOf(Array.from({ length: n }, (_, i) => ({ id: 10 + i }))) }));
    expect(document.querySelector('.showNextWeekAbmeldungen')?.textContent).toBe(label);
  });

  it('without future reports there is no future button', async () => {
    await openList(() => reply({ week4: weekOf([]) }));
    expect(document.querySelector('.showNextWeekAbmeldungen')).toBeNull();
  });

  it('switches to the future view and back to "Diese Woche"', async () => {
    await openList();
    document.querySelector<HTMLElement>('.kranktab[data-tab="tab-2"]')!.click();
    expect(shown($('tab-2'))).toBe(true);
    expect(shown($('tab-1'))).toBe(false);
    expect(document.querySelector('.kranktab[data-tab="tab-2"]')?.classList.contains('kl-tab-active')).toBe(true);
    showNextWeekAbmeldungen();
    expect([1, 2, 3, 4].map((n) => shown($(`tab-${n}`)))).toEqual([false, false, false, true]);
    expect(shown($('wegdreiWeekbalken'))).toBe(true);
    expect(shown(document.querySelector('.showNextWeekAbmeldungenBack'))).toBe(true);
    expect(shown(document.querySelector('.showNextWeekAbmeldungen'))).toBe(false);
    showNextWeekAbmeldungenBack();
    expect([1, 2, 3, 4].map((n) => shown($(`tab-${n}`)))).toEqual([true, false, false, false]);
    expect(shown($('wegdreiWeekbalken'))).toBe(false);
    expect(Array.from(document.querySelectorAll('.kranktab.kl-tab-active'), (t) => t.getAttribute('data-tab'))).toEqual(['tab-1']);
  });

  it('shows the institution\'s chip for reports it entered in every pane, else the parent\'s linked chip', async () => {
    await openList();
    const chip = (id: string): Element | null => card(id).querySelector('.kl-chip');
    for (const id of ['2', '3', '4']) {
      expect(chip(id)?.textContent).toBe('Kita');
      expect(chip(id)?.getAttribute('href')).toBeNull();
    }
    expect(chip('1')?.getAttribute('href')).toBe('user.html?u=5%2F01');
    expect(chip('1')?.querySelector('img')?.getAttribute('src')).toBe('https://msg.test/msg/profilepic/u/5%2F01');
  });

  it('a reporter id with half a character still links, the half replaced', async () => {
    const week1 = weekOf([{ id: 9 }]);
    (week1.liste as Record<string, unknown>).eltern_cid = ['5\ud800'];
    await openList(() => reply({ week1 }));
    expect(card('9').querySelector('.kl-chip')?.getAttribute('href')).toBe('user.html?u=5%EF%BF%BD');
  });

  it('a note "-" gives no line, an empty note an icon without text', async () => {
    await openList();
    expect(card('1').querySelector('.kl-note')).toBeNull();
    expect(card('2').querySelector('.kl-note')?.textContent).toBe('');
    expect(card('2').querySelector('.kl-note .absence-icon')).not.toBeNull();
    expect(card('4').querySelector('.kl-note')?.textContent).toBe('Arzt');
  });

  it.each([
    ['freischalten 0', { freischalten: 0 }, 0],
    ['confirmed reports', { week1: weekOf([{ id: 1, status: 1 }, { id: 2, status: 2 }]), week2: weekOf([]), week4: weekOf([]) }, 0],
    ['open reports with the right', {}, 4],
  ])('%s: %i action rows', async (_name, change, rows) => {
    await openList(() => reply(change));
    expect(document.querySelectorAll('.kl-actions')).toHaveLength(rows);
  });

  it.each([
    ['null', null, 'Aktuell keine Krankmeldungen vorhanden.'],
    ['no access', reply({ zugang: 'nein' }), 'Sie haben keine Rechte Krankmeldungen einzusehen.'],
  ])('a reply of %s shows its card and no tabs', async (_name, value, words) => {
    await openList(() => value);
    expect($('modul_content').textContent).toContain(words);
    expect(document.querySelector('.tab-controls')).toBeNull();
  });

  it('a failed list shows the error card that reopens it', async () => {
    await openList(() => FAIL);
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=kliste');
  });
});

describe('confirming and deleting', () => {
  it('a confirmed receipt keeps the card with its notice', async () => {
    const seen = await openList((req) => (req.fields.d ? { status: 'ok' } : reply()));
    await abmeldungBestaetigen(1);
    expect(seen[1]?.fields).toMatchObject({ d: 'ok', id: '1', key: 'k1' });
    expect(card('1').textContent).toContain('Eingangsbestätigung wurde gesendet.');
    expect(card('1').querySelector('.kl-actions')).toBeNull();
  });

  it.each([
    ['refused', { status: 'err', msg: 'Schon bestätigt.' }, 'Schon bestätigt.'],
    ['failed', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a %s confirm brings the buttons back and says why', async (_name, answer, message) => {
    await openList((req) => (req.fields.d ? answer : reply()));
    await abmeldungBestaetigen(1);
    expect(shown(card('1').querySelector('.sendbtn'))).toBe(true);
    expect(shown(card('1').querySelector('.delbtn'))).toBe(true);
    expect(shown(card('1').querySelector('.loadbtn'))).toBe(false);
    expect($('err_smg2').textContent).toBe(message);
  });

  it('deleting in "Letzte Woche" removes that card 1050 ms after the reply', async () => {
    const seen = await openList((req) => (req.fields.d ? { status: 'ok', id: req.fields.id } : reply({ week2: weekOf([{ id: 3 }], '9') })));
    abmeldungBestaetigenDel(3);
    expect(shown(card('3').querySelector('.delfrage'))).toBe(false);
    document.querySelector<HTMLElement>('.kranktab[data-tab="tab-2"]')!.click();
    expect(shown(card('3').querySelector('.delfrage'))).toBe(true);
    expect(shown(card('3').querySelector('.sendbtn'))).toBe(false);
    vi.useFakeTimers();
    try {
      await abmeldungBestaetigenDelOk(3);
      expect(seen[1]?.fields).toMatchObject({ d: 'del', id: '3' });
      expect(card('3').classList.contains('kl-report-deleted')).toBe(true);
      await vi.advanceTimersByTimeAsync(1049);
      expect(document.querySelector('.meldung_3')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(document.querySelector('.meldung_3')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Abbrechen" while a confirm is under way leaves that card\'s buttons hidden, and one tap sends once', async () => {
    let release: (v: unknown) => void = () => undefined;
    const seen = await openList((req) => (req.fields.d ? new Promise((r) => { release = r; }) : reply()));
    const confirming = abmeldungBestaetigen(1);
    void abmeldungBestaetigen(1);
    abmeldungBestaetigenDel(4);
    abmeldungBestaetigenDelCancel();
    expect(shown(card('1').querySelector('.sendbtn'))).toBe(false);
    expect(shown(card('1').querySelector('.loadbtn'))).toBe(true);
    expect(card('4').querySelector<HTMLElement>('.sendbtn')?.hidden).toBe(false);
    expect(card('4').querySelector<HTMLElement>('.delfrage')?.hidden).toBe(true);
    release({ status: 'ok' });
    await confirming;
    expect(seen.filter((r) => r.fields.d === 'ok')).toHaveLength(1);
    expect(card('1').textContent).toContain('Eingangsbestätigung wurde gesendet.');
  });
});
