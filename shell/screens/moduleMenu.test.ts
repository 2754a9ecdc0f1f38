import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { requestJson, type Outcome } from '../wire/request.ts';
import { leavePage } from '../../platform/pageScope.ts';
import { menuState, startModuleMenu, RETRY_MS } from './moduleMenu.ts';
import { useTable } from '../../translations/index.ts';

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);

const ok = (value: unknown, trusted = true): Outcome<unknown> => ({ ok: true, value, trusted });
const offline: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };

const PAYLOAD = '<img src=x onerror="window.__ran=1">"\'';

function reply(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'ok', verfi: 1, konto: 2, modul: { name: ['kliste', 'blog', 'krankmeldung'] }, blogname: 'Unser Blog',
    stuff_anzahl: 1, showModulHinweis: 0, htmlcode: '', ...extra,
  };
}

function morePage(): void {
  document.body.innerHTML = `<div id="page-content">
    <a class="header-title"></a><h2 id="h2title"></h2>
    <div id="laden">Lade ...</div>
    <div id="more_banner" hidden></div>
    <div id="more_failed" hidden></div>
    <div id="more_tiles" hidden>
      <div id="tiles_top"></div><div id="tiles_grid"></div>
      <div id="more_sonstiges"><h3 class="lang_module_sonstiges"></h3><div id="tiles_other"></div></div>
    </div></div><div id="footer-bar"></div>`;
}

const $ = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};
const visibleTiles = (): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>('.tile')).filter((t) => !t.hidden).map((t) => t.id.replace(/^modul_/, ''));

beforeEach(() => {
  request.mockReset();
  useTable('de', { more_titel: 'Mehr', module_kindabmelden: 'Kind abmelden', module_sonstiges: 'Sonstiges' });
  morePage();
});

describe('menuState', () => {
  it.each([
    ['not approved', reply({ verfi: 0 }), { kind: 'notApproved' }],
    ['not approved as text', reply({ verfi: '0' }), { kind: 'notApproved' }],
    ['refused with its msg', { status: 'err', msg: 'Wartung' }, { kind: 'refused', msg: 'Wartung' }],
    ['null reply', null, { kind: 'refused', msg: '' }],
    ['empty list keeps the other section', reply({ modul: { name: [] }, stuff_anzahl: 3 }), { kind: 'ready', konto: '2', tiles: [], blogname: null, showOther: true, showNotes: false }],
    ['no module list at all', reply({ modul: null, stuff_anzahl: 0 }), { kind: 'ready', konto: '2', tiles: [], blogname: null, showOther: false, showNotes: false }],
    ['blog name as sent, notes on', reply({ blogname: 'Kita & Co', showModulHinweis: 1 }), { kind: 'ready', konto: '2', tiles: ['kliste', 'blog', 'krankmeldung'], blogname: 'Kita & Co', showOther: true, showNotes: true }],
  ])('%s', (_name, value, expected) => {
    expect(menuState(value)).toEqual(expected);
  });
});

