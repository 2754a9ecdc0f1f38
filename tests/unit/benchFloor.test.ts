// The bench's floor: which requests it repeats as polls, and what of the screen it empties.
import { describe, expect, it } from 'vitest';
import { copiesScript, floorPage, pollsOf, type SentRequest } from '../../bench/floor.ts';

/**
 * The body decides the method: null makes a GET without content type, any string a form POST. The
 * time is in milliseconds.
 */
const sent = (path: string, at: number, body: string | null = null): SentRequest =>
  ({ url: `http://127.0.0.1:4390${path}`, method: body === null ? 'GET' : 'POST', body, contentType: body === null ? null : 'application/x-www-form-urlencoded', at });

// A poll needs the same request at least three times here. In the first case the times 0, 1000 and
// 2010 leave gaps of 1000 and 1010, so the period is 1005, and the request repeated is the latest
// one, t=3. In the last case GET and POST are counted apart, two each, so neither qualifies.
describe('the polls the floor repeats', () => {
  it.each([
    ['a service asked every second, whatever it carried', [sent('/svc/light/?modul=userbell&t=1', 0), sent('/svc/light/?modul=userbell&t=2', 1000), sent('/svc/light/?modul=userbell&t=3', 2010)], [['userbell&t=3', 1005]]],
    ['two tiles, each asking for its own child every three seconds, are two polls', [
      sent('/svc/light/?modul=liste&u=1', 0), sent('/svc/light/?modul=liste&u=2', 10), sent('/svc/light/?modul=liste&u=1', 3000),
      sent('/svc/light/?modul=liste&u=2', 3010), sent('/svc/light/?modul=liste&u=1', 6000), sent('/svc/light/?modul=liste&u=2', 6010),
    ], [['liste&u=1', 3000], ['liste&u=2', 3000]]],
    ['two services, each at its own cadence', [sent('/svc/main/v.php?modul=kueche', 0), sent('/svc/light/?modul=userbell', 100), sent('/svc/light/?modul=userbell', 1100), sent('/svc/light/?modul=userbell', 2100), sent('/svc/main/v.php?modul=kueche', 3000), sent('/svc/main/v.php?modul=kueche', 6000)], [['kueche', 3000], ['userbell', 1000]]],
    ['a service polled by repeated requests, with one-offs of its own beside them', [
      sent('/svc/light/?modul=liste&u=1', 0), sent('/svc/light/?modul=liste&u=2', 5), sent('/svc/light/?modul=liste&u=3', 10),
      sent('/svc/light/?modul=liste&u=1', 3000), sent('/svc/light/?modul=liste&u=1', 6000),
    ], [['liste&u=1', 3000]]],
    ['tiles that ask once each, together, are no poll', [sent('/svc/light/?modul=tile&u=1', 0), sent('/svc/light/?modul=tile&u=2', 5), sent('/svc/light/?modul=tile&u=3', 10)], []],
    ['a service asked twice is no poll', [sent('/svc/light/?modul=mystatus', 0), sent('/svc/light/?modul=mystatus', 500)], []],
    ['one module by GET and by POST is two services', [sent('/svc/main/v.php?modul=x', 0), sent('/svc/main/v.php?modul=x', 10, 'a=1'), sent('/svc/main/v.php?modul=x', 20), sent('/svc/main/v.php?modul=x', 30, 'a=1')], []],
  ] as const)('%s', (_case, requests, expected) => {
    // Reduces each poll to its query without the leading "?modul=", plus its period, which is the
    // form of the expected pairs.
    const polls = pollsOf([...requests]).map((p) => [new URL(p.request.url).search.replace(/^\?modul=/, ''), p.everyMs]);
    // Both sides are sorted, so the order in which polls are found does not matter. The expected
    // rows are copied first because sort works in place and the table is read-only.
    expect(polls.sort()).toEqual([...expected].map((e) => [...e]).sort());
  });
});

describe('the floor page', () => {
  // Two elements carry the mark, which shows that both lose their text while just the first stays
  // marked. The unmarked paragraph has to survive untouched.
  it('empties every element of the mark, keeps the mark on the first alone and puts its script first in the head', () => {
    document.documentElement.innerHTML = `<head><title>x</title><script src="/a.js"></script></head>
      <body><ul><li elementtiming="bell-row">Neue Nachricht von Anna Berger aus der Gruppe Igel</li><li elementtiming="bell-row">Zweite</li></ul><p>bleibt</p></body>`;
    // Calling eval indirectly runs the script in the global scope, as a page would, and returns
    // the value of its last expression.
    const copies = (0, eval)(copiesScript('bell-row')) as { staticCopy: string; emptied: string; selector: string; keepChars: number };
    expect(copies.staticCopy).toContain('Neue Nachricht von Anna Berger aus der Gruppe Igel');
    expect(copies.staticCopy).not.toContain('<script');
    // The length comes from the first marked element alone: 50 characters, without the 6 of the
    // second.
    expect(copies.keepChars).toBe('Neue Nachricht von Anna Berger aus der Gruppe Igel'.length);
    const page = new DOMParser().parseFromString(floorPage(copies.emptied, 'window.floor = "</script>";'), 'text/html');
    expect(page.head.firstElementChild?.tagName).toBe('SCRIPT');
    // A literal closing tag inside the script text would end the element early. With the slash
    // escaped the HTML parser reads on, and JavaScript still sees the same string.
    expect(page.head.firstElementChild?.textContent).toBe('window.floor = "<\\/script>";');
    expect(Array.from(page.querySelectorAll('li'), (li) => [li.textContent, li.getAttribute('elementtiming')])).toEqual([['', 'bell-row'], ['', null]]);
    expect(page.querySelector('p')?.textContent).toBe('bleibt');
  });
});
