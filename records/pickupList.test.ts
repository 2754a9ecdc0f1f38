// The parents' pick-up page: list, year range, children cards and the edit dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import {
  ADD_BUTTON_MS, bannerOf, birthYears, buildList, cardsOf, editModal, fillDays, FIRST_PAUSE_MS, LIST_DELAY_MS, LOAD_TRIES, loadAbholdata, loadAlter,
  pageState, resetPickupList, startPickupList,
} from './pickupList.ts';
import './pickupPage.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
vi.mock('../platform/pictureViewer.ts', () => ({ showPictures: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const qa = (name: string, root: ParentNode = document): HTMLElement[] => Array.from(root.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));
const value = (id: string): string => ($(id) as HTMLInputElement).value;
const ticks = (set: 'edit' | 'add'): boolean[] => cardsOf(set).map((c) => c.checked);

interface Person { id?: number | string; dauerart?: number; limit?: number; pic?: string; cont?: string; vorname?: string }

function list(persons: Person[], over: Record<string, unknown> = {}): Record<string, unknown> {
  const col = <T>(f: (p: Person, i: number) => T): T[] => persons.map(f);
  return {
    kids: 2, kind: { id: [40, 41], name: ['Mia Berger', 'Leo Berger'] }, anzahl: persons.length,
    person: {
      id: col((p, i) => p.id ?? 600 + i), vorname: col((p) => p.vorname ?? 'Helga'), nachname: col(() => 'Berger'), bday: col(() => '14.03.1956'),
      bekannt: col(() => 'Oma'), tel: col(() => '0171 2345678'), cont: col((p) => p.cont ?? ''), pic: col((p) => p.pic ?? ''),
      pic_big: col((p) => (p.pic ?? '').replace('_small', '')), dauerart: col((p) => p.dauerart ?? 1), dauer_limit: col((p) => p.limit ?? 1),
      dauer_von: col(() => '01.01.2027'), dauer_bis: col(() => '30.06.2027'), kinder: col(() => '<b>Mia</b><img src=x onerror="window.__ran=1">'),
    },
    ...over,
  };
}

let seen: SeenRequest[] = [];

beforeEach(() => {
  loadPageBody('abholberechtigung.html');
  useTable('de', de);
  installActionListener();
  resetPickupList();
  document.cookie = 'code_v3=k-parent';
  document.cookie = 'typ_v3=1';
  document.cookie = 'kid_v3=4711';
  vi.mocked(showPictures).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the banner of a person', () => {
  it.each([
    ['1', '1', 'permanent'], ['1', '0', 'permanent'], ['1', '', 'permanent'],
    ['2', '1', 'valid'], ['2', '0', 'expired'], ['0', '1', 'valid'], ['', '2', 'expired'],
  ])('dauerart %s, dauer_limit %s', (art, limit, kind) => {
    expect(bannerOf(art, limit)).toBe(kind);
  });

  it('shows its words with the period', () => {
    buildList(list([{ dauerart: 1, limit: 0 }, { dauerart: 2, limit: 1 }, { dauerart: 2, limit: 3 }]), setFormatted);
    expect(qa('person').map((p) => p.querySelector('.ab-banner')?.textContent)).toEqual([
      ' Dauerhaft gültig', ' Gültig vom 01.01.2027 bis 30.06.2027', ' Erlaubnis abgelaufen (01.01.2027 bis 30.06.2027)',
    ]);
  });
});

describe('the list', () => {
  it('asks with the keys and no s, 200 ms after start-up', async () => {
    vi.useFakeTimers();
    seen = serve(() => list([]));
    startPickupList();
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS - 1);
    expect(seen.filter((r) => r.fields.s === undefined)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const asked = seen.find((r) => r.fields.s === undefined);
    expect(asked).toMatchObject({ name: 'abholberechtigung', order: ['modul', 'key', 'typ', 'kid'], fields: { key: 'k-parent' } });
  });

  it.each([['null', null], ['the text "null"', 'null']])('a reply %s gives the empty card, no cards and no number of children', (_n, reply) => {
    buildList(reply, setFormatted);
    expect(qa('list-empty').map((c) => c.textContent)).toEqual(['Noch keine Person hinzugefügt.']);
    expect(cardsOf('edit')).toHaveLength(0);
    expect(pageState().kids).toBeNull();
  });

  it('anzahl 0 with children still builds both sets of cards, all ticked, with ids of their own', () => {
    buildList(list([]), setFormatted);
    expect(qa('list-empty')).toHaveLength(1);
    expect(ticks('edit')).toEqual([true, true]);
    expect(ticks('add')).toEqual([true, true]);
    expect($('checkedboxKind_1').closest('#edit_kinder')).not.toBeNull();
    expect($('checkedboxKindAdd_1').closest('#abholen_kinder')).not.toBeNull();
    expect(pageState().kids).toBe(2);
    // a tap on a wizard card flips that card alone
    qa('add-card')[1]!.click();
    expect(ticks('add')).toEqual([true, false]);
    expect(ticks('edit')).toEqual([true, true]);
  });

  it.each([[0, 'more'], [1, 'one'], [2, 'more']])('kids %s picks the %s-child introduction', (kids, which) => {
    buildList(list([], { kids, kind: { id: [40, 41].slice(0, kids), name: ['Mia', 'Leo'].slice(0, kids) } }), setFormatted);
    expect($('abholen_text').textContent).toBe(which === 'one'
      ? 'Gebe den Name und Geburtsdatum der Person ein, die dein Kind abholen darf.'
      : 'Gebe den Name und Geburtsdatum der Person ein, die deine Kinder abholen darf.');
  });

  it('a child with a null or missing id gets no card but counts, and keeps its position in the card ids', () => {
    buildList(list([], { kids: 3, kind: { id: [null, 41], name: ['Ohne', 'Leo', 'Fehlt'] } }), setFormatted);
    expect(cardsOf('edit').map((c) => [c.id, c.name])).toEqual([['41', 'Leo']]);
    expect(document.getElementById('checkedboxKind_1')).not.toBeNull();
    expect(pageState().kids).toBe(3);
  });

  it('shows a person: photo to the viewer, menu entries, decoded texts, the note only when written, the cleaned fragment', () => {
    buildList(list([
      { pic: 'https://pics.test/601_small.jpg', cont: 'Holt &amp; bringt', vorname: 'J&uuml;rgen' },
      { cont: '' },
    ]), setFormatted);
    const [first, second] = qa('person');
    expect(qa('person-name', first).map((n) => n.textContent)).toEqual(['Jürgen Berger']);
    expect(first!.textContent).toContain('Beziehung.: Oma');
    expect(qa('person-note', first)[0]?.textContent).toBe(' Holt & bringt');
    expect(qa('person-note', second)).toHaveLength(0);
    expect(qa('person-menu-panel', first)[0]!.textContent).toBe('Foto ändernAngaben bearbeitenBerechtigung löschen');
    expect(qa('person-menu-panel', second)[0]!.textContent).toBe('Foto hinzufügenAngaben bearbeitenBerechtigung löschen');
    expect(second!.querySelector('img')?.getAttribute('src')).toBe('img/user.png');
    expect(qa('person-photo', second)).toHaveLength(0);
    qa('person-photo', first)[0]!.click();
    expect(showPictures).toHaveBeenCalledWith([{ src: 'https://pics.test/601.jpg' }]);
    const kinder = qa('person-kinder', first)[0]!;
    expect(kinder.querySelector('b')?.textContent).toBe('Mia');
    expect(kinder.innerHTML).not.toContain('onerror');
    expect($('userimg').dataset.action).toBe('addAbholberechtigung');
  });

  it('a failed list is asked again after growing pauses and ends, after five tries, with the error card', async () => {
    vi.useFakeTimers();
    seen = serve(() => FAIL);
    const done = loadAbholdata();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS * 2 - 1);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS * 100);
    await done;
    expect(seen).toHaveLength(LOAD_TRIES);
    expect(document.querySelector<HTMLElement>('.error-card-reload')?.dataset.href).toBe('abholberechtigung.html');
  });
});

