import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import { qel_qelnews, qel_qelnews_view } from './productNews.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';
import { FORMATTED_LIMIT } from '../shell/received/formatted.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const LIST = {
  set: { newsc: 2 },
  news: { id: [71, 'a&b'], titel: ['Neu', '<img src=x onerror=alert(1)>Zwei'], datum: ['1.5.', '2.5.'], bild: ['https://cdn.test/1.jpg', 'javascript:x'], teaser: ['Kurz', 'Auch'] },
};

beforeEach(() => {
  document.body.replaceChildren();
  const laden = Object.assign(document.createElement('div'), { id: 'laden' });
  const content = Object.assign(document.createElement('div'), { id: 'modul_content' });
  document.body.append(laden, content);
  useTable('de', { mrvnews_weiterlesen: 'Weiterlesen', error_text: 'Fehler', error_btn_reload: 'NEU LADEN', text_gekuerzt: 'Gek&uuml;rzt.' });
  setCookie('myspeak', 'de', 365);
});

describe('product news list', () => {
  it('shows one tile per article, each opening the article', async () => {
    const seen = serve(() => LIST);
    await qel_qelnews('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'main', name: 'qelnews', fields: { key: 'k1', typ: '1', kid: '4711', lang: 'de' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'lang']);
    const tiles = Array.from(document.querySelectorAll('[data-qa="product-news-tile"]'));
    expect(tiles).toHaveLength(2);
    expect(tiles[1]?.querySelector<HTMLAnchorElement>('[data-qa="product-news-more"]')?.getAttribute('href')).toBe('modul.html?d=qelnews&s=view&u=a%26b');
    expect(tiles[0]?.querySelector('[data-qa="product-news-more"]')?.textContent).toBe('Weiterlesen');
    expect(tiles[1]?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(tiles[1]?.querySelector<HTMLElement>('.product-news-picture')?.style.backgroundImage).toBe('');
    expect(el('laden').hidden).toBe(true);
  });

  it.each([['null', null], ['"null"', 'null'], ['no articles', { set: { newsc: 0 } }]])('shows "Keine Neuigkeiten vorhanden." for %s', async (_n, value) => {
    serve(() => value);
    await qel_qelnews('k1', '1', '4711');
    expect(el('modul_content').textContent).toContain('Keine Neuigkeiten vorhanden.');
  });

  it('shows the error card that reopens the list', async () => {
    serve(() => FAIL);
    await qel_qelnews('k1', '1', '4711');
    expect(el('modul_content').querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=qelnews');
  });
});

describe('product news article', () => {
  it('asks for the article without lang and shows its text', async () => {
    const seen = serve(() => ({ set: { newsc: 1 }, news: { id: 71, titel: 'Neu', datum: '1.5.', bild: '', teaser: 'Kurz', cont: 'Der <b>ganze</b> Text' } }));
    await qel_qelnews_view('k1', '1', '4711', '71');
    expect(seen[0]?.fields).toMatchObject({ s: 'view', u: '71', key: 'k1', typ: '1', kid: '4711' });
    expect(seen[0]?.order).toEqual(['modul', 's', 'u', 'key', 'typ', 'kid']);
    expect(seen[0]?.fields).not.toHaveProperty('lang');
    expect(el('modul_content').querySelector('.product-news-text b')?.textContent).toBe('ganze');
    expect(el('modul_content').querySelector('a')).toBeNull();
  });

  it('keeps only plain styles in the article: nothing loads or covers the page', async () => {
    serve(() => ({ set: { newsc: 1 }, news: { id: 71, titel: 'Neu', datum: '1.5.', bild: '', teaser: 'Kurz', cont: STYLED_TEXT } }));
    await qel_qelnews_view('k1', '1', '4711', '71');
    expectPlainStyles(el('modul_content').querySelector('.product-news-text')!);
  });

  it('shows an article text of 300 KB of markup cut at the bound, with its note', async () => {
    const unit = `<p>${'x'.repeat(43)}</p>`;
    serve(() => ({ set: { newsc: 1 }, news: { id: 71, titel: 'Neu', datum: '1.5.', bild: '', teaser: 'Kurz', cont: unit.repeat(6_000) } }));
    await qel_qelnews_view('k1', '1', '4711', '71');
    const text = el('modul_content').querySelector('.product-news-text')!;
    expect(text.querySelectorAll('p:not(.formatted-cut)')).toHaveLength(Math.ceil(FORMATTED_LIMIT / unit.length));
    expect(text.lastElementChild?.className).toBe('formatted-cut');
    expect(text.lastElementChild?.textContent).toBe('Gekürzt.');
  }, 15_000);

  it.each([['null', null], ['a missing article', { set: { newsc: 0 } }]])('says the entry does not exist for %s', async (_n, value) => {
    serve(() => value);
    await qel_qelnews_view('k1', '1', '4711', '99');
    expect(el('modul_content').textContent).toContain('Dieser Eintrag exisiert nicht.');
  });

  it('sends the article back to the list on failure', async () => {
    serve(() => FAIL);
    await qel_qelnews_view('k1', '1', '4711', '71');
    expect(el('modul_content').querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=qelnews');
  });
});
