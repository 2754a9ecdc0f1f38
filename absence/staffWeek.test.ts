// The staff's pre-registration overview against fixture replies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { signInStaff } from '../tests/unit/attendance/fakeLight.ts';
import { kindsbox, qel_voranmeldung_erzieher } from './staffWeek.ts';
import './staffScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (el: Element | null): boolean => el instanceof HTMLElement && el.closest('[hidden]') === null;

type ListName = 'anwesend' | 'essen1' | 'essen2' | 'essen3' | 'abwesend';
const LISTS: ListName[] = ['anwesend', 'essen1', 'essen2', 'essen3', 'abwesend'];

function list(names: string[]): Record<string, string[]> {
  return {
    pic: names.map(() => ''), kind: names, melder: names.map(() => 'Anna Berger'), date: names.map(() => '05.03.2027'),
    edit: names.map(() => ''), cont: names.map(() => ''), von: names.map(() => '07:30'), bis: names.map(() => ''),
  };
}

/** Two days: Monday with one present child, Tuesday with two present and one absent. */
function reply(change: Record<string, unknown> = {}): Record<string, unknown> {
  const day = (lists: Partial<Record<ListName, string[]>>): Record<string, unknown> =>
    Object.fromEntries(LISTS.map((l) => [l, list(lists[l] ?? [])]));
  const monday = { anwesend: ['Anton'], essen1: ['Anton'] };
  const tuesday = { anwesend: ['Bruno', 'Clara'], essen2: ['Clara'], abwesend: ['Emil'] };
  return {
    status: 'ok', aktuell: 'KW 10: 08.03.2027 - 12.03.2027', prevKW: 9, nextKW: 11, set_tage: 2, set_essen1: 1, set_essen2: 0, set_essen3: 1,
    weekday: ['Montag, 08.03.', 'Dienstag, 09.03.'],
    count: Object.fromEntries(LISTS.map((l) => [l, [monday, tuesday].map((d) => (d as Partial<Record<ListName, string[]>>)[l]?.length ?? 0)])),
    liste: { mo: day(monday), di: day(tuesday) },
    last_update: '07.03.2027 20:15',
    ...change,
  };
}

async function open(answer: (req: SeenRequest) => unknown = () => reply(), kw?: string, jahr?: string): Promise<SeenRequest[]> {
  const seen = serve(answer);
  await qel_voranmeldung_erzieher('k9', '4', '4711', kw, jahr);
  return seen;
}

const pills = (day: number): string[] => Array.from(document.querySelectorAll('[data-qa="vae-day"]')[day]!.querySelectorAll('.vae-row'), (r) => r.textContent ?? '');

beforeEach(() => {
  loadPageBody('modul.html');
  signInStaff();
  installActionListener();
});

