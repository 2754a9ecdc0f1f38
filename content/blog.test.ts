import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { ensureModuleSheet } from './languageSheet.ts';
import { qel_blog, qel_blog_kat, qel_blog_post } from './blog.ts';
import { qel_gallery } from './gallery.ts';
import { qel_termine } from './appointments.ts';
import { installActionListener } from '../shell/router/actions.ts';
import './index.ts';
import './publishedScreens.ts';
import './appointmentScreens.ts';
import '../letters/pollScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const texts = (sel: string): string[] => Array.from(document.querySelectorAll(sel), (e) => (e.textContent ?? '').trim());
const qa = (name: string): HTMLElement | null => document.querySelector(`[data-qa="${name}"]`);

beforeEach(() => {
  useTable('de', de);
  installActionListener();
  loadPageBody('modul.html');
  ensureModuleSheet();
});

const CATEGORIES = {
  blogname: 'Sonnenschein-Blog', addblog: 0, anzahl: 2, id: [21, 22], titel: ['Ausflüge', 'Aus den Gruppen'],
  small: ['https://pics.test/wald.png', ''], pics: [2, 0],
};

function post(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    blogname: 'Sonnenschein-Blog', kat: 21, anzahl: 1, id: 21, titel: 'Unser Waldtag', cont: 'Die Igel <b>im Wald</b>', datum: '14.05.2027',
    small: '', editblog: 0, autor: 0, my_gelesen: 1, autor_id: 502, autor_name: 'Jonas Keller',
    anzahl_langs: 1, uebersetzer: { land: ['en'], icon: ['United-Kingdom.png'], name: ['Englisch'] }, poll: { status: 0 },
    ...over,
  };
}

describe('blog categories', () => {
  it('asks with the keys, puts the blog name into both titles and links each tile to its category', async () => {
    const seen = serve(() => CATEGORIES);
    await qel_blog('k1', '1', '4711');
    expect(seen[0]).toMatchObject({ service: 'main', name: 'blog', fields: { modul: 'blog', key: 'k1', typ: '1', kid: '4711' } });
    expect(texts('.header-title')).toEqual(['Sonnenschein-Blog']);
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('more.html');
    expect(Array.from(document.querySelectorAll('[data-qa="blog-category"]'), (a) => a.getAttribute('href')))
      .toEqual(['modul.html?d=blog&s=kat&u=21', 'modul.html?d=blog&s=kat&u=22']);
  });

  it('gives a tile without new posts an invisible badge, so its title stands as high as the others', async () => {
    serve(() => CATEGORIES);
    await qel_blog('k', '1', '1');
    const tiles = Array.from(document.querySelectorAll('[data-qa="blog-category"]'));
    const badges = tiles.map((t) => t.querySelector('.pub-badge'));
    expect(badges.map((b) => b?.classList.contains('pub-badge-placeholder'))).toEqual([false, true]);
    expect(badges[0]?.textContent).toBe('2');
    // the badge stands right before the title in both tiles
    expect(tiles.map((t) => t.querySelector('.pub-badge')?.nextElementSibling?.className)).toEqual(['pub-tile-title', 'pub-tile-title']);
    // a category without picture shows the default picture at half width
    expect(tiles[1]?.querySelector('.pub-band-default-img')?.getAttribute('src')).toBe('img/gallery_image.png');
  });

  it('says so when there is nothing yet', async () => {
    serve(() => ({ blogname: 'Blog', anzahl: 0 }));
    await qel_blog('k', '1', '1');
    expect(texts('#modul_content')).toEqual(['Es sind noch keine Inhalte vorhanden.']);
  });
});

describe('posts of a category', () => {
  it('puts "NEU" into the heading of a new post without picture, and under the picture of one with', async () => {
    const seen = serve(() => ({
      blogname: 'Blog', anzahl: 3, id: [1, 2, 3], titel: ['Mit Bild', 'Ohne Bild', 'Gelesen'], cont: ['a', 'b', 'c'],
      small: ['https://pics.test/a.png', '', ''], neu: [1, 1, 0],
    }));
    await qel_blog_kat('k', '1', '1', '21');
    expect(seen[0]?.fields.kat).toBe('21');
    const tiles = Array.from(document.querySelectorAll('[data-qa="blog-post-tile"]'));
    expect(tiles.map((t) => t.querySelector('h4')?.textContent?.trim())).toEqual(['Mit Bild', 'NEU Ohne Bild', 'Gelesen']);
    expect(tiles[0]?.querySelector(':scope > .pub-badge')?.textContent).toBe('NEU');
    expect(tiles[2]?.querySelector('.pub-badge')).toBeNull();
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('modul.html?d=blog');
  });
});

