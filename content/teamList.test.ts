import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/index.ts';
import { qel_team, type TeamKind } from './teamList.ts';
import { el } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const PICTURE = 'https://cdn.test/anna.jpg';

/** One person with every piece, one with none but the name. */
function reply(layout: unknown, picture: string, chatid: string): Record<string, unknown> {
  return {
    status: 'ok', anzahl: 2, layout,
    vorname: ['Anna', 'Ben'], nachname: ['M&uuml;ller', '<b>Kurz</b>'], posten: ['Leitung', ''], tel: ['0351 12-34', ''],
    mail: ['a@kita.example', ''], cont: ['Seit <b>2019</b> hier', ''], chatid: [chatid, ''], pic_big: [picture, ''],
  };
}

const content = (): HTMLElement => el('modul_content');
const cards = (): HTMLElement[] => Array.from(content().querySelectorAll<HTMLElement>('[data-qa="team-card"]'));

beforeEach(() => {
  document.body.innerHTML = '<div id="laden"></div><div id="modul_content"></div>';
  useTable('de', { module_team_leer: 'Es wurde noch kein Teammitglied hinzugef&uuml;gt.', error_text: 'Fehler', error_btn_reload: 'NEU LADEN' });
  setCookie('myspeak', 'de', 365);
});

describe('team and responsible persons', () => {
  it.each<[TeamKind, string]>([['team', 'modul.html?d=team'], ['responsible', 'modul.html?d=verantwortliche']])(
    'list kind %s: sent as `s`, and its reload reopens that list', async (kind, reload) => {
      const seen = serve(() => reply(1, '', '505'));
      await qel_team('k1', '1', '4711', kind);
      expect(seen[0]).toMatchObject({ service: 'main', name: 'team', fields: { s: kind, lang: 'de' }, order: ['modul', 'key', 'typ', 'kid', 's', 'lang'] });
      expect(cards()).toHaveLength(2);
      content().replaceChildren();
      serve(() => FAIL);
      await qel_team('k1', '1', '4711', kind);
      expect(content().querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe(reload);
    },
  );

  it.each([
    // layout, picture, chatid: what the first card's picture shows, and whether it has a message button
    [1, PICTURE, '505', { picture: null, header: null, button: true }],
    [2, PICTURE, '505', { picture: PICTURE, header: null, button: true }],
    [2, '', '', { picture: 'img/user.png', header: null, button: false }],
    ['3', PICTURE, '', { picture: null, header: PICTURE, button: false }],
    [3, 'javascript:alert(1)', '505', { picture: null, header: 'img/logo_ohne_txt.png', button: true }],
  ])('layout %s with picture "%s" and chatid "%s"', async (layout, picture, chatid, wanted) => {
    serve(() => reply(layout, picture, chatid));
    await qel_team('k1', '1', '4711', 'team');
    const first = cards()[0]!;
    expect(first.querySelector<HTMLImageElement>('[data-qa="team-picture"]')?.getAttribute('src') ?? null).toBe(wanted.picture);
    const header = first.querySelector<HTMLElement>('[data-qa="team-header"]');
    expect(header ? header.style.backgroundImage : null).toBe(wanted.header === null ? null : `url("${wanted.header}")`);
    const button = first.querySelector<HTMLAnchorElement>('[data-qa="team-write"]');
    expect(button?.getAttribute('href') ?? null).toBe(wanted.button ? 'chat.html?d=user&u=505' : null);
    if (button) expect(button.textContent).toBe('Nachricht schreiben');
    expect(first.querySelector('[data-qa="team-name"]')?.textContent).toBe('Anna Müller');
    expect(first.querySelector<HTMLAnchorElement>('[data-qa="team-tel"] a')?.getAttribute('href')).toBe('tel:03511234');
    // the e-mail address is plain text, not a link
    expect(first.querySelector('[data-qa="team-mail"]')?.textContent).toBe('a@kita.example');
    expect(first.querySelector('[data-qa="team-mail"] a')).toBeNull();
    expect(first.querySelector('[data-qa="team-text"] b')?.textContent).toBe('2019');
  });

  it('shows a person without phone, e-mail and text by name alone, the name as plain text', async () => {
    serve(() => reply(1, '', '505'));
    await qel_team('k1', '1', '4711', 'team');
    const second = cards()[1]!;
    expect(second.querySelector('[data-qa="team-name"]')?.textContent).toBe('Ben <b>Kurz</b>');
    expect(second.querySelectorAll('b')).toHaveLength(0);
    expect(Array.from(second.children, (c) => c.getAttribute('data-qa'))).toEqual(['team-name']);
  });

  it('draws no card in an unknown layout', async () => {
    serve(() => reply(4, PICTURE, '505'));
    await qel_team('k1', '1', '4711', 'team');
    expect(cards()).toHaveLength(0);
    expect(el('laden').hidden).toBe(true);
  });

  it('shows only the empty card for `anzahl` 0', async () => {
    serve(() => ({ ...reply(1, '', ''), anzahl: 0 }));
    await qel_team('k1', '1', '4711', 'team');
    expect(content().querySelector('[data-qa="team-empty"]')?.textContent).toBe('Es wurde noch kein Teammitglied hinzugefügt.');
    expect(cards()).toHaveLength(0);
  });

  it('shows the refused reply\'s `msg` in the red notice and draws no person', async () => {
    serve(() => ({ status: 'error', msg: 'Kein Zugriff', anzahl: 1, layout: 1, vorname: ['Anna'], nachname: ['M'] }));
    await qel_team('k1', '1', '4711', 'team');
    expect(document.querySelector('#notification-err2 #err_smg2')?.textContent).toBe('Kein Zugriff');
    expect(cards()).toHaveLength(0);
    expect(el('laden').hidden).toBe(true);
  });
});