describe('module menu page', () => {
  it('sends the status request before it builds the tiles, and builds them while the request is under way', async () => {
    let tilesAtSend = -1;
    request.mockImplementation(() => {
      tilesAtSend = document.querySelectorAll('.tile').length;
      return Promise.resolve(ok(reply()));
    });
    await startModuleMenu();
    expect(request).toHaveBeenCalledTimes(1);
    expect(tilesAtSend).toBe(0);
    expect(visibleTiles()).toEqual(expect.arrayContaining(['kliste', 'blog', 'krankmeldung']));
  });

  it('shows "Lade ..." and no tile while the status request is under way', async () => {
    request.mockReturnValue(new Promise(() => undefined));
    void startModuleMenu();
    await Promise.resolve();
    expect($('laden').hidden).toBe(false);
    expect($('more_tiles').hidden).toBe(true);
    expect(document.querySelector('.header-title')?.textContent).toBe('Mehr');
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'light', modul: 'mystatus', tags: ['lang', 'app', 'version'] });
  });

  it('an account not yet approved sees the banner, no tile, and keeps its konto_v3', async () => {
    setCookie('konto_v3', '1', 900);
    request.mockResolvedValue(ok(reply({ verfi: 0, konto: 4 })));
    await startModuleMenu();
    expect($('more_banner').hidden).toBe(false);
    expect($('more_tiles').hidden).toBe(true);
    expect($('laden').hidden).toBe(true);
    expect(getCookie('konto_v3')).toBe('1');
  });

  it('ready: shows the named tiles, the blog name as text, and writes konto_v3', async () => {
    request.mockResolvedValue(ok(reply({ blogname: PAYLOAD })));
    await startModuleMenu();
    expect(visibleTiles()).toEqual(['kliste', 'krankmeldung', 'blog', 'qelnews']);
    expect($('modul_blog').querySelector('.tile-label')?.textContent).toBe(PAYLOAD);
    expect(document.querySelector('img')).toBeNull();
    expect($('modul_krankmeldung').getAttribute('href')).toBe('modul.html?d=krank');
    expect($('modul_kliste').querySelector('#bell_abwesendkids')).not.toBeNull();
    expect(getCookie('konto_v3')).toBe('2');
    expect($('laden').hidden).toBe(true);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.tile-note')).every((n) => n.hidden)).toBe(true);
  });

  it('an account kind with a lone surrogate still ends the loading state with the tiles', async () => {
    request.mockResolvedValue(ok(reply({ konto: '2\udc00' })));
    await startModuleMenu();
    expect($('laden').hidden).toBe(true);
    expect(visibleTiles()).toContain('kliste');
    expect(getCookie('konto_v3')).toBe('2\ufffd');
  });

  it('a blog tile reads "..." until the reply names its blog', () => {
    request.mockReturnValue(new Promise(() => undefined));
    void startModuleMenu();
    expect($('modul_blog').querySelector('.tile-label')?.textContent).toBe('...');
  });

  it('an empty list leaves only the product-news tile of "Sonstiges"; stuff_anzahl 0 hides the section', async () => {
    request.mockResolvedValue(ok(reply({ modul: { name: [] } })));
    await startModuleMenu();
    expect(visibleTiles()).toEqual(['qelnews']);
    expect($('more_sonstiges').hidden).toBe(false);
    morePage();
    request.mockResolvedValue(ok(reply({ modul: { name: ['ferienangebote'] }, stuff_anzahl: 0 })));
    await startModuleMenu();
    expect($('more_sonstiges').hidden).toBe(true);
  });

  it('a refusal ends the loading state with its msg and a reload of the menu', async () => {
    request.mockResolvedValue(ok({ status: 'err', msg: PAYLOAD, htmlcode: '' }));
    await startModuleMenu();
    expect($('laden').hidden).toBe(true);
    expect($('more_failed').querySelector('.menu-msg')?.textContent).toBe(PAYLOAD);
    expect(document.querySelector('img')).toBeNull();
    expect($('more_failed').querySelector<HTMLElement>('[data-action="errorcard-reload"]')?.dataset.href).toBe('more.html');
    expect($('more_tiles').hidden).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('htmlcode from a trusted reply is placed: trusted %s', async (trusted, placed) => {
    request.mockResolvedValue(ok(reply({ htmlcode: '<div class="extra-from-server">x</div>' }), trusted));
    await startModuleMenu();
    expect(document.querySelectorAll('#page-content > .server-htmlcode:last-child .extra-from-server').length).toBe(placed);
  });

  it('a failed request is repeated after a pause, and not after the page is left', async () => {
    vi.useFakeTimers();
    try {
      request.mockResolvedValueOnce(offline).mockResolvedValueOnce(offline).mockResolvedValue(ok(reply()));
      const done = startModuleMenu();
      await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
      expect(request).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(request).toHaveBeenCalledTimes(2);
      expect($('laden').hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(RETRY_MS);
      await done;
      expect($('more_tiles').hidden).toBe(false);

      request.mockReset();
      request.mockResolvedValue(offline);
      morePage();
      const again = startModuleMenu();
      await vi.advanceTimersByTimeAsync(0);
      leavePage();
      await vi.advanceTimersByTimeAsync(RETRY_MS * 5);
      await again;
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
