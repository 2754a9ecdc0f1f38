import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { setPageContext, readPageContext } from '../shell/router/pageContext.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { qel_elternbriefe, show_ebrief } from './letterList.ts';
import { gelesenEBrief, qel_elternbrief_detail } from './letterView.ts';
import { recipientsWord } from './letterReply.ts';
import './index.ts';
import './listScreens.ts';
import './viewScreens.ts';
import './pollScreens.ts';
import '../content/index.ts';
import { ensureModuleSheet } from '../content/languageSheet.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const texts = (sel: string): string[] => Array.from(document.querySelectorAll(sel), (e) => (e.textContent ?? '').trim());
const visibleTexts = (sel: string): string[] => Array.from(document.querySelectorAll<HTMLElement>(sel)).filter((e) => e.closest('[hidden]') === null).map((e) => (e.textContent ?? '').trim());
const qa = (name: string): HTMLElement | null => document.querySelector(`[data-qa="${name}"]`);

function atPage(address: string): void {
  setPageContext(readPageContext(`https://app.test/${address}`));
}

beforeEach(() => {
  useTable('de', de);
  installActionListener();
  loadPageBody('modul.html');
  // the content chunk puts the sheet on the module page when it loads
  ensureModuleSheet();
  atPage('modul.html?d=elternbriefe');
});

function reading(rows: Array<[id: number, status: number, reaktion: number]>, konto = 1): Record<string, unknown> {
  return {
    konto, anzahl: rows.length,
    info: {
      id: rows.map((r) => r[0]), titel: rows.map((r) => `Brief ${r[0]}`), cont: rows.map(() => 'Text'),
      status: rows.map((r) => r[1]), reaktion: rows.map((r) => r[2]), lehrer: rows.map(() => 'Lisa Brandt'), lehrer_cid: rows.map(() => 505),
    },
  };
}

describe('the letter list', () => {
  it.each([
    ['no letters', reading([]), [], ['Es sind noch keine Briefe vorhanden.'], 'Aktuell keine Elternbriefe vorhanden.'],
    ['all read', reading([[1, 1, 0], [2, 1, 0]]), [], ['Du hast alles gelesen.'], null],
    ['none read', reading([[1, 0, 0], [2, 0, 1]]), ['Brief 1', 'Brief 2'], [], null],
  ])('%s: tab 1 and its picture card', async (_name, reply, tabOne, pictures, emptyText) => {
    const seen = serve(() => reply);
    await qel_elternbriefe('k1', '1', '4711');
    expect(seen[0]?.fields).toEqual({ modul: 'elterninformation_v3', key: 'k1', typ: '1', kid: '4711', lang: '' });
    expect(visibleTexts('.ebrief_ungelesen.eb-card h3')).toEqual(tabOne);
    expect(visibleTexts('[data-qa="letters-picture"]')).toEqual(pictures);
    expect(qa('letter-tabs') !== null).toBe(emptyText === null);
    expect(qa('letters-empty')?.textContent ?? null).toBe(emptyText);
    expect(document.getElementById('laden')?.hidden).toBe(true);
  });

  it('counts the tabs, keeps a read letter with a reaction on the read tab with its badge, and shows "Noch ist alles ungelesen." for an empty read tab', async () => {
    serve(() => reading([[1, 0, 0], [2, 1, 1]]));
    await qel_elternbriefe('k', '1', '1');
    expect([texts('#count_ungelesen'), texts('#count_gelesen')]).toEqual([['1'], ['1']]);
    show_ebrief(2);
    expect(visibleTexts('.eb-card h3')).toEqual(['Brief 2']);
    expect(visibleTexts('.eb-card .eb-reaction')).toEqual(['Reaktion erforderlich']);
    expect(document.querySelector('.ebrief_gelesen [data-qa="letter-open"]')?.getAttribute('href')).toBe('modul.html?d=elternbriefe&s=view&u=2');
    loadPageBody('modul.html');
    serve(() => reading([[1, 0, 0]]));
    await qel_elternbriefe('k', '1', '1');
    show_ebrief(2);
    expect(visibleTexts('[data-qa="letters-picture"]')).toEqual(['Noch ist alles ungelesen.']);
    expect(visibleTexts('#ebrief_keine')).toEqual([]);
  });

  it.each([[null], ['null']])('%j gives the empty card only', async (reply) => {
    serve(() => reply);
    await qel_elternbriefe('k', '1', '1');
    expect(texts('#modul_content > *')).toEqual(['Aktuell keine Elternbriefe vorhanden.']);
  });

  it('gives an educator the plus button and the way to the own letters above the reading view', async () => {
    serve(() => reading([], 2));
    await qel_elternbriefe('k', '2', '1');
    expect(document.getElementById('userimg')?.dataset.action).toBe('eb-add');
    expect(qa('own-letters')?.getAttribute('href')).toBe('modul.html?d=elternbriefe&s=erzieher');
  });

  it('with s "erzieher" and a reply whose konto is not 2 shows the reading view without plus button', async () => {
    atPage('modul.html?d=elternbriefe&s=erzieher');
    const seen = serve(() => reading([[1, 0, 0]], 1));
    await qel_elternbriefe('k', '1', '1');
    expect(seen[0]?.fields.meine).toBe('1');
    expect(visibleTexts('.eb-card h3')).toEqual(['Brief 1']);
    expect([qa('own-letters'), document.getElementById('userimg')?.dataset.action]).toEqual([null, undefined]);
  });

  it('a failed request shows the error card that reopens the reading view', async () => {
    atPage('modul.html?d=elternbriefe&s=erzieher');
    serve(() => FAIL);
    await qel_elternbriefe('k', '2', '1');
    expect(document.querySelector<HTMLElement>('[data-qa="error-card"] button')?.dataset.href).toBe('modul.html?d=elternbriefe');
  });
});