describe('the year range', () => {
  it.each([
    [16, 2027, 1930, 2010], [0, 2027, 1930, 2026], ['16', 2027, 1930, 2010],
  ])('alter %s in %s gives %s to %s', (alter, year, first, last) => {
    const years = birthYears(year, alter);
    expect([years[0], years.at(-1)]).toEqual([first, last]);
  });

  it.each([[undefined], [null], ['x'], [200]])('alter %s gives no years', (alter) => {
    expect(birthYears(2027, alter)).toEqual([]);
  });

  it('fills both year lists after their empty option, with a fixed clock', async () => {
    vi.useFakeTimers({ now: new Date('2027-03-08T10:00:00'), toFake: ['Date'] });
    seen = serve(() => ({ alter: 16 }));
    await loadAlter();
    expect(seen[0]).toMatchObject({ order: ['modul', 'key', 'typ', 'kid', 's'], fields: { s: 'alter' } });
    for (const id of ['abholen_bday_jahr', 'edit_bday_jahr']) {
      const options = Array.from(($(id) as HTMLSelectElement).options, (o) => o.value);
      expect([options[0], options[1], options.at(-1), options.length]).toEqual(['', '1930', '2010', 82]);
    }
  });
});

describe('the add button', () => {
  it('is written again every second, replacing the profile button', async () => {
    vi.useFakeTimers();
    seen = serve(() => null);
    startPickupList();
    $('userimg').replaceWith(Object.assign(document.createElement('a'), { id: 'userimg', className: 'userimg-picture' }));
    await vi.advanceTimersByTimeAsync(ADD_BUTTON_MS);
    expect($('userimg').dataset.action).toBe('addAbholberechtigung');
  });
});

