import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerHandler } from '../shell/router/registry.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';
import { FILLING_WAIT_MS, qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { pageFlags } from './pageFlags.ts';
import { ensureChildDialog } from './dialogMarkup.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

function page(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addcode: '', name: 'Igel', datum: '01.01.2027', ausserhaus: 1, alleingeher_status: 1, alleingeher: 2,
    filter: 1, filtermenu: '<a class="filterlinkmenu filterlinkmenu_alle">Alle</a>', history: 1, history_count: 3,
    question: 2, anwesendzeit: 1, kinder: 3, kind: { id: [12, 7, 30] }, ...over,
  };
}

const loadKind = vi.fn();
const checkNewAlleingeher = vi.fn();
const q = <T extends Element = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);
const shown = (sel: string): boolean => { const el = q(sel); return el !== null && !el.hidden; };

async function open(reply: unknown, group = '1'): Promise<void> {
  serve(() => reply);
  await qel_anwesenheitsliste_auswahl('k', '4', '4711', group);
}

beforeEach(() => {
  loadPageBody('modul.html');
  loadKind.mockReset();
  checkNewAlleingeher.mockReset();
  registerHandler('qel_anwesenheitsliste_loadKind', loadKind);
  registerHandler('checkNewAlleingeher', checkNewAlleingeher);
});

