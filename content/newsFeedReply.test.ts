/*
 * Checks how a raw news reply becomes plain values and then cookies, without a page or a request.
 * Most cases vary one valid base reply, read it with `readNewsFeed` and look at the resulting feed
 * or at the cookie list derived from it. The last two groups pass text straight to the small
 * helpers for tab badges and flag pictures.
 */
import { describe, expect, it } from 'vitest';
import { feedCookies, flagFile, readNewsFeed, tabBadge } from './newsFeedReply.ts';

/**
 * The key order counts: the ordering test spreads these entries into the expected cookie list.
 */
const COLOURS = {
  mycolor_statusbar: '#112233', mycolor_header: '#223344', mycolor_footer: '#334455',
  mycolor_highlight2: '#445566', mycolor_translate: '#556677',
};

/**
 * `over` replaces whole top-level members, so a new `set` must bring its own `newsc`.
 */
function reply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kinderakte: 1, konto: 2, messenger: 1, mycolor: 1, ...COLOURS,
    set: { newsc: 1 }, news: { id: [1], datum: ['1.1.'], ads: [''], titel: ['T'], cont: ['C'] }, ...over,
  };
}

/**
 * `undefined` means the cookie is not written, which differs from one written empty.
 */
const cookie = (r: unknown, name: string): string | undefined => feedCookies(readNewsFeed(r)).find(([n]) => n === name)?.[1];

describe('cookies of the news feed', () => {
  // Both conditions must hold, and `"1"` counts like `1`.
  it.each([
    [1, 2, '1'], ['1', '2', '1'], [1, 1, '0'], [1, 4, '0'], [0, 2, '0'], ['', 2, '0'], [undefined, 2, '0'],
  ])('kinderakte %s with konto %s gives footer_kinder %s', (kinderakte, konto, expected) => {
    expect(cookie(reply({ kinderakte, konto }), 'footer_kinder')).toBe(expected);
  });

  it.each([[2, '2'], ['2', '2'], [1, ''], [undefined, ''], ['', '']])('messenger %s gives the cookie "%s"', (messenger, expected) => {
    expect(cookie(reply({ messenger }), 'messenger')).toBe(expected);
  });

  it('writes the colours only with news, in order after the tab cookies', () => {
    expect(feedCookies(readNewsFeed(reply()))).toEqual([
      ['footer_kinder', '1'], ['messenger', ''], ['mycolor', '1'], ...Object.entries(COLOURS),
    ]);
    expect(feedCookies(readNewsFeed(reply({ set: { newsc: 0 } })))).toEqual([['footer_kinder', '1'], ['messenger', '']]);
    // The reply still contains the colours here, but with `mycolor` 0 only the flag is written.
    expect(feedCookies(readNewsFeed(reply({ mycolor: 0 })))).toEqual([['footer_kinder', '1'], ['messenger', ''], ['mycolor', '0']]);
  });

  it('writes a colour that is no CSS colour as empty', () => {
    expect(cookie(reply({ mycolor_header: 'red;background:url(https://x.test/a)' }), 'mycolor_header')).toBe('');
    expect(cookie(reply({ mycolor_header: '#abc' }), 'mycolor_header')).toBe('#abc');
  });

  // The text `null`, a number and a list count as empty too, not just a real null.
  it.each([null, 'null', 42, [1, 2]])('reads the reply %j as one without flags, tabs and news', (value) => {
    const feed = readNewsFeed(value);
    expect(feed.empty).toBe(true);
    expect(feed.tabs).toBeNull();
    expect(feed.newsCount).toBe(0);
    expect(feedCookies(feed)).toEqual([['footer_kinder', '0'], ['messenger', '']]);
  });
});

describe('reading the feed', () => {
  it('builds tabs only when hometab.status is 1 and reads them by index', () => {
    const tabs = { hometab: { status: '1', anzahl: 2 }, hometabmenu: { name: ['A', 'B'], link: ['news', 'x'], bell: [0, '3'] } };
    // Numbers come out as text: bell `0` becomes `'0'`.
    expect(readNewsFeed(reply(tabs)).tabs).toEqual([{ name: 'A', link: 'news', bell: '0' }, { name: 'B', link: 'x', bell: '3' }]);
    expect(readNewsFeed(reply({ ...tabs, hometab: { status: 2, anzahl: 2 } })).tabs).toBeNull();
  });

  it('reads as many news items as set.newsc names, never past the lists', () => {
    // `newsc` asks for 5, the lists hold one entry, so one item results.
    expect(readNewsFeed(reply({ set: { newsc: 5 } })).news).toHaveLength(1);
    expect(readNewsFeed(reply({ set: { newsc: '0' } })).news).toEqual([]);
  });
});

describe('tab badge', () => {
  // `0.0` is numerically zero and hidden; `neu` is not a number, hence not zero, and is shown.
  it.each([['0', null], [' 0 ', null], ['', null], ['0.0', null], ['3', '3'], ['12', '12'], ['neu', 'neu']])('bell %j shows %j', (bell, shown) => {
    expect(tabBadge(bell)).toBe(shown);
  });
});

describe('flag picture names', () => {
  it.each([['Germany.png', 'Germany.png'], ['United-Kingdom.png', 'United-Kingdom.png'], ['../x.png', null], ['a/b.png', null], ['x.js', null], ['', null]])(
    '%j gives %j', (icon, expected) => expect(flagFile(icon)).toBe(expected),
  );
});