describe('the edit dialog', () => {
  function person(over: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      status: 'ok', vorname: 'J&uuml;rgen', nachname: 'D&#039;Angelo', bekannt: 'Opa &amp; Pate', tel: '0157', cont: '&lt;b&gt;',
      dauer_art: 2, dauer_ab: '2026-12-01', dauer: '2027-12-31', bday_tag: '5', bday_monat: '3', bday_jahr: '1980', kids: [41], ...over,
    };
  }

  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date('2027-03-08T10:00:00'), toFake: ['Date'] });
    seen = serve(() => ({ alter: 16 }));
    await loadAlter();
    vi.useRealTimers();
    fillDays();
    buildList(list([]), setFormatted);
  });

  it('loads a person with the keys, decodes the texts, selects the date lists and opens the period row', async () => {
    seen = serve(() => person());
    await editModal(603);
    await settle();
    expect(seen[0]).toMatchObject({ order: ['modul', 'key', 'typ', 'kid', 's', 'id'], fields: { s: 'view', id: '603' } });
    expect([value('edit_vorname'), value('edit_nachname'), value('edit_bekannt'), value('edit_tel'), value('edit_cont')])
      .toEqual(['Jürgen', "D'Angelo", 'Opa & Pate', '0157', '<b>']);
    expect([value('edit_dauer'), value('edit_von'), value('edit_bis')]).toEqual(['2', '2026-12-01', '2027-12-31']);
    expect($('edit_zeitraum').hidden).toBe(false);
    expect([value('edit_bday_tag'), value('edit_bday_monat'), value('edit_bday_jahr')]).toEqual(['5', '3', '1980']);
    expect($('ab_edit_form').hidden).toBe(false);
    expect(pageState().editId).toBe('603');
  });

  it.each([
    ['the second of two', [41], [false, true]],
    ['both in the other order', [41, 40], [true, true]],
    ['ids as text', ['40'], [true, false]],
    ['none', [], [false, false]],
  ])('ticks the cards of %s', async (_n, kids, expected) => {
    seen = serve(() => person({ kids }));
    await editModal(603);
    await settle();
    expect(ticks('edit')).toEqual(expected);
  });

  it('dauer_art other than 2 selects "Dauerhaft" and hides the period row', async () => {
    seen = serve(() => person({ dauer_art: 2 }));
    await editModal(603);
    seen = serve(() => person({ dauer_art: 1 }));
    await editModal(601);
    await settle();
    expect(value('edit_dauer')).toBe('1');
    expect($('edit_zeitraum').hidden).toBe(true);
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Nicht gefunden.' }, 'Nicht gefunden.'],
    ['no connection', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('%s shows the toast and closes the dialog', async (_n, answer, message) => {
    seen = serve(() => answer);
    await editModal(603);
    await settle();
    expect($('err_smg2').textContent).toBe(message);
    expect($('ab_edit_bg').hidden).toBe(true);
  });

  it('a section header opens its section and closes the others', () => {
    qa('section-3')[0]!.click();
    expect([1, 2, 3].map((n) => $(`abbox_${n}`).hidden)).toEqual([true, true, false]);
    expect(qa('section-3')[0]!.querySelector('.ab-chevron')?.classList).toContain('ab-chevron-open');
    expect(qa('section-1')[0]!.querySelector('.ab-chevron')?.classList).not.toContain('ab-chevron-open');
  });
});