describe('the group page', () => {
  it('asks for the group, writes the head in its order and a placeholder per child, and loads each tile once', async () => {
    document.cookie = 'code_v3=k9';
    document.cookie = 'typ_v3=4';
    document.cookie = 'kid_v3=4711';
    const seen = serve(() => page());
    await qel_anwesenheitsliste_auswahl('k', '4', '4711', '1');
    expect(seen[0]).toMatchObject({ service: 'light', name: 'anwesenheitsliste', order: ['modul', 'key', 'typ', 'kid', 'd', 'u'], fields: { d: 'detail_kinder', u: '1' } });
    expect(Array.from(q('.att-head')!.querySelectorAll('[data-qa]'), (e) => e.getAttribute('data-qa'))).toEqual([
      'back-link', 'history-link', 'history-count', 'filter-icon', 'filter-menu', 'info-icon', 'question-count',
      'date-line', 'group-line', 'alone-banner', 'name-search',
    ]);
    expect(q('[data-qa="date-line"]')?.textContent).toBe('für heute, den 01.01.2027');
    expect(q('[data-qa="history-link"]')?.dataset.args).toBe(JSON.stringify(['modul.html?d=universal&s=history_anwesend&u=1']));
    expect(q<HTMLInputElement>('#namesearch')?.placeholder).toBe('Nach Name suchen ...');
    expect(q('.header-title')?.getAttribute('href')).toBe('modul.html?d=anwesenheitsliste');
    expect(Array.from(document.querySelectorAll('#liste_noch_offen .kindIdBox'), (e) => e.className))
      .toEqual([12, 7, 30].map((id) => `kindIdBox_loads kindIdBox kindIdBox_${id} att-tile`));
    expect(loadKind.mock.calls).toEqual(['12', '7', '30'].map((id) => ['k9', '4', '4711', id, 1]));
    expect(checkNewAlleingeher).toHaveBeenCalledExactlyOnceWith('1');
    expect(shown('#liste_offen_niemand')).toBe(false);
    expect(shown('#liste_anwesend_niemand')).toBe(true);
    expect(Array.from(document.querySelectorAll('.box_allewaehlen'), (b) => (b as HTMLElement).hidden)).toEqual([true, true, true, true]);
    expect(q('#laden')?.hidden).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string, () => void]>([
    ['all children', {}, 'alle', () => expect(q('[data-qa="group-line"]')?.textContent).toBe('Gruppe: Alle Kinder')],
    ['no care outside the house', { ausserhaus: 0 }, '1', () => {
      expect(Array.from(document.querySelectorAll('.att-section h4'), (h) => h.textContent)).toEqual(['Noch offen', 'Anwesend', 'Abwesend']);
      expect(pageFlags().outside).toBe(false);
    }],
    ['no banner', { alleingeher_status: 0 }, '1', () => {
      expect(q('.alleingeher')).toBeNull();
      expect(checkNewAlleingeher).not.toHaveBeenCalled();
    }],
    ['a banner without a count', { alleingeher_status: undefined, alleingeher: undefined }, '1', () => {
      expect(q('.alleingeher')?.hidden).toBe(true);
      expect(q('.alleingeher')?.innerHTML).toBe('Es dürfen <b>0 Kinder</b> allein gehen.');
      expect(checkNewAlleingeher).toHaveBeenCalledOnce();
    }],
    ['one child going alone', { alleingeher: 1 }, '1', () => expect(q('.alleingeher')?.innerHTML).toBe('Es darf <b>ein Kind</b> allein gehen.')],
    ['three children going alone', { alleingeher: 3 }, '1', () => {
      expect(q('.alleingeher')?.innerHTML).toBe('Es dürfen <b>3 Kinder</b> allein gehen.');
      expect(q('.alleingeher')?.hidden).toBe(false);
    }],
    ['no open questions and no history count', { question: 0, history_count: 0 }, '1', () => {
      expect(q('[data-qa="question-count"]')?.hidden).toBe(true);
      expect(q('[data-qa="history-count"]')?.hidden).toBe(true);
      expect(q('[data-qa="history-link"]')).not.toBeNull();
    }],
    ['no history and no filter', { history: 0, filter: 0 }, '1', () => {
      expect(q('[data-qa="history-link"]')).toBeNull();
      expect(q('#filtermenu')).toBeNull();
    }],
  ])('%s', async (_name, over, group, check) => {
    await open(page(over), group);
    check();
  });

  it('without recorded times hides every time field and removes the dialog\'s time block', async () => {
    document.body.insertAdjacentHTML('beforeend', '<input class="precisionTime5" id="t1">');
    await open(page({ anwesendzeit: 0 }));
    // the dialog is built by the first tap on a tile
    ensureChildDialog();
    const fields = Array.from(document.getElementsByClassName('precisionTime5'), (f) => (f as HTMLElement).hidden);
    expect(fields).toEqual([true, true]);
    expect(q('#changeBringezeit')).toBeNull();
    expect(document.body.textContent).not.toContain('Betreuungszeit ändern');
    expect(pageFlags().times).toBe(false);
  });

  it('with no children shows "Niemand." in every section and loads no tile', async () => {
    await open(page({ kinder: 0, kind: { id: [] } }));
    expect(Array.from(document.querySelectorAll('.att-nobody'), (n) => (n as HTMLElement).hidden)).toEqual([false, false, false, false]);
    expect(loadKind).not.toHaveBeenCalled();
  });

  it('shows the group name as text and puts the filter menu in only from the configured service', async () => {
    serve(() => page({ name: '<img src=x onerror="window.ran=1">' }), () => 'https://elsewhere.test/');
    await qel_anwesenheitsliste_auswahl('k', '4', '4711', '1');
    expect(q('[data-qa="group-line"]')?.textContent).toBe('Gruppe: <img src=x onerror="window.ran=1">');
    expect(q('#filtermenu')?.children).toHaveLength(0);
    expect(q('img[src="x"]')).toBeNull();
  });

  it.each([
    ['a failed request', FAIL], ['null', null], ['the text "null"', 'null'], ['a text', 'RAW:"Fehler"'], ['a list', []],
  ])('shows the error card reloading the same group for %s', async (_name, reply) => {
    await open(reply, 'a&b');
    expect(q('[data-qa="error-card"] button')?.dataset.href).toBe('modul.html?d=anwesenheitsliste&s=gruppe&u=a%26b');
    expect(q('#laden')?.hidden).toBe(true);
    expect(loadKind).not.toHaveBeenCalled();
  });
});

describe('the cards while their tiles fill', () => {
  const filling = (): boolean => document.querySelector('.shell-page')!.classList.contains('att-filling');
  const loader = (): Element | null => document.querySelector('[data-qa="filling-loader"]');

  it.each([
    ['show once every tile has loaded', false],
    ['show after the wait when a tile does not load', true],
  ])('%s', async (_n, stuck) => {
    vi.useFakeTimers();
    try {
      await open(page());
      expect([filling(), loader() !== null]).toEqual([true, true]);
      const tiles = Array.from(document.querySelectorAll('.kindIdBox_loads'));
      for (const tile of stuck ? tiles.slice(1) : tiles) tile.classList.remove('kindIdBox_loads');
      await vi.advanceTimersByTimeAsync(stuck ? FILLING_WAIT_MS - 1 : 0);
      expect(filling()).toBe(stuck);
      await vi.advanceTimersByTimeAsync(1);
      expect([filling(), loader()]).toEqual([false, null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a group without children shows at once', async () => {
    await open(page({ kinder: 0, kind: { id: [] } }));
    expect([filling(), loader()]).toEqual([false, null]);
  });
});