describe('the own letters', () => {
  function own(rows: Array<[id: number, pub: number, art: string, anz: number]>): Record<string, unknown> {
    return {
      konto: 2, anzahl: rows.length,
      info: {
        id: rows.map((r) => r[0]), titel: rows.map((r) => `Brief ${r[0]}`), cont: rows.map(() => 'Text'), public: rows.map((r) => r[1]),
        views: rows.map(() => 4), choose_art: rows.map((r) => r[2]), choose_anz: rows.map((r) => r[3]),
      },
    };
  }

  beforeEach(() => atPage('modul.html?d=elternbriefe&s=erzieher'));

  it('with drafts only: tab 1 is empty without a text until a tab is tapped', async () => {
    serve(() => own([[7, 2, 'user', 1]]));
    await qel_elternbriefe('k', '2', '1');
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('modul.html?d=elternbriefe');
    expect(texts('#h2title')).toEqual(['Meine Elternbriefe']);
    expect(texts('.eb-tab')).toEqual(['Öffentlich (0)', 'Entwürfe (1)']);
    expect(visibleTexts('.eb-card, #ebrief_keine')).toEqual([]);
    show_ebrief(1);
    expect(visibleTexts('#ebrief_keine')).toEqual(['Keine neuen Elternbriefe vorhanden.']);
    show_ebrief(2);
    expect(visibleTexts('#ebrief_keine')).toEqual([]);
    expect(visibleTexts('.eb-card h3')).toEqual(['Brief 7']);
  });

  it('shows how often each letter was seen and opens its options with its id', async () => {
    serve(() => own([[7, 1, 'gruppe', 2], [8, 1, 'user', 3]]));
    await qel_elternbriefe('k', '2', '1');
    expect(texts('[data-qa="seen-chip"]')).toEqual(['4x gesehen', '4x gesehen']);
    expect(document.querySelector('[data-qa="seen-chip"]')?.getAttribute('href')).toBe('viewlist_elternbrief.html?u=7');
    expect(texts('[data-qa="recipients-chip"]')).toEqual(['2x Gruppen', '3x Prsonen']);
    document.querySelectorAll<HTMLElement>('[data-qa="letter-options-open"]')[1]?.click();
    // the sheet's code comes with the first tap
    await vi.waitFor(() => expect(qa('letter-options')?.hidden).toBe(false));
    expect((document.getElementById('eb_option_id') as HTMLInputElement).value).toBe('8');
    expect(texts('[data-qa="letter-option"]')).toEqual([
      'Inhalt bearbeiten', 'Empfänger bearbeiten', 'Status ändern', 'Elternbrief anzeigen', 'Gesehen-Liste anzeigen', 'Abbrechen',
    ]);
  });

  it.each([
    [true, 1, 'Person'], [true, 3, 'Prsonen'], [false, 1, 'Gruppe'], [false, 2, 'Gruppen'],
  ])('recipients to users %s, %i: "%s"', (toUsers, n, word) => {
    expect(recipientsWord(toUsers, n)).toBe(word);
  });
});

function view(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    anzahl: 1,
    info: { id: 12, titel: 'Sommerfest', cont: '<p>Liebe Eltern</p>', status: 0, lehrer: 'Lisa Brandt', lehrer_cid: 505, edit: 0, ...info },
    read_receipt: 0, poll: { status: 0 }, anzahl_langs: 1,
    uebersetzer: { land: ['en'], icon: ['United-Kingdom.png'], name: ['Englisch'] },
    ...over,
  };
}

