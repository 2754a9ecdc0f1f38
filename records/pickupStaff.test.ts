// The staff's pick-up views against fixture replies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { openInView } from '../platform/webview.ts';
import { abholberechtigung_details, pickupMarking, qel_abholberechtigung, qel_abholberechtigung_liste } from './pickupStaff.ts';
import './pickupScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
vi.mock('../platform/pictureViewer.ts', () => ({ showPictures: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));
const noticeText = (): string => $('notification-err2').textContent ?? '';

interface Person { name?: string; status?: number | string; ablauf?: number | string; dauer?: number; small?: string; big?: string; cont?: string }

function detail(persons: Person[], name = 'Anton Weber'): Record<string, unknown> {
  const col = <T>(f: (p: Person) => T): T[] => persons.map(f);
  return {
    status: 'ok', name, anzahl: persons.length,
    person: {
      name: col((p) => p.name ?? 'Helga Berger'), bday: col(() => '14.03.1956'), bekannt: col(() => 'Oma'), tel: col(() => '0171 2345678'),
      pic_small: col((p) => p.small ?? ''), pic_big: col((p) => p.big ?? ''), cont: col((p) => p.cont ?? ''), status: col((p) => p.status ?? 1),
      dauer_ablauf: col((p) => p.ablauf ?? 0), dauer: col((p) => p.dauer ?? 1), dauer_zeit_ab: col(() => '01.01.2027'), dauer_zeit: col(() => '30.06.2027'),
    },
  };
}

let seen: SeenRequest[] = [];

beforeEach(() => {
  loadPageBody('modul.html');
  useTable('de', de);
  installActionListener();
  document.cookie = 'code_v3=k-staff';
  document.cookie = 'typ_v3=4';
  document.cookie = 'kid_v3=4711';
  vi.mocked(openInView).mockClear();
  vi.mocked(showPictures).mockClear();
});

describe('marking of a person', () => {
  it.each([
    [1, 0, null], [1, 1, 'expired'], [3, 0, 'revoked'], [3, 1, 'revoked'], [2, 0, null], [2, 1, null], ['3', '1', 'revoked'], ['1', '1', 'expired'],
  ])('status %s with dauer_ablauf %s', (status, ablauf, marking) => {
    expect(pickupMarking(status, ablauf)).toBe(marking);
  });

  it('shows a revoked person whose period also ran out as removed only, and keeps an expired one\'s validity line', async () => {
    seen = serve(() => detail([{ status: 3, ablauf: 1 }, { status: 1, ablauf: 1, dauer: 2 }, { status: 2, ablauf: 1 }]));
    await abholberechtigung_details('12');
    await settle();
    const boxes = qa('pickup-person');
    expect(boxes.map((b) => b.classList.contains('pu-person-marked'))).toEqual([true, true, false]);
    expect(boxes[0]!.textContent).toContain('Berechtigung wurde entfernt.');
    expect(boxes[0]!.textContent).not.toContain('Berechtigung abgelaufen.');
    expect(boxes[1]!.textContent).toContain('Berechtigung abgelaufen.');
    expect(boxes[1]!.textContent).toContain('Gültigkeit: Vom 01.01.2027 bis 30.06.2027');
    expect(boxes[2]!.querySelector('.pu-mark')).toBeNull();
    expect(boxes[2]!.textContent).toContain('Gültigkeit: Dauerhaft');
  });
});

describe('the detail dialog', () => {
  it('asks for the child with the cookie keys and shows the count badge, even for one person', async () => {
    seen = serve(() => detail([{}]));
    await abholberechtigung_details(12);
    await settle();
    expect(seen[0]).toMatchObject({ service: 'main', name: 'abholberechtigung', order: ['modul', 'key', 'typ', 'kid', 's', 'u'] });
    expect(seen[0]!.fields).toMatchObject({ key: 'k-staff', typ: '4', kid: '4711', s: 'detail_view', u: '12' });
    expect($('abholberechtigung').hidden).toBe(false);
    expect($('abholberechtigung_veil').hidden).toBe(false);
    expect($('abholberechtigung_laden').hidden).toBe(true);
    expect($('abholberechtigung_name').textContent).toBe('Anton Weber');
    expect($('abholberechtigung_anzahl').textContent).toBe('Es wurden 1 Personen gefunden.');
  });

  it('without persons shows the information box and no badge, and forgets the previous child', async () => {
    seen = serve(() => detail([{}, {}]));
    await abholberechtigung_details(12);
    await settle();
    seen = serve(() => detail([], 'Bruno Schulz'));
    await abholberechtigung_details(7);
    await settle();
    expect(qa('pickup-person')).toHaveLength(0);
    expect(qa('pickup-badge')).toHaveLength(0);
    expect(qa('pickup-none')[0]?.textContent).toBe(' Es wurden keine Abholberechtige Personen hinterlegt.');
    expect($('abholberechtigung_name').textContent).toBe('Bruno Schulz');
  });

  it('opens the large photo in the viewer; a person without photo shows the generic picture, which opens nothing', async () => {
    seen = serve(() => detail([{ small: 'https://pics.test/h_small.jpg', big: 'https://pics.test/h.jpg' }, {}, { small: 'javascript:alert(1)' }]));
    await abholberechtigung_details(12);
    await settle();
    const pictures = Array.from($('abholberechtigung_list').querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['https://pics.test/h_small.jpg', 'img/user.png', 'img/user.png']);
    qa('pickup-photo')[0]!.click();
    expect(showPictures).toHaveBeenCalledWith([{ src: 'https://pics.test/h.jpg' }]);
    qa('pickup-photo-none')[0]!.click();
    expect(qa('pickup-photo')).toHaveLength(1);
    expect(showPictures).toHaveBeenCalledTimes(1);
  });

  it('shows every value as text', async () => {
    seen = serve(() => detail([{ name: '<img src=x onerror="window.__ran=1">', cont: '"><script>window.__ran=1</script>' }]));
    await abholberechtigung_details(12);
    await settle();
    const box = qa('pickup-person')[0]!;
    expect(box.querySelector('script, img[src="x"]')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror="window.__ran=1">');
    expect(qa('pickup-note')[0]?.textContent).toBe(' "><script>window.__ran=1</script>');
  });

  it.each([
    ['no connection', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
    ['a refusal', { status: 'err', msg: 'Keine Berechtigung.' }, 'Keine Berechtigung.'],
  ])('closes on %s with the red notice', async (_n, answer, message) => {
    seen = serve(() => answer);
    await abholberechtigung_details(12);
    await settle();
    expect($('abholberechtigung').hidden).toBe(true);
    expect($('abholberechtigung_veil').hidden).toBe(true);
    expect(noticeText()).toContain(message);
  });

  it('drops the reply for a child whose dialog was replaced or closed', async () => {
    let release: (v: unknown) => void = () => undefined;
    seen = serve((req) => (req.fields.u === '12' ? new Promise((r) => { release = r; }) : detail([{ name: 'Für Bruno' }], 'Bruno Schulz')));
    const first = abholberechtigung_details(12);
    await abholberechtigung_details(7);
    await settle();
    release(detail([{ name: 'Für Anton' }]));
    await first;
    await settle();
    expect($('abholberechtigung_name').textContent).toBe('Bruno Schulz');
    expect(qa('pickup-person').map((b) => b.querySelector('strong')?.textContent)).toEqual(['Für Bruno']);

    seen = serve(() => new Promise((r) => { release = r; }));
    const late = abholberechtigung_details(12);
    qa('pickup-close')[0]!.click();
    release(FAIL);
    await late;
    await settle();
    expect(noticeText()).not.toContain('Verbindung');
  });
});

describe('the group list', () => {
  function groups(n: number, bild: unknown[] = []): Record<string, unknown> {
    return { status: 'ok', anzahl: n, id: [1, 2].slice(0, n), name: ['Igel', 'Füchse'].slice(0, n), bild_id: bild };
  }

  it('sends the keys and s in order and shows one tile per group with its picture number', async () => {
    seen = serve(() => groups(2, [7, 'x']));
    await qel_abholberechtigung('k1', '4', '4711');
    await settle();
    expect(seen[0]).toMatchObject({ order: ['modul', 'key', 'typ', 'kid', 's'], fields: { key: 'k1', s: 'liste' } });
    const tiles = qa('pickup-group');
    expect(tiles.map((t) => t.textContent)).toEqual(['Igel', 'Füchse']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['img/group_7.png', 'img/group_0.png']);
    tiles[1]!.click();
    expect(tiles[1]!.classList).toContain('pu-group-chosen');
    expect(openInView).toHaveBeenCalledWith('modul.html?d=abholberechtigung_erzieher&s=view&u=2');
    expect($('laden').hidden).toBe(true);
  });

  it('with no groups shows the empty card and the chooser card without tiles', async () => {
    seen = serve(() => groups(0));
    await qel_abholberechtigung('k1', '4', '4711');
    await settle();
    expect(qa('no-groups')[0]?.textContent).toBe('Noch keine Gruppen vorhanden.');
    expect($('modul_content').textContent).toContain('Wähle eine Gruppe aus');
    expect(qa('pickup-group')).toHaveLength(0);
  });

  it('a refusal shows its msg in the notice and in the area, which would stand blank once the notice hides', async () => {
    seen = serve(() => ({ status: 'err', msg: 'Nicht erlaubt.' }));
    await qel_abholberechtigung('k1', '4', '4711');
    await settle();
    expect(qa('pickup-group')).toHaveLength(0);
    expect(qa('pickup-refused')[0]?.textContent).toBe('Nicht erlaubt.');
    expect(noticeText()).toContain('Nicht erlaubt.');
  });
});

describe('the children of a group', () => {
  it('takes the group name for both titles and opens the dialog for a tapped child', async () => {
    seen = serve((req) => (req.fields.s === 'liste_details'
      ? { name: 'Igel', anzahl: 2, kind: { id: [12, 7], name: ['Anton Weber', 'Bruno Schulz'] } }
      : detail([{}])));
    await qel_abholberechtigung_liste('k1', '4', '4711', '1');
    await settle();
    expect(seen[0]).toMatchObject({ order: ['modul', 'key', 'typ', 'kid', 's', 'u'], fields: { s: 'liste_details', u: '1' } });
    expect(document.querySelector('.header-title')?.textContent).toBe('Igel');
    const back = $('h2title').querySelector('a')!;
    expect([back.getAttribute('href'), back.textContent?.trim()]).toEqual(['modul.html?d=abholberechtigung_erzieher', 'Igel']);
    const rows = qa('pickup-child-row');
    expect(rows.map((r) => [r.textContent, r.querySelector('img')?.getAttribute('src')])).toEqual([['Anton Weber', 'img/user.png'], ['Bruno Schulz', 'img/user.png']]);
    rows[1]!.click();
    await settle();
    expect(seen[1]?.fields).toMatchObject({ s: 'detail_view', u: '7' });
  });

  it.each([['null', null], ['the text "null"', 'null']])('a reply %s shows the failure card', async (_n, reply) => {
    seen = serve(() => reply);
    await qel_abholberechtigung_liste('k1', '4', '4711', '1');
    await settle();
    expect(qa('pickup-failed')[0]?.textContent).toBe('Es ist ein Fehler aufgetreten.');
  });

  it('a group without children says so', async () => {
    seen = serve(() => ({ name: 'Bären', anzahl: 0, kind: { id: [], name: [] } }));
    await qel_abholberechtigung_liste('k1', '4', '4711', '3');
    await settle();
    expect(qa('no-children')[0]?.textContent).toBe('Noch keine Kinder in dieser Gruppen vorhanden.');
  });
});

describe('no connection', () => {
  it.each([
    ['the group list', () => qel_abholberechtigung('k1', '4', '4711'), 'modul.html?d=abholberechtigung_erzieher'],
    ['a group', () => qel_abholberechtigung_liste('k1', '4', '4711', '3'), 'modul.html?d=abholberechtigung_erzieher&s=view&u=3'],
  ])('%s shows the error card that reloads it', async (_n, run, address) => {
    seen = serve(() => FAIL);
    await run();
    await settle();
    expect(document.querySelector<HTMLElement>('.error-card-reload')?.dataset.href).toBe(address);
  });
});
