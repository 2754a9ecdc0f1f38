import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { runServerScript } from '../shell/received/content.ts';
import { useTable } from '../translations/index.ts';
import { qel_news, renderNewsFeed } from './newsFeed.ts';
import { sendCallRequest } from '../shell/wire/screenRequests.ts';
import { forgetRequestsAhead } from '../shell/wire/request.ts';
import { applyCardWidth, cardWidthFor } from './cardWidth.ts';
import { el, loadHomePage } from '../tests/unit/content/homePage.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';
import { playAnimation } from '../platform/animationOnDemand.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/animationOnDemand.ts', () => ({ playAnimation: vi.fn(() => Promise.resolve(null)) }));
vi.mock('../shell/received/content.ts', async (o) => {
  const real = await o<typeof import('../shell/received/content.ts')>();
  return { ...real, runServerScript: vi.fn(() => true) };
});

const HOSTILE = '<img src=x onerror="window.__hit=1">"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>';

function feed(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kinderakte: 1, konto: 2, messenger: 1,
    hometab: { status: 1, anzahl: 2 }, hometabmenu: { name: ['Neuigkeiten', 'Termine'], link: ['news', 'termine'], bell: [0, 2] },
    set: { addscript: 'window.__ran = 1', newsc: 2 }, contoben: '<p class="oben">Oben</p>',
    logo: 1, logo_path: 'https://cdn.test/logo.png', logo_width: '120px',
    mycolor: 1, mycolor_statusbar: '#111111', mycolor_header: '#222222', mycolor_footer: '#333333',
    mycolor_highlight2: '#444444', mycolor_translate: '#555555',
    news: { id: [7, 8], datum: ['1.5.', '2.5.'], ads: ['', ''], titel: ['Fest', HOSTILE], cont: ['Am <b>Freitag</b>', 'Text'] },
    anzahl_langs: 1, uebersetzer: { land: ['en'], icon: ['United-Kingdom.png'], name: ['Englisch'] },
    ...over,
  };
}

