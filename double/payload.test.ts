import { describe, expect, it } from 'vitest';
import { PAYLOAD, rawWithPayload, withPayload } from './payload.ts';

describe('the payload mode', () => {
  it('appends the payload to the texts of a reply, in lists and nested members', () => {
    const reply = { msg: 'Fehler', news: { titel: ['Sommerfest', 'Igel'], cont: ['Wir <b>feiern</b>'] }, name: 'Anna Berger' };
    expect(withPayload('light', 'news', reply)).toEqual({
      msg: `Fehler${PAYLOAD}`,
      news: { titel: [`Sommerfest${PAYLOAD}`, `Igel${PAYLOAD}`], cont: [`Wir <b>feiern</b>${PAYLOAD}`] },
      name: `Anna Berger${PAYLOAD}`,
    });
  });

  it.each([
    ['main', 'universal', { status: 'ok', cont: '<div onclick="go()">Seite</div>' }],
    ['light', 'mystatus', { status: 'ok', htmlcode: '<div>Menü</div>', modul: { name: ['blog', 'team'] }, verfi: 1 }],
    ['light', 'userbell', { warning_cont: '<b>Achtung</b>', regist_cont: '<i>offen</i>', stuff: 'run()', offen: { bell: '2' } }],
    ['light', 'news', { contoben: '<p>oben</p>', set: { addscript: 'x()', newsc: 3 }, news: { ads: ['<a>Werbung</a>'], id: [301] } }],
    ['main', 'rlogin', { cont: '<div>Hinweis</div>' }],
  ] as const)('leaves the server screens and scripts of %s %s alone', (service, name, reply) => {
    expect(withPayload(service, name, reply)).toEqual(reply);
  });

  it.each([
    ['ids and keys', { id: '71', code: 'k-parent-8f3a', chatid: '501' }],
    ['addresses', { url_app: 'modul.html?d=termine', bild: 'data:image/svg+xml,abc', logo: 'sonnenschein.png', web: 'https://www.example.org/a b' }],
    ['colours, dates and counts', { mycolor_header: '#2a7ab8', datum: '12.05.2027', x: '18:30', anzahl: 3, n: '2' }],
    ['class names and codes', { design: 'bg-red-dark', lang: 'de', browser: 'firefox' }],
  ])('leaves %s alone', (_what, reply) => {
    expect(withPayload('main', 'any', reply)).toEqual(reply);
  });

  it('reaches JSON sent as text and leaves other bodies as they are', () => {
    expect(JSON.parse(rawWithPayload('main', 'x', '{"msg":"Fehler"}'))).toEqual({ msg: `Fehler${PAYLOAD}` });
    expect(rawWithPayload('main', 'x', '<svg></svg>')).toBe('<svg></svg>');
  });
});
