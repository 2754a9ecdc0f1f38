/*
 * Tests the frame's smaller parts on real markup or small hand-made pages: tab bar, font-size
 * guard, home greeting and the decoding of received markup. The tab bar cases mount the partials
 * from www, put a text table in place, then label and trim in the order the page set-up uses.
 * Cookies and the text table are shared state that decides what the parts show, so each case sets
 * the ones it needs before calling them.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useTable } from '../../translations/index.ts';
import { setCookie } from '../wire/cookies.ts';
import { labelTabs, trimTabBar } from './tabBar.ts';
import { guardFontSize } from './fontGuard.ts';
import { greetingKey, placeGreeting, showGreeting } from './greeting.ts';
import { htmlDecode } from '../pieces/pageHelpers.ts';

const partial = (name: string): string => readFileSync(resolve(import.meta.dirname, `../../www/partials/${name}.html`), 'utf8');

/**
 * Clears the body first, so a bar from an earlier case cannot answer the queries. The partial is
 * parsed in a separate document and its nodes are then moved into the live one.
 */
function mountTabBar(name = 'tabbar'): void {
  document.body.replaceChildren();
  const holder = new DOMParser().parseFromString(partial(name), 'text/html');
  document.body.append(...Array.from(holder.body.childNodes));
}

/**
 * Reads the tabs in document order and skips those hidden by an inline display of none. A removed
 * bar gives an empty list, which is how the signed-out row expects it.
 */
const labels = (): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>('#footer-bar .tab'))
    .filter((a) => a.style.display !== 'none')
    .map((a) => a.querySelector('.tab-label')?.textContent ?? '');

/**
 * Has no entry for the Kinder tab, so the 'Kinder' expected below does not come from this table.
 */
const TABLE = { menu_neues: 'News', menu_chat: 'Chat', menu_home: 'Start', menu_mehr: 'More', menu_setting: 'Settings' };

describe('tab bar', () => {
  // messenger '2' takes Chat away, and Kinder appears only with footer_kinder '1', between Start
  // and More. The bar goes only when code_v3 and kid_v3 are both '0': with kid_v3 '4711' or
  // code_v3 'xx' it stays whole.
  it.each([
    { cookies: {}, shown: ['News', 'Chat', 'Start', 'More', 'Settings'] },
    { cookies: { messenger: '2' }, shown: ['News', 'Start', 'More', 'Settings'] },
    { cookies: { messenger: '2', footer_kinder: '1' }, shown: ['News', 'Start', 'Kinder', 'More', 'Settings'] },
    { cookies: { footer_kinder: '0' }, shown: ['News', 'Chat', 'Start', 'More', 'Settings'] },
    { cookies: { code_v3: '0', kid_v3: '0' }, shown: [] },
    { cookies: { code_v3: '0', kid_v3: '4711' }, shown: ['News', 'Chat', 'Start', 'More', 'Settings'] },
    { cookies: { code_v3: 'xx', kid_v3: '0' }, shown: ['News', 'Chat', 'Start', 'More', 'Settings'] },
  ])('with $cookies shows $shown', ({ cookies, shown }) => {
    for (const [k, v] of Object.entries(cookies)) setCookie(k, v, 365);
    useTable('en', TABLE);
    mountTabBar();
    labelTabs();
    trimTabBar();
    expect(labels()).toEqual(shown);
    // An empty list alone could also mean five hidden tabs; this makes sure the bar element itself
    // is gone.
    expect(document.getElementById('footer-bar') === null).toBe(shown.length === 0);
    // the Kinder tab is either shown or gone, never left hidden in the bar
    const kinder = document.querySelector<HTMLElement>('[data-tab="3"]');
    expect(kinder === null || kinder.style.display !== 'none').toBe(true);
  });

  // Guards against labelling by position: with one tab fewer, the labels after the gap would slip,
  // and More would read 'Kinder' or Settings 'Mehr'. The cookie asks for Kinder, yet the bar has
  // no such tab to show.
  it('on the bar without the Kinder link every tab keeps its own label', () => {
    useTable('de', { ...TABLE, menu_setting: 'Einstellungen', menu_mehr: 'Mehr' });
    setCookie('footer_kinder', '1', 365);
    mountTabBar('tabbar-nokinder');
    labelTabs();
    trimTabBar();
    expect(labels()).toEqual(['News', 'Chat', 'Start', 'Mehr', 'Einstellungen']);
  });

  it('a key the table lacks keeps the German text of the markup', () => {
    // An empty table replaces the one from earlier cases; otherwise 'Chat' and 'Start' would stand
    // where the markup has 'Messenger' and 'Home'.
    useTable('de', {});
    mountTabBar();
    labelTabs();
    expect(labels()).toEqual(['Neues', 'Messenger', 'Home', 'Mehr', 'Einstellungen']);
  });
});