beforeEach(() => {
  forgetRequestsAhead();
  loadHomePage();
  useTable('de', { module_news_leer: 'Aktuell keine Neuigkeiten vorhanden.', btn_translate: '&Uuml;bersetzen', error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  vi.mocked(runServerScript).mockClear();
  el('laden').hidden = false;
});

describe('handling the news reply', () => {
  it('runs the script before the markup above the news and the cards exist, then hides the loader', () => {
    const seen: unknown[] = [];
    vi.mocked(runServerScript).mockImplementation((code, trusted) => {
      seen.push([code, trusted, document.querySelector('.oben') === null, document.getElementById('news_titel_7') === null]);
      return true;
    });
    renderNewsFeed(feed(), true);
    expect(seen).toEqual([['window.__ran = 1', true, true, true]]);
    const children = Array.from(el('news_content').children).map((c) => c.className.split(' ').pop());
    expect(children).toEqual(['news-above', 'news-logo', 'news-card', 'news-card']);
    expect(el('laden').hidden).toBe(true);
  });

  it('shows titles and texts as formatted text: nothing in them runs', () => {
    renderNewsFeed(feed(), true);
    const title = el('news_titel_8');
    expect(title.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(title.querySelector('script')).toBeNull();
    expect(title.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(el('news_cont_7').querySelector('b')?.textContent).toBe('Freitag');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('keeps only plain styles in titles and texts: nothing loads or covers the page', () => {
    renderNewsFeed(feed({ news: { id: [7], datum: ['1.5.'], ads: [''], titel: [STYLED_TEXT], cont: [STYLED_TEXT] } }), true);
    expectPlainStyles(el('news_titel_7'));
    expectPlainStyles(el('news_cont_7'));
  });

  it('drops the markup above the news from a reply that did not come from the configured service', () => {
    renderNewsFeed(feed(), false);
    expect(document.querySelector('.oben')).toBeNull();
    expect(vi.mocked(runServerScript).mock.calls[0]?.[1]).toBe(false);
  });

  it('writes the cookies for the other pages and updates the tab bar at once', () => {
    renderNewsFeed(feed({ messenger: 2 }), true);
    expect(['footer_kinder', 'messenger', 'mycolor', 'mycolor_header'].map(getCookie)).toEqual(['1', '2', '1', '#222222']);
    const links = Array.from(document.querySelectorAll('#footer-bar a')).map((a) => a.getAttribute('href'));
    expect(links).not.toContain('chat.html');
    expect(document.querySelector<HTMLElement>('#footer-bar a[href="kinder.html"]')?.style.display).toBe('');
  });

  it('hides the Kinder tab and keeps a second link that is not the chat, while still writing "2"', () => {
    document.querySelector('#footer-bar a[href="chat.html"]')?.remove();
    renderNewsFeed(feed({ messenger: 2, konto: 1 }), true);
    expect(getCookie('messenger')).toBe('2');
    expect(document.querySelectorAll('#footer-bar a')).toHaveLength(5);
    expect(document.querySelector<HTMLElement>('#footer-bar a[href="kinder.html"]')?.style.display).toBe('none');
  });

  it('with set.newsc 0 shows the empty card only and leaves the colours as they were', () => {
    setCookie('mycolor', '1', 365);
    setCookie('mycolor_header', '#abcdef', 365);
    renderNewsFeed(feed({ set: { newsc: 0, lotti: 'https://cdn.test/empty.json', lotti_width: '200px', lotti_height: '150', lotti_textstyle: 'font-size:18px;background:url(https://x.test)' }, mycolor_header: '#000000' }), true);
    expect(document.querySelectorAll('.news-card, .news-logo')).toHaveLength(0);
    const empty = document.querySelector<HTMLElement>('[data-qa="news-empty"]')!;
    expect(empty.textContent).toContain('Aktuell keine Neuigkeiten vorhanden.');
    expect(empty.querySelector('[data-qa="news-empty-animation"]')).not.toBeNull();
    expect(vi.mocked(playAnimation).mock.calls[0]?.slice(1)).toEqual([
      'https://cdn.test/empty.json', expect.objectContaining({ width: '200px', height: '150px', loop: true, speed: 1 }),
    ]);
    const heading = empty.querySelector<HTMLElement>('h4')!;
    expect(heading.style.fontSize).toBe('18px');
    expect(heading.getAttribute('style')).not.toContain('url');
    expect(getCookie('mycolor_header')).toBe('#abcdef');
  });

  it('reads a null reply as one without flags, tabs and news', () => {
    setCookie('footer_kinder', '1', 365);
    renderNewsFeed(null, true);
    expect([getCookie('footer_kinder'), getCookie('messenger')]).toEqual(['0', '']);
    expect(el('content_tabs').children).toHaveLength(0);
    expect(runServerScript).not.toHaveBeenCalled();
    expect(el('news_content').textContent).toContain('Aktuell keine Neuigkeiten vorhanden.');
    expect(document.querySelector('[data-qa="news-empty-animation"]')).toBeNull();
    expect(el('laden').hidden).toBe(true);
  });

  it('builds the tab strip in the second style set when a notice card already stands', () => {
    renderNewsFeed(feed(), true);
    expect(document.querySelectorAll('#content_tabs .hometab_1_box')).toHaveLength(2);
    loadHomePage();
    el('globalnews_content').appendChild(document.createElement('div'));
    renderNewsFeed(feed(), true);
    expect(document.querySelectorAll('#content_tabs .hometab_2_box')).toHaveLength(2);
    expect(document.querySelector('#content_tabs .hometab_2_border_aktiv')).not.toBeNull();
  });

  it('leaves the tab place empty without home tabs', () => {
    renderNewsFeed(feed({ hometab: { status: 0, anzahl: 2 } }), true);
    expect(el('content_tabs').children).toHaveLength(0);
    expect(document.querySelectorAll('.news-card')).toHaveLength(2);
  });

  it('offers the reply languages after the fixed entry "Deutsch", and only it without any', () => {
    renderNewsFeed(feed(), true);
    const entries = Array.from(document.querySelectorAll('#sprachbox .sprachbox'));
    expect(entries.map((e) => e.textContent)).toEqual([' Deutsch', ' Englisch']);
    expect((entries[1] as HTMLElement).dataset.lang).toBe('en');
    loadHomePage();
    renderNewsFeed(feed({ anzahl_langs: 0 }), true);
    expect(document.querySelectorAll('#sprachbox .sprachbox')).toHaveLength(1);
  });

  it('gives each card its translate chip with the item id', () => {
    renderNewsFeed(feed(), true);
    const chip = el('link_translator_7').querySelector<HTMLElement>('[data-action="news-translate"]')!;
    expect(chip.dataset.id).toBe('7');
    expect(chip.querySelector('.str_translate')?.textContent).toBe('Übersetzen');
  });
});

describe('card width', () => {
  it('keeps a narrowed card within its width, padding included', () => {
    const card = document.createElement('div');
    applyCardWidth(card, 500);
    expect([card.style.width, card.style.boxSizing, card.style.marginLeft]).toEqual(['400px', 'border-box', 'auto']);
  });


  it.each([[601, 600], [600, 400], [401, 400], [400, null], [320, null]])('a view %i px wide gives %j', (w, expected) => {
    expect(cardWidthFor(w)).toBe(expected);
  });
});

describe('qel_news', () => {
  it('asks the light service with the fields in their order', async () => {
    setCookie('myspeak', 'en', 365);
    setCookie('token', 'tok', 365);
    const seen = serve(() => feed());
    await qel_news('k1', '1', '4711', '2.0');
    expect(seen[0]).toMatchObject({ service: 'light', name: 'news', fields: { key: 'k1', typ: '1', kid: '4711', version: '2.0', lang: 'en', app: '1', token: 'tok' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'version', 'lang', 'app', 'token']);
    expect(document.querySelectorAll('.news-card')).toHaveLength(2);
  });

  it.each([
    ['the same arguments take it, and the next call asks anew', '4711', 1],
    ['other arguments leave it and ask with their own', '4712', 2],
  ] as const)('a request the router sent early: %s', async (_, kid, first) => {
    const seen = serve(() => feed());
    sendCallRequest('qel_news', ['k1', '1', '4711', '2.0']);
    await qel_news('k1', '1', kid, '2.0');
    expect(seen.map((r) => r.fields.kid)).toEqual(first === 1 ? ['4711'] : ['4711', kid]);
    expect(document.querySelectorAll('.news-card')).toHaveLength(2);
    await qel_news('k1', '1', kid, '2.0');
    expect(seen).toHaveLength(first + 1);
  });

  it('shows the error card on failure and changes no cookie', async () => {
    serve(() => FAIL);
    await qel_news('k1', '1', '4711', '2.0');
    await settle();
    expect(el('news_content').querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('home.html');
    expect(el('laden').hidden).toBe(true);
    expect(getCookie('footer_kinder')).toBe('');
    expect(el('content_tabs').children).toHaveLength(0);
  });
});