describe('the overview', () => {
  it.each([
    ['without a week', undefined, undefined, ['', '']],
    ['with a week', '12', '2027', ['12', '2027']],
  ])('asks %s', async (_n, kw, jahr, sent) => {
    const seen = await open(undefined, kw, jahr);
    expect(seen[0]?.order).toEqual(['key', 'typ', 'kid', 'd', 'kw', 'jahr']);
    expect([seen[0]?.fields.d, seen[0]?.fields.kw, seen[0]?.fields.jahr]).toEqual(['view', ...sent]);
    expect(seen[0]?.name).toBe('module/voranmeldung_list.php');
  });

  it('draws a card per day with the offered rows: "1 Kind", "0 Kinder" plain, no lunch row', async () => {
    await open();
    expect(pills(0)).toEqual(['Anwesend1 Kind', 'Frühstück1 Kind', 'Vesper0 Kinder', 'Abwesend0 Kinder']);
    expect(pills(1)).toEqual(['Anwesend2 Kinder', 'Frühstück0 Kinder', 'Vesper0 Kinder', 'Abwesend1 Kind']);
    const [present, , , absent] = Array.from(document.querySelectorAll('[data-qa="vae-day"]')[1]!.querySelectorAll('.vae-pill'));
    expect([present?.classList.contains('vae-pill-some'), absent?.classList.contains('vae-pill-some')]).toEqual([true, true]);
    expect(document.querySelectorAll('[data-qa="vae-day"]')[0]!.querySelectorAll('.vae-pill-some')).toHaveLength(2);
    expect(document.querySelectorAll('[data-qa="vae-dialog"]')).toHaveLength(2);
    expect($('modul_content').textContent).toContain('Letzter Aktivität: 07.03.2027 20:15');
  });

  it('the week arrows carry kw without jahr', async () => {
    await open();
    expect(Array.from(document.querySelectorAll('.vae-arrow'), (a) => a.getAttribute('href')))
      .toEqual(['modul.html?d=voranmeldung_erzieher&kw=9', 'modul.html?d=voranmeldung_erzieher&kw=11']);
  });

  it('one pill after another shows only the last list, its title naming list and day', async () => {
    await open();
    const tuesday = document.querySelectorAll('[data-qa="vae-day"]')[1]!;
    tuesday.querySelectorAll<HTMLElement>('.vae-pill')[0]!.click();
    expect(shown($('week_1'))).toBe(true);
    tuesday.querySelectorAll<HTMLElement>('.vae-pill')[3]!.click();
    const visible = Array.from(document.querySelectorAll<HTMLElement>('.weekbox')).filter((b) => !b.hidden);
    expect(visible.map((b) => [b.closest('[id^="week_"]')?.id, b.dataset.list, b.textContent])).toEqual([['week_1', 'abwesend', 'Emil Anna Berger']]);
    expect($('week_1').querySelector('.vae-dialog-title')?.innerHTML).toBe('Details: Abwesend <i>(Dienstag)</i>');
    document.querySelectorAll('[data-qa="vae-day"]')[0]!.querySelectorAll<HTMLElement>('.vae-pill')[2]!.click();
    expect($('week_0').querySelector('.weekbox[data-list="essen3"]')?.textContent).toBe('Keine Einträge vorhanden.');
    ($('week_0').querySelector('.vae-close') as HTMLElement).click();
    expect(shown($('week_0'))).toBe(false);
  });

  it('fills the lists of a meal not offered too, the times only in the present list', async () => {
    await open();
    expect($('week_1').querySelector('.weekbox[data-list="essen2"]')?.textContent).toContain('Clara');
    expect($('week_1').querySelector('.weekbox[data-list="anwesend"] .vae-times')?.textContent).toBe(' 07:30');
    expect($('week_1').querySelector('.weekbox[data-list="essen2"] .vae-times')).toBeNull();
  });

  it.each([
    ['refused', () => ({ status: 'nok' }), 'Du hast keine Rechte für diese Funktion.'],
  ])('%s: the red box alone', async (_n, answer, words) => {
    await open(answer);
    expect($('modul_content').textContent).toBe(words);
    expect(document.querySelector('.vae-week')).toBeNull();
  });

  it('a failed request shows the error card that opens the overview without a week', async () => {
    await open(() => FAIL, '12', '2027');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=voranmeldung_erzieher');
  });
});

describe('a child card', () => {
  it.each([
    ['both times', '07:30', '15:00', ' 07:30 - 15:00'],
    ['the bring time only', '07:30', '', ' 07:30'],
    ['the pick-up time only', '', '15:00', ' Bis 15:00'],
    ['no times', '', '', null],
  ])('with %s', (_n, von, bis, line) => {
    const card = kindsbox('', 'Anton', 'Anna', '05.03.', '', '', von, bis);
    expect(card.querySelector('.vae-times')?.textContent ?? null).toBe(line);
  });

  it.each([
    ['never changed', '', 'Eingereicht am 05.03.2027 19:40'],
    ['changed', '06.03.2027 08:00', 'Eingereicht am 05.03.2027 19:40 und zuletzt bearbeitet am 06.03.2027 08:00'],
  ])('the hover text of an entry %s', (_n, edit, title) => {
    expect(kindsbox('', 'Anton', 'Anna', '05.03.2027 19:40', edit, '').querySelector<HTMLElement>('.vae-reporter')?.title).toBe(title);
  });

  it('shows names and notes as typed and a picture only from a web address', () => {
    const card = kindsbox('javascript:alert(1)', '<img src=x onerror=alert(1)>', '"><script>x</script>', '', '', '<b>Notiz</b>');
    expect(card.querySelector('.vae-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(card.querySelector('.vae-note')?.textContent).toBe(' <b>Notiz</b>');
    expect(card.querySelectorAll('img, script')).toHaveLength(0);
    expect(kindsbox('https://pics.test/a.png', 'A', '', '', '', '').querySelector('img')?.getAttribute('src')).toBe('https://pics.test/a.png');
  });
});
