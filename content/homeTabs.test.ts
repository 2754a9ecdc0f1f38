import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import { buildTabStrip, HOMETAB_RETRY_MS, HOMETAB_TRIES, homeTabWahl } from './homeTabs.ts';
import { el, loadHomePage } from '../tests/unit/content/homePage.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const TABS = [
  { name: 'Neuigkeiten', link: 'news', bell: '0' },
  { name: '<b>Termine</b>', link: 'termine', bell: '2' },
  { name: 'Essen', link: 'essen', bell: '' },
];

function strip(set: 1 | 2 = 1): void {
  el('content_tabs').replaceChildren(buildTabStrip(document, TABS, set));
}

const bars = (): string[] => Array.from(document.querySelectorAll('#content_tabs [data-tab-bar]')).map((b) => b.className);

beforeEach(() => {
  loadHomePage();
  useTable('de', { error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  setCookie('code_v3', 'k1', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', '4711', 900);
  setCookie('myspeak', 'de', 365);
});

afterEach(() => vi.useRealTimers());

describe('the tab strip', () => {
  it('shows each label, a badge only for counts other than 0, and the first tab active', () => {
    strip();
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('#content_tabs .hometab_1_box'));
    expect(boxes.map((b) => b.dataset.tab)).toEqual(['news', 'termine', 'essen']);
    expect(boxes.map((b) => b.querySelector('.hometab-badge')?.textContent ?? null)).toEqual([null, '2', null]);
    expect(boxes[1]?.classList.contains('homenav_termine')).toBe(true);
    expect(boxes[1]?.querySelector('b')?.textContent).toBe('Termine');
    expect(bars()).toEqual(['hometab_1_border_aktiv', 'hometab_1_border', 'hometab_1_border']);
    expect(document.querySelector<HTMLElement>('.hometab-row')?.style.width).toBe('600px');
  });

  it('keeps only plain styles in a tab name: nothing loads or covers the page', () => {
    el('content_tabs').replaceChildren(buildTabStrip(document, [{ name: STYLED_TEXT, link: 'news', bell: '0' }], 1));
    expectPlainStyles(document.querySelector('#content_tabs .hometab_1_box')!);
  });

  it('gives no class to a key that is not a plain word, yet the tab still works', async () => {
    el('content_tabs').replaceChildren(buildTabStrip(document, [{ name: 'X', link: 'a b"><img', bell: '0' }, ...TABS], 1));
    const box = document.querySelector<HTMLElement>('#content_tabs [data-action="home-tab"]')!;
    expect(Array.from(box.classList)).toEqual(['hometab_1_box']);
    serve(() => ({ cont: '' }));
    await homeTabWahl('a b"><img');
    expect(bars()[0]).toBe('hometab_1_border_aktiv');
  });
});

describe('homeTabWahl', () => {
  it('a tab whose key holds a lone surrogate still loads, sent with U+FFFD in its place', async () => {
    const seen = serve(() => ({ cont: '<div class="termin">Sommerfest</div>' }));
    await homeTabWahl('termine\ud800');
    expect(seen[0]?.fields.d).toBe('termine\ufffd');
    expect(el('content_more').querySelector('.termin')?.textContent).toBe('Sommerfest');
  });

  it('loads a tab into content_more, hides the feed, and marks the tab in its own style set', async () => {
    strip(2);
    const seen = serve(() => ({ cont: '<div class="termin">Sommerfest</div>' }));
    const loading = homeTabWahl('termine');
    expect(el('news_content').hidden).toBe(true);
    expect(el('ladenMore').hidden).toBe(false);
    await loading;
    expect(seen[0]).toMatchObject({ service: 'light', name: 'hometab', fields: { key: 'k1', typ: '1', kid: '4711', app: '1', d: 'termine', lang: 'de' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'app', 'd', 'lang']);
    expect(el('content_more').querySelector('.termin')?.textContent).toBe('Sommerfest');
    expect(el('content_more').hidden).toBe(false);
    expect(el('ladenMore').hidden).toBe(true);
    expect(bars()).toEqual(['hometab_2_border', 'hometab_2_border_aktiv', 'hometab_2_border']);
  });

  it('returns to the feed without a request, with the feed as it was', async () => {
    strip();
    el('news_content').append(Object.assign(document.createElement('p'), { id: 'kept', textContent: 'translated' }));
    serve(() => ({ cont: 'x' }));
    await homeTabWahl('termine');
    const seen = serve(() => ({ cont: 'y' }));
    await homeTabWahl('news');
    expect(seen).toHaveLength(0);
    expect(el('news_content').hidden).toBe(false);
    expect(el('kept').textContent).toBe('translated');
    expect(el('content_more').hidden).toBe(true);
  });

  it('drops a reply that arrives after another tab was chosen', async () => {
    strip();
    let release: (v: unknown) => void = () => undefined;
    serve((req) => (req.fields.d === 'termine' ? new Promise((r) => { release = r; }) : { cont: '<p class="essen">Essen</p>' }));
    const slow = homeTabWahl('termine');
    await settle();
    await homeTabWahl('essen');
    release({ cont: '<p class="termine">Termine</p>' });
    await slow;
    expect(el('content_more').querySelector('.termine')).toBeNull();
    expect(el('content_more').querySelector('.essen')).not.toBeNull();
  });

  it('drops server markup that did not come from the configured service', async () => {
    strip();
    serve(() => ({ cont: '<p class="x">x</p>' }), () => 'https://elsewhere.test/');
    await homeTabWahl('termine');
    expect(el('content_more').children).toHaveLength(0);
  });

  it('tries a failed request again after a pause, then shows the error card', async () => {
    vi.useFakeTimers();
    strip();
    const seen = serve(() => FAIL);
    const loading = homeTabWahl('termine');
    await vi.advanceTimersByTimeAsync(HOMETAB_RETRY_MS - 1);
    expect(seen).toHaveLength(1);
    expect(el('ladenMore').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(HOMETAB_RETRY_MS * HOMETAB_TRIES);
    await loading;
    expect(seen).toHaveLength(HOMETAB_TRIES);
    expect(el('ladenMore').hidden).toBe(true);
    expect(el('content_more').querySelector('[data-qa="error-card"]')).not.toBeNull();
  });
});