describe('one post', () => {
  it('shows the read chip of an unread post as "Ungelesen" and turns it "Gelesen" a second later without a request', async () => {
    vi.useFakeTimers();
    try {
      const seen = serve(() => post({ my_gelesen: 0 }));
      await qel_blog_post('k', '1', '1', '21');
      expect(texts('.read-chip')).toEqual(['Ungelesen']);
      vi.advanceTimersByTime(999);
      expect(texts('.read-chip')).toEqual(['Ungelesen']);
      vi.advanceTimersByTime(1);
      expect(texts('.read-chip')).toEqual(['Gelesen']);
      expect(document.querySelector('.read-chip .str_gelesen')).not.toBeNull();
      expect(seen).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a read post', post(), ['Jonas Keller', 'Gelesen', 'Übersetzen']],
    ['an own post', post({ autor: 1, my_gelesen: 0 }), ['Jonas Keller', 'Übersetzen']],
  ])('%s: the chips', async (_name, reply, chips) => {
    serve(() => reply);
    await qel_blog_post('k', '1', '1', '21');
    expect(texts('.item-chips > *')).toEqual(chips);
    expect(document.getElementById('eb_titel')?.textContent).toBe('Unser Waldtag');
    expect(document.getElementById('eb_cont')?.innerHTML).toBe('Die Igel <b>im Wald</b>');
    expect(document.querySelector('[data-qa="author-chip"]')?.getAttribute('href')).toBe('user.html?u=502');
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('modul.html?d=blog&s=kat&u=21');
    expect(document.querySelector<HTMLElement>('[data-qa="translate-chip"]')?.dataset).toMatchObject({ action: 'open-language-sheet', height: '350' });
  });

  it('fills the language sheet even when the post does not exist', async () => {
    serve(() => post({ anzahl: 0 }));
    await qel_blog_post('k', '1', '1', '99');
    expect(texts('#modul_content')).toEqual(['Dieser Beitrag existiert nicht (mehr).']);
    expect(texts('#sprachbox .sprachbox')).toEqual(['Deutsch', 'Englisch']);
    expect(document.querySelector<HTMLElement>('#moreLangs .sprachbox')?.dataset).toMatchObject({ action: 'blog-language', lang: 'en' });
    expect(qa('poll-card')).toBeNull();
  });

  it('builds a closed poll without save button and asks for its results at once', async () => {
    const seen = serve((req) => (req.fields.s === 'pollresult'
      ? { anzahl: 2, erg: ['3 Stimmen', '1 Stimme'], meineantw: 1, meine: [2] }
      : post({ poll: { status: 1, frage: 'Wohin?', anzahl: 2, antw: ['Zoo', 'Wald'], mehrauswahl: 1, ende: 1 } })));
    await qel_blog_post('k', '1', '1', '21');
    await settle();
    expect(seen.map((r) => r.fields.s ?? r.fields.view)).toEqual(['21', 'pollresult']);
    expect(document.querySelector('.poll-save')).toBeNull();
    expect(texts('[data-qa="poll-closed"]')).toEqual(['Für die Umfrage können keine Stimmen mehr abgegeben werden.']);
    expect(texts('.pollresult')).toEqual(['3 Stimmen', '1 Stimme']);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.pollinput'), (i) => i.hidden)).toEqual([true, true]);
  });
});

describe('the staff button', () => {
  it.each([
    ['categories with addblog', () => qel_blog('k', '2', '1'), { ...CATEGORIES, addblog: 1 }, 'staff-add', { s: 'blog_add' }],
    ['a post with editblog', () => qel_blog_post('k', '2', '1', '21'), post({ editblog: 1 }), 'staff-edit', { s: 'blog_edit', u: '21' }],
    ['the album list with addgallery', () => qel_gallery('k', '2', '1'), { addgallery: 1, anzahl: 0 }, 'staff-add', { s: 'gallery_add', u: '' }],
    ['an album with editgallery', () => qel_gallery('k', '2', '1', '31'), { editgallery: 1, anzahl: 0 }, 'staff-edit', { s: 'gallery_edit', u: '31' }],
    ['both gallery flags: adding wins', () => qel_gallery('k', '2', '1', '31'), { editgallery: 1, addgallery: '1', anzahl: 0 }, 'staff-add', { s: 'gallery_add', u: '31' }],
  ])('%s', async (_name, open, reply, qaName, data) => {
    serve(() => reply);
    await open();
    const button = document.getElementById('userimg');
    expect(button?.getAttribute('data-qa')).toBe(qaName);
    const attrs = (names: string[]): Record<string, string | null> => Object.fromEntries(names.map((n) => [n, button?.getAttribute(`data-${n}`) ?? null]));
    expect(attrs(['action', 's', 'u'])).toEqual({ action: 'open-universal', u: null, ...data });
    expect(document.querySelectorAll('#userimg')).toHaveLength(1);
  });

  it('is not there without the flags', async () => {
    serve(() => ({ ...CATEGORIES, addblog: '0' }));
    await qel_blog('k', '1', '1');
    expect(document.getElementById('userimg')?.getAttribute('data-qa')).toBe('userimg');
  });
});

describe('the gallery', () => {
  it.each([
    ['an open album', '31', 'Noch keine Bilder vorhanden.'],
    ['the album list', '', 'Keine Alben vorhanden.'],
  ])('%s without pictures says so', async (_name, album, message) => {
    const seen = serve(() => ({ anzahl: 0 }));
    await qel_gallery('k', '1', '1', album);
    expect(seen[0]?.fields).toMatchObject({ modul: 'gallery', u: album });
    expect(texts('[data-qa="gallery-empty"]')).toEqual([message]);
  });

  it('links the albums and opens an album\'s pictures as one group in the viewer', async () => {
    serve((req) => (req.fields.u === ''
      ? { anzahl: 1, id: [31], titel: ['Sommerfest'], cont: ['Im Garten'], small: [''], pics: [2] }
      : { anzahl: 2, titel: 'Sommerfest', cont: 'Im Garten', path: ['https://pics.test/1.png', 'https://pics.test/2.png'], small: ['https://pics.test/1s.png', 'https://pics.test/2s.png'] }));
    await qel_gallery('k', '1', '1');
    expect(document.querySelector('[data-qa="gallery-album-tile"]')?.getAttribute('href')).toBe('modul.html?d=gallery&s=31');
    expect(texts('[data-qa="gallery-count"]')).toEqual(['2']);
    loadPageBody('modul.html');
    await qel_gallery('k', '1', '1', '31');
    document.querySelectorAll<HTMLElement>('[data-qa="gallery-thumb"]')[1]?.click();
    await settle();
    const viewer = document.querySelector('[data-qa="picture-viewer"]') as HTMLElement;
    expect(viewer.hidden).toBe(false);
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/2.png');
    viewer.querySelector<HTMLElement>('[aria-label="Voriges Bild"]')?.click();
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/1.png');
  });
});

describe('a failed request', () => {
  it.each([
    ['categories', () => qel_blog('k', '1', '1'), 'modul.html?d=blog'],
    ['posts of a category', () => qel_blog_kat('k', '1', '1', '21'), 'modul.html?d=blog'],
    ['one post', () => qel_blog_post('k', '1', '1', '21'), 'modul.html?d=blog&s=view&u=21'],
    ['an album', () => qel_gallery('k', '1', '1', '31'), 'modul.html?d=gallery&s=31'],
    ['the album list', () => qel_gallery('k', '1', '1'), 'modul.html?d=gallery&s='],
    ['appointments', () => qel_termine('k', '1', '1'), 'modul.html?d=termine'],
  ])('%s: the error card reloads %s', async (_name, open, reload) => {
    serve(() => FAIL);
    await open();
    expect(document.querySelector<HTMLElement>('[data-qa="error-card"] button')?.dataset.href).toBe(reload);
  });

  it('a refused reply shows its message and renders nothing else', async () => {
    serve(() => ({ status: 'err', msg: 'Kein Zugriff auf den Blog.' }));
    await qel_blog('k', '1', '1');
    expect(document.getElementById('err_smg2')?.textContent).toBe('Kein Zugriff auf den Blog.');
    expect(texts('#modul_content')).toEqual(['Kein Zugriff auf den Blog.']);
  });
});
