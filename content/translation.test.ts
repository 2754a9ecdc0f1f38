import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { setPageContext, readPageContext } from '../shell/router/pageContext.ts';
import { leavePage } from '../platform/pageScope.ts';
import { useTable } from '../translations/index.ts';
import { renderNewsFeed } from './newsFeed.ts';
import { matchesSearch, moreLanguage, sheetIsOpen } from './languageSheet.ts';
import { brief_language, textKindOf, TRANSLATE_RETRY_MS, TRANSLATE_TRIES } from './translation.ts';
import { box_language, translateBox } from './newsTranslation.ts';
import './index.ts';
import './homeScreens.ts';
import { el, loadHomePage } from '../tests/unit/content/homePage.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const FEED = {
  set: { newsc: 2 },
  news: { id: [7, 8], datum: ['', ''], ads: ['', ''], titel: ['Sommerfest', 'Ausflug'], cont: ['Am Freitag', 'Im Wald'] },
  anzahl_langs: 2, uebersetzer: { land: ['en', 'fr'], icon: ['United-Kingdom.png', 'France.png'], name: ['Englisch', 'Französisch'] },
};

const ENGLISH: Record<string, { titel: string; cont: string }> = {
  '7': { titel: 'Summer party', cont: 'On <b>Friday</b>' },
  '8': { titel: 'Outing', cont: 'In the forest' },
};
const GERMAN: Record<string, { titel: string; cont: string }> = {
  '7': { titel: 'Sommerfest', cont: 'Am Freitag' },
  '8': { titel: 'Ausflug', cont: 'Im Wald' },
};

function translator(req: SeenRequest): unknown {
  const { id = '', sprache } = req.fields;
  return sprache === 'de' ? { ...GERMAN[id], translate_orginal: '' } : { ...ENGLISH[id], translate_orginal: 'Original &amp; mehr' };
}

const title = (id: number): string => el(`news_titel_${id}`).textContent ?? '';
const chip = (id: number): HTMLElement => el(`link_translator_${id}`).querySelector<HTMLElement>('[data-action]')!;
const click = (node: Element): void => {
  node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};