describe('font-size guard', () => {
  // The limit itself is still allowed: the guard acts above 15, so 15px stays and 16px is halved.
  it.each([
    { px: '15px', halved: false },
    { px: '16px', halved: true },
  ])('body at $px halved: $halved', ({ px, halved }) => {
    document.body.style.fontSize = px;
    const h2 = document.createElement('h2');
    // The guard looks headings up in the document, so the h2 has to be attached before the call.
    document.body.appendChild(h2);
    guardFontSize();
    expect(document.body.style.fontSize).toBe(halved ? '50%' : px);
    expect(document.body.style.lineHeight).toBe(halved ? '70%' : '');
    expect(h2.style.color).toBe(halved ? 'red' : '');
    expect(h2.style.fontSize).toBe(halved ? '50%' : '');
    // The body is shared by later tests, so the inline 50% and 70% must not stay on it.
    document.body.removeAttribute('style');
  });
});

describe('home greeting', () => {
  // The times sit on both sides of each change: 11:59 is hour 11 and still morning, 12:00 is
  // 'tag', 16:59 is hour 16 and still 'tag', 17:00 is evening. Midnight counts as morning.
  it.each([
    { time: [11, 59], key: 'tag_morgen' },
    { time: [12, 0], key: 'tag' },
    { time: [16, 59], key: 'tag' },
    { time: [17, 0], key: 'tag_abend' },
    { time: [0, 0], key: 'tag_morgen' },
  ])('at $time uses $key', ({ time, key }) => {
    // The date is built from local parts and getHours reads local time, so the result does not
    // depend on the machine's time zone.
    expect(greetingKey(new Date(2026, 4, 4, time[0], time[1]).getHours())).toBe(key);
  });

  it.each([
    { name: 'Anna <b>Berger</b>', shown: 'Guten Abend,Anna <b>Berger</b>' },
    { name: '', shown: 'Guten Abend,Nutzer' },
  ])('names "$name" as text', ({ name, shown }) => {
    useTable('de', { tag_abend: 'Guten Abend' });
    // The row without a name sets no cookie and so needs none left from the row before; the empty
    // value then becomes 'Nutzer'.
    if (name) setCookie('name', name, 900);
    document.body.innerHTML = '<div id="hallotxt"></div>';
    // Creates the heading that showGreeting then fills. Without it the greeting would go straight
    // into hallotxt and the h2 query below would find nothing.
    placeGreeting();
    showGreeting(new Date(2026, 4, 4, 18, 0));
    const h2 = document.querySelector('#hallotxt h2.greeting-text');
    // The line break adds nothing to textContent, so the name follows the comma directly.
    expect(h2?.textContent).toBe(shown);
    expect(h2?.querySelector('br')).not.toBeNull();
    // The name's tags must appear as characters; a real b element would mean the cookie was parsed
    // as markup.
    expect(h2?.querySelector('b')).toBeNull();
  });
});

describe('htmlDecode', () => {
  it('returns the text of received markup without running any of it', () => {
    const ran: string[] = [];
    // Both the image's onerror and the script call this global, so one entry in the list would
    // show that received markup had run.
    (window as unknown as { hit: (s: string) => void }).hit = (s) => ran.push(s);
    const text = htmlDecode('Tom &amp; &quot;Jerry&quot;<img src=x onerror="hit(1)"><script>hit(2)</script>"><b>x</b>');
    expect(text).toContain('Tom & "Jerry"');
    expect(text).toContain('x');
    expect(document.querySelector('img')).toBeNull();
    expect(ran).toEqual([]);
  });

  // Missing values become an empty string rather than the words 'undefined' or 'null', and a
  // number comes back as its text.
  it.each([[undefined, ''], [null, ''], [5, '5']])('of %s is %j', (input, out) => {
    expect(htmlDecode(input)).toBe(out);
  });
});