describe('one letter', () => {
  beforeEach(() => atPage('modul.html?d=elternbriefe&s=view&u=12'));

  it.each([
    ['unread, no receipt', view(), ['Ungelesen'], false, ['Gelesen']],
    ['unread, with receipt', view({ read_receipt: 1 }), ['Ungelesen'], true, ['Ungelesen']],
    ['read, receipt asked', view({ read_receipt: 1 }, { status: 1 }), ['Gelesen'], false, ['Gelesen']],
  ])('%s: the chip, the receipt button and the chip a second later', async (_name, reply, chip, button, later) => {
    vi.useFakeTimers();
    try {
      const seen = serve(() => reply);
      await qel_elternbrief_detail('k', '1', '1', '12');
      expect(seen[0]?.fields).toMatchObject({ s: 'view', u: '12', lang: '' });
      expect(texts('.read-chip')).toEqual(chip);
      expect(qa('receipt-button') !== null).toBe(button);
      await vi.advanceTimersByTimeAsync(1000);
      expect(texts('.read-chip')).toEqual(later);
      expect(seen.filter((r) => r.fields.s !== 'view')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([[null], ['null'], [view({ anzahl: 0 })]])('%j: only the text that it does not exist', async (reply) => {
    serve(() => reply);
    await qel_elternbrief_detail('k', '1', '1', '12');
    expect(texts('#modul_content > *')).toEqual(['Dieser Elternbrief existiert nicht (mehr).']);
  });

  it('an editor gets the pencil and the five options, none of which opens the letter', async () => {
    serve(() => view({}, { edit: 1 }));
    await qel_elternbrief_detail('k', '2', '1', '12');
    expect(document.getElementById('userimg')?.dataset.action).toBe('eb-options');
    expect((document.getElementById('eb_option_id') as HTMLInputElement).value).toBe('12');
    expect(texts('[data-qa="letter-option"]')).toEqual(['Inhalt bearbeiten', 'Empfänger bearbeiten', 'Status ändern', 'Gesehen-Liste anzeigen', 'Abbrechen']);
  });

  it('offers its languages below "Deutsch"; none leaves "Deutsch" alone', async () => {
    serve(() => view());
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    expect(texts('#sprachbox .sprachbox')).toEqual(['Deutsch', 'Englisch']);
    loadPageBody('modul.html');
    ensureModuleSheet();
    serve(() => view({ anzahl_langs: 0, uebersetzer: {} }));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    expect(texts('#sprachbox .sprachbox')).toEqual(['Deutsch']);
  });

  it('a translation replaces title, content and the chip texts', async () => {
    const seen = serve((req) => (req.name === 'module/translater.php'
      ? { titel: 'Summer party', cont: '<p>Dear parents</p>', gelesen: 'Read', translate: 'Translate' }
      : view({}, { status: 1 })));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    document.querySelector<HTMLElement>('#moreLangs .sprachbox')?.click();
    await vi.waitFor(() => expect(texts('#eb_titel, #eb_cont, .str_gelesen, .str_translate')).toEqual(['Summer party', 'Read', 'Translate', 'Dear parents']));
    expect(seen[1]?.fields).toMatchObject({ art: 'elternbrief', id: '12', sprache: 'en' });
  });

  it('shows formatted text and leaves script in it inert', async () => {
    const ran = vi.fn();
    (window as unknown as { ran: () => void }).ran = ran;
    serve(() => view({}, {
      titel: 'Fest <img src=x onerror="ran()">', cont: '<b>Fett</b> <a href="javascript:ran()">Link</a><script>ran()</script>',
    }));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    expect(document.getElementById('eb_titel')?.querySelector('[onerror]')).toBeNull();
    expect(document.querySelector('#eb_cont b')?.textContent).toBe('Fett');
    expect(document.querySelector('#eb_cont a')?.getAttribute('href') ?? '').not.toContain('javascript');
    expect(document.querySelector('#eb_cont script')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('the read receipt', () => {
  beforeEach(() => atPage('modul.html?d=elternbriefe&s=view&u=13'));

  it('"ok" hides the button and turns every unread chip read a second later, with the fixed text', async () => {
    vi.useFakeTimers();
    try {
      useTable('de', { ...de, module_ebrief_gelesen: 'Schon gelesen' });
      const seen = serve((req) => (req.fields.s === 'read_receipt' ? { status: 'ok' } : view({ read_receipt: 1 }, { id: 13 })));
      await qel_elternbrief_detail('k', '1', '1', '13');
      await gelesenEBrief('13');
      expect(seen[1]?.fields).toEqual({ modul: 'elterninformation_v3', key: '', typ: '', kid: '', s: 'read_receipt', u: '13' });
      expect([qa('receipt-button')?.hidden, document.getElementById('btn_gelesen_load')?.hidden]).toEqual([true, true]);
      expect(texts('.read-chip')).toEqual(['Ungelesen']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(texts('.read-chip')).toEqual(['Gelesen']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['refused', { status: 'err', msg: 'Die Lesebestätigung ist geschlossen.' }, 'Die Lesebestätigung ist geschlossen.'],
    ['failed', FAIL, 'Es ist ein Fehler aufgetreten. Versuche es bitte erneut.'],
  ])('%s: the button comes back with the message, the letter stays unread', async (_name, reply, message) => {
    serve((req) => (req.fields.s === 'read_receipt' ? reply : view({ read_receipt: 1 }, { id: 13 })));
    await qel_elternbrief_detail('k', '1', '1', '13');
    await gelesenEBrief('13');
    expect(qa('receipt-button')?.hidden).toBe(false);
    expect(document.getElementById('err_smg2')?.textContent).toBe(message);
    expect(texts('.read-chip')).toEqual(['Ungelesen']);
  });
});

describe('the letter\'s poll', () => {
  const POLL = { status: 1, frage: 'Was bringt ihr mit?', anzahl: 2, antw: ['Kuchen', 'Salat'], mehrauswahl: 1 };
  const RESULTS = { anzahl: 2, erg: ['1 Stimme', '0 Stimmen'], meineantw: 1, meine: [1] };

  beforeEach(() => atPage('modul.html?d=elternbriefe&s=view&u=12'));

  it.each([
    ['a parent who voted: the voted state with the cancel button for a change', '1', 1, [false, true, false], true, true],
    ['an educator who voted: results only, with the own answer marked', '2', 1, [false, false, false], false, true],
    ['an educator who did not vote: results only', '2', 0, [false, false, false], false, true],
  ])('%s', async (_name, konto, mystimme, [footer, change, inputsShown], cancelAfterChange, asked) => {
    document.cookie = `konto_v3=${konto}`;
    const seen = serve((req) => (req.fields.s === 'pollresult' ? { ...RESULTS, meineantw: mystimme, meine: mystimme ? [1] : [] } : view({ poll: { ...POLL, mystimme } })));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle(30);
    expect(seen.some((r) => r.fields.s === 'pollresult')).toBe(asked);
    const shown = (sel: string): boolean => document.querySelector<HTMLElement>(sel)?.hidden === false;
    expect([shown('.panel-footer'), shown('#changepoll'), shown('input.pollinput')]).toEqual([footer, change, inputsShown]);
    expect(texts('.pollresult')).toEqual(['1 Stimme', '0 Stimmen']);
    expect(document.querySelectorAll('.poll-marker-ticked').length).toBe(mystimme);
    if (change) {
      document.querySelector<HTMLElement>('[data-qa="poll-change"]')?.click();
      await settle();
      expect(shown('.btn-cancel')).toBe(cancelAfterChange);
    }
  });

  it('a first vote on the page leads to a change without cancel button; the vote goes to the letters module', async () => {
    document.cookie = 'konto_v3=1';
    const seen = serve((req) => (req.method === 'POST' ? { status: 'ok' } : req.fields.s === 'pollresult' ? RESULTS : view({ poll: { ...POLL, mystimme: 0 } })));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    document.querySelector<HTMLInputElement>('input.pollinput_1')!.checked = true;
    document.querySelector<HTMLElement>('[data-qa="poll-save"]')?.click();
    await settle(40);
    const vote = seen.find((r) => r.method === 'POST');
    expect(vote?.fields).toMatchObject({ modul: 'elterninformation_v3' });
    expect(vote?.body).toEqual({ s: 'poll', u: '12', t: '{"antw":["1"]}' });
    document.querySelector<HTMLElement>('[data-qa="poll-change"]')?.click();
    await settle();
    expect(document.querySelector<HTMLElement>('.btn-cancel')?.hidden).toBe(true);
    expect(document.querySelector<HTMLInputElement>('input.pollinput_1')?.checked).toBe(true);
  });
});

describe('a translation before the read chip turns', () => {
  it('keeps the translated label when the chip turns read', async () => {
    atPage('modul.html?d=elternbriefe&s=view&u=12');
    serve((req) => (req.name === 'module/translater.php'
      ? { titel: 'Summer party', cont: 'Dear parents', gelesen: 'Read', translate: 'Translate' }
      : view()));
    await qel_elternbrief_detail('k', '1', '1', '12');
    await settle();
    document.querySelector<HTMLElement>('#moreLangs .sprachbox')?.click();
    await vi.waitFor(() => expect(texts('.read-chip')).toEqual(['Read']));
    expect(document.querySelector('.read-chip')?.classList.contains('ungelesen')).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('.read-chip')?.classList.contains('gelesen')).toBe(true), { timeout: 2000 });
    expect(texts('.read-chip')).toEqual(['Read']);
  });
});