beforeEach(() => {
  loadHomePage();
  installActionListener();
  useTable('en', { btn_translate: 'Translate' });
  setCookie('code_v3', 'k1', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', '4711', 900);
  renderNewsFeed(FEED, true);
});
afterEach(() => {
  vi.useRealTimers();
  setPageContext(undefined);
});

describe('translating a news item', () => {
  it('opens the sheet from the chip and replaces title and text with the chosen language', async () => {
    vi.useFakeTimers();
    const seen = serve(translator);
    // the chips' code comes with the first tap on one
    click(chip(7));
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(true));
    expect((el('translatebox') as HTMLInputElement).value).toBe('7');
    click(document.querySelector('#moreLangs [data-lang="en"]')!);
    expect(el('loadLang').hidden).toBe(false);
    expect(el('LangList').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[0]).toMatchObject({ service: 'moduleScript', name: 'module/translater.php', fields: { key: 'k1', typ: '1', kid: '4711', art: 'news', id: '7', sprache: 'en', device: 'app' } });
    expect(seen[0]?.order).toEqual(['key', 'typ', 'kid', 'art', 'id', 'sprache', 'device']);
    expect(title(7)).toBe('Summer party');
    expect(el('news_cont_7').querySelector('b')?.textContent).toBe('Friday');
    expect(title(8)).toBe('Ausflug');
    expect(chip(7).dataset.action).toBe('news-original');
    expect(chip(7).querySelector('.str_translate')?.textContent).toBe('Original & mehr');
    expect(sheetIsOpen()).toBe(false);
    expect(el('LangList').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(el('menu-language').style.height).toBe('430px');
    // the chip opens the sheet at the height it has now
    click(chip(8));
    await vi.waitFor(() => expect(sheetIsOpen()).toBe(true));
    expect(el('menu-language').style.height).toBe('430px');
  });

  it('keeps only plain styles in a translated title and text: nothing loads or covers the page', async () => {
    vi.useFakeTimers();
    serve(() => ({ titel: STYLED_TEXT, cont: STYLED_TEXT, translate_orginal: '' }));
    click(chip(7));
    click(document.querySelector('#moreLangs [data-lang="en"]')!);
    await vi.advanceTimersByTimeAsync(0);
    expectPlainStyles(el('news_titel_7'));
    expectPlainStyles(el('news_cont_7'));
  });

  it('a language whose code and flag hold a lone surrogate still translates', async () => {
    vi.useFakeTimers();
    renderNewsFeed({ ...FEED, anzahl_langs: 1, uebersetzer: { land: ['en\ud800'], icon: ['United\udc00.png'], name: ['Englisch'] } }, true);
    const seen = serve(translator);
    click(chip(7));
    const entries = Array.from(document.querySelectorAll<HTMLElement>('#moreLangs [data-lang]'));
    expect(entries.map((e) => e.dataset.lang)).toContain('en\ud800');
    click(entries.find((e) => e.dataset.lang === 'en\ud800')!);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[0]?.fields.sprache).toBe('en\ufffd');
    expect(el('loadLang').hidden).toBe(true);
  });

  it('returns the item to German with one tap on its chip, without opening the sheet', async () => {
    vi.useFakeTimers();
    const seen = serve(translator);
    translateBox('7');
    await box_language('en');
    click(chip(7));
    expect(sheetIsOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[1]?.fields).toMatchObject({ id: '7', sprache: 'de' });
    expect(title(7)).toBe('Sommerfest');
    expect(chip(7).dataset.action).toBe('news-translate');
    expect(chip(7).textContent).toContain('Übersetzen');
  });

  it('"Deutsch" shows the German text again and the chip "Übersetzen", whatever the interface language', async () => {
    serve(translator);
    translateBox('8');
    await box_language('en');
    expect(title(8)).toBe('Outing');
    click(chip(8));
    click(document.querySelector('#sprachbox [data-lang="de"]')!);
    await vi.waitFor(() => expect(title(8)).toBe('Ausflug'), { timeout: 5000 });
    expect(chip(8).textContent).toContain('Übersetzen');
    expect(chip(8).textContent).not.toContain('Translate');
  });

  it('tries again after 1.5 s with the item it was asked for, keeping the texts meanwhile', async () => {
    vi.useFakeTimers();
    let fails = 2;
    const seen = serve((req) => (fails-- > 0 ? FAIL : translator(req)));
    translateBox('7');
    const running = box_language('en');
    translateBox('8');
    await vi.advanceTimersByTimeAsync(TRANSLATE_RETRY_MS - 1);
    expect(seen).toHaveLength(1);
    expect(title(7)).toBe('Sommerfest');
    expect(el('loadLang').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(TRANSLATE_RETRY_MS * 2);
    await running;
    expect(seen.map((r) => r.fields.id)).toEqual(['7', '7', '7']);
    expect(title(7)).toBe('Summer party');
    expect(title(8)).toBe('Ausflug');
  });

  it('stops trying when the page is left', async () => {
    vi.useFakeTimers();
    const seen = serve(() => FAIL);
    translateBox('7');
    void box_language('en');
    await vi.advanceTimersByTimeAsync(0);
    leavePage();
    await vi.advanceTimersByTimeAsync(TRANSLATE_RETRY_MS * 5);
    expect(seen).toHaveLength(1);
  });

  it('gives up after its tries with a message and the list back', async () => {
    vi.useFakeTimers();
    const seen = serve(() => FAIL);
    translateBox('7');
    const running = box_language('en');
    await vi.advanceTimersByTimeAsync(TRANSLATE_RETRY_MS * TRANSLATE_TRIES);
    await running;
    expect(seen).toHaveLength(TRANSLATE_TRIES);
    expect(title(7)).toBe('Sommerfest');
    expect(el('LangList').hidden).toBe(false);
    expect(document.querySelector('[role="alert"]')?.textContent).not.toBe('');
  });
});

describe('searching the language list', () => {
  it.each([
    [' Englisch', 'eng', true], [' Englisch', 'ENG', true], [' Englisch', 'lisch', true], [' Englisch', 'fr', false],
    [' Englisch', ' e', false], [' Englisch', '', true], [' Englisch', '.*', false], [' a a', ' a', true],
  ])('%j with %j: %s', (entry, search, shown) => {
    expect(matchesSearch(entry, search)).toBe(shown);
  });

  it('keeps the entries that contain the typed letters and shows all again when cleared', () => {
    const field = el('translate_suche') as HTMLInputElement;
    const visible = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#sprachbox .sprachbox')).filter((e) => !e.hidden).map((e) => (e.textContent ?? '').trim());
    field.value = 'En';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(visible()).toEqual(['Englisch']);
    field.value = '';
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(visible()).toEqual(['Deutsch', 'Englisch', 'Französisch']);
  });
});

describe('translating a letter, pupil notice or blog post', () => {
  it.each([['elternbriefe', 'elternbrief'], ['schuelermsg', 'schuelerinfo'], ['blog', 'blog'], ['termine', ''], ['', '']])('d %j sends art %j', (d, art) => {
    expect(textKindOf(d)).toBe(art);
  });

  function modulePage(d: string): void {
    setPageContext(readPageContext(`https://app.test/modul.html?d=${d}&s=view&u=55`));
    document.body.replaceChildren();
    for (const [id, text] of [['eb_titel', 'Brief'], ['eb_cont', 'Inhalt']]) {
      document.body.appendChild(Object.assign(document.createElement('div'), { id, textContent: text }));
    }
    const read = Object.assign(document.createElement('span'), { className: 'str_gelesen', textContent: 'Gelesen' });
    const tr = Object.assign(document.createElement('span'), { className: 'str_translate', textContent: 'Übersetzen' });
    const short = Object.assign(document.createElement('div'), { className: 'moreLang', hidden: true });
    const long = Object.assign(document.createElement('div'), { id: 'moreLanguage' });
    document.body.append(read, tr, short, long);
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'menu-language' }));
  }

  it('replaces title, text and chip labels, the labels as plain text, and shows the short list again', async () => {
    modulePage('elternbriefe');
    const seen = serve(() => ({ titel: 'Letter', cont: 'Text <b>bold</b>', gelesen: '<img src=x onerror=alert(1)>Read', translate: 'Translate' }));
    await brief_language('en');
    expect(seen[0]?.fields).toMatchObject({ art: 'elternbrief', id: '55', sprache: 'en', device: 'app' });
    expect(el('eb_titel').textContent).toBe('Letter');
    expect(el('eb_cont').querySelector('b')?.textContent).toBe('bold');
    expect(document.querySelector('.str_gelesen')?.textContent).toBe('Read');
    expect(document.querySelector('.str_gelesen img')).toBeNull();
    expect(document.querySelector('.str_translate')?.textContent).toBe('Translate');
    expect(document.querySelector<HTMLElement>('.moreLang')?.hidden).toBe(false);
    expect(el('moreLanguage').hidden).toBe(true);
  });

  it('translates a blog post, also from the sheet\'s entry "Deutsch"', async () => {
    modulePage('blog');
    const seen = serve(() => ({ titel: 'Post', cont: 'Body' }));
    await brief_language('de');
    expect(seen[0]?.fields).toMatchObject({ art: 'blog', id: '55', sprache: 'de' });
    expect(document.querySelector('.str_gelesen')?.textContent).toBe('Gelesen');
  });

});

describe('the older sheet of the page kinder', () => {
  const entries = (selector: string): Array<[string, string, string]> =>
    Array.from(document.querySelectorAll<HTMLElement>(selector), (a) => [a.textContent ?? '', a.dataset.lang ?? '', a.querySelector('img')?.getAttribute('src') ?? '']);
  const flag = (name: string): string => `images/flags/all_flags/${name}.png`;

  beforeEach(() => {
    setPageContext(readPageContext('https://app.test/kinder.html?u=g7'));
    loadPageBody('kinder.html');
  });

  it('offers five languages, then the row that opens the long list of three more', () => {
    expect(entries('#LangList .sheet-list > .sprachbox')).toEqual([
      [' Deutsch', 'de', flag('Germany')], [' Englisch', 'en', flag('United-Kingdom')], [' Französisch', 'fr', flag('France')],
      [' Italienisch', 'it', flag('Italy')], [' Türkisch', 'tr', flag('Turkey')],
    ]);
    expect(document.querySelectorAll('#LangList .sprachbox[data-action="brief-language"]')).toHaveLength(8);
    const more = document.querySelector<HTMLElement>('.moreLang')!;
    expect(more.textContent).toBe('Weitere Sprache anzeigen');
    expect(el('moreLanguage').hidden).toBe(true);
    click(more);
    expect(el('menu-language').style.height).toBe('95vh');
    expect(more.hidden).toBe(true);
    expect(el('moreLanguage').hidden).toBe(false);
    expect(entries('#moreLanguage .sprachbox')).toEqual([[' Rumänisch', 'ro', flag('Romania')], [' Spanisch', 'es', flag('Spain')], [' Polnisch', 'pl', flag('Poland')]]);
  });

  it('shows its short list again after a translation', async () => {
    serve(() => ({ titel: 'Letter', cont: 'Text' }));
    moreLanguage();
    click(document.querySelector('#moreLanguage [data-lang="es"]')!);
    await vi.waitFor(() => expect(el('moreLanguage').hidden).toBe(true));
    expect(document.querySelector<HTMLElement>('.moreLang')?.hidden).toBe(false);
  });
});
