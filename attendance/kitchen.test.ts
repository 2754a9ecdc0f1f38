// The kitchen's meal counts against fixture replies: the first reply builds the view,
// later polls only announce a changed count.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { resetPageScope } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { changePhrase, FILTER_DELAY_MS, POLL_MS, qel_kueche, resetKitchen } from './kitchen.ts';
import './kitchenScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (el: Element | null): boolean => el instanceof HTMLElement && el.closest('[hidden]') === null;
const listed = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#kidsliste .eatkids'))
  .filter((t) => !t.hidden).map((t) => t.querySelector('b')?.textContent ?? '');

const RIGHTS = {
  status: 'ok', ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`name_essen${i + 1}`, `Essen ${i + 1}`])),
  name_status11: 1, name_status15: 0, name_status20: 1,
};

interface Kid { name: string; meals: number[]; bday?: number; pic?: string }
const KIDS: Kid[] = [
  { name: 'Anton', meals: [2, 20], bday: 1 }, { name: 'Bruno', meals: [1] }, { name: 'Clara', meals: [2], pic: 'https://pics.test/c.png' },
];

function present(anzahl: number, kids: Kid[] = KIDS, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'ok', anzahl,
    ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`essen${i + 1}`, kids.filter((k) => k.meals.includes(i + 1)).length])),
    ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`name_essen${i + 1}`, `Essen ${i + 1}`])),
    kind: {
      name: kids.map((k) => k.name), pic: kids.map((k) => k.pic ?? ''), bday: kids.map((k) => k.bday ?? 0),
      allergien: kids.map(() => 'Nüsse'), gruppe: kids.map(() => 'Igel'),
      ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`essen${i + 1}`, kids.map((k) => (k.meals.includes(i + 1) ? 1 : 0))])),
    },
    anzahl_gruppen: 2, gruppe_anz: [1, 2], gruppe: ['Igel', 'Füchse'],
    ...change,
  };
}

let polls: unknown[];
let seen: Sent[];

/** Opens the view; each poll takes the next of `replies` (the last one stays). */
async function open(...replies: unknown[]): Promise<void> {
  polls = replies;
  await qel_kueche('k9', '4', '4711');
  await settle();
}

async function nextPoll(): Promise<void> {
  await vi.advanceTimersByTimeAsync(POLL_MS);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetPageScope();
  resetKitchen();
  loadPageBody('modul.html');
  signInStaff();
  installActionListener();
  polls = [];
  seen = serveBoth((req) => (req.fields.d === 'rechte' ? RIGHTS : (polls.length > 1 ? polls.shift() : polls[0])));
});
afterEach(() => vi.useRealTimers());

describe('the change phrase', () => {
  it.each([
    [12, 11, 'ist', 'ein Kind weniger'], [3, 1, 'sind', '2 Kinder weniger'], [4, 5, 'ist', 'ein Kind mehr'], [2, 9, 'sind', '7 Kinder mehr'],
  ])('from %i to %i: "%s <b>%s</b>"', (from, to, verb, bold) => {
    expect(changePhrase(from, to)).toEqual({ verb, bold });
  });
});

describe('building the view', () => {
  it('asks for the rights with app and version, then polls with typ 2 and without them', async () => {
    await open(present(3));
    expect(seen[0]?.query).toEqual([['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'rechte'], ['app', '1'], ['version', expect.any(String) as string]]);
    expect(seen[1]?.query).toEqual([['key', 'k9'], ['typ', '2'], ['kid', '4711'], ['d', 'anwesend']]);
  });

  it('offers categories 1 to 10 and those of 11 to 20 switched on, with their counts, "(0)" in plain type', async () => {
    await open(present(3));
    const offered = Array.from({ length: 20 }, (_, i) => i + 1).filter((n) => shown($(`essenbox_${n}`)));
    expect(offered).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 20]);
    expect([$('count_essen2').innerHTML, $('count_essen3').innerHTML]).toEqual(['<b>(2)</b>', '(0)']);
    expect($('kueche_anzahl').innerHTML).toBe('<b>3</b>');
    expect(Array.from($('row_kitchen_groups').children, (r) => r.textContent)).toEqual(['1 KindIgel', '2 KinderFüchse']);
  });

  it('builds hidden tiles with a cake for the birthday, the chips in category order and the placeholder picture', async () => {
    await open(present(3));
    const anton = document.querySelector<HTMLElement>('.eatkids')!;
    expect(anton.hidden).toBe(true);
    expect([anton.classList.contains('eat_k2'), anton.classList.contains('eat_k20')]).toEqual([true, true]);
    expect(Array.from(anton.querySelectorAll('.kue-chip'), (c) => c.textContent)).toEqual(['Essen 2', 'Essen 20']);
    expect(anton.querySelector('.icon-cake')).not.toBeNull();
    expect(anton.querySelector('img')?.getAttribute('src')).toBe('img/nichts.png');
    expect(anton.textContent).toContain('Allergien: Nüsse');
    expect(document.querySelectorAll('.eatkids')[2]?.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/c.png');
  });

  it.each([
    ['refused rights', { status: 'err' }, 'Du hast keine Rechte für diese Funktion.'],
  ])('%s: the warning alone and no poll', async (_n, rights, words) => {
    seen = serveBoth(() => rights);
    await qel_kueche('k9', '4', '4711');
    await nextPoll();
    expect($('modul_content').textContent).toBe(words);
    expect(seen).toHaveLength(1);
  });

  it('a failed rights request shows the error card that reopens the kitchen', async () => {
    seen = serveBoth(() => FAIL);
    await qel_kueche('k9', '4', '4711');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=kueche');
  });
});

describe('the poll', () => {
  it('keeps the count shown and announces a change; equal again empties the hint', async () => {
    await open(present(12), present(11), present(12));
    await nextPoll();
    expect($('kueche_anzahl').textContent).toBe('12');
    expect($('anzahl_kinder_hinweis').innerHTML).toContain('Neuer Stand: <b>11</b> Kinder anwesend. Es ist <b>ein Kind weniger</b> anwesend.');
    expect($('anzahl_kinder_hinweis').querySelector('a')?.getAttribute('href')).toBe('modul.html?d=kueche');
    await nextPoll();
    expect($('anzahl_kinder_hinweis').innerHTML).toBe('');
  });

  it('1 after 3 reads "Kind" and "sind <b>2 Kinder weniger</b>"', async () => {
    await open(present(3), present(1));
    await nextPoll();
    expect($('anzahl_kinder_hinweis').innerHTML).toContain('Neuer Stand: <b>1</b> Kind anwesend. Es sind <b>2 Kinder weniger</b> anwesend.');
  });

  it('a first reply that is not "ok" writes its count in bold and no list; later polls compare against it', async () => {
    await open({ status: 'err', anzahl: 7 }, present(3), { status: 'err', anzahl: '9' }, present(9));
    expect($('kueche_anzahl').innerHTML).toBe('<b>7</b>');
    expect(document.querySelectorAll('.eatkids')).toHaveLength(0);
    await nextPoll();
    expect($('kueche_anzahl').textContent).toBe('7');
    expect($('anzahl_kinder_hinweis').innerHTML).toContain('Neuer Stand: <b>3</b> Kinder anwesend. Es sind <b>4 Kinder weniger</b> anwesend.');
    expect(document.querySelectorAll('.eatkids')).toHaveLength(0);
    await nextPoll();
    expect($('kueche_anzahl').innerHTML).toBe('<b>9</b>');
    await nextPoll();
    expect([$('kueche_anzahl').textContent, $('anzahl_kinder_hinweis').innerHTML]).toEqual(['9', '']);
  });

  it.each([
    ['a count that is no number', { status: 'err', anzahl: 'viele' }], ['no count', { status: 'err' }], ['an empty body', ''],
  ])('a refusal with %s before the first count leaves the spinner for the next poll', async (_n, reply) => {
    await open(reply, present(3));
    expect($('kueche_anzahl').querySelector('.spinner')).not.toBeNull();
    await nextPoll();
    expect([$('kueche_anzahl').textContent, document.querySelectorAll('.eatkids').length]).toEqual(['3', 3]);
  });

  it('an "ok" reply with null and numbers where texts are expected shows what it can and ends the spinner', async () => {
    const odd = present(2, KIDS.slice(0, 2), {
      name_essen2: 5, essen1: null,
      kind: { name: [7, null], pic: [null, 3], bday: [null, 1], allergien: [null, 0], gruppe: [null, 12], essen2: [1, null], essen1: null },
      anzahl_gruppen: 1, gruppe_anz: [null], gruppe: [4],
    });
    await open(odd);
    expect($('kueche_anzahl').innerHTML).toBe('<b>2</b>');
    expect($('count_essen1').innerHTML).toBe('(0)');
    const tiles = Array.from(document.querySelectorAll<HTMLElement>('.eatkids'));
    expect(tiles.map((t) => [t.querySelector('b')?.textContent, t.querySelector('img')?.getAttribute('src'), t.textContent?.includes('Gruppe: 12')]))
      .toEqual([['7', 'img/nichts.png', false], ['', 'img/nichts.png', true]]);
    expect(Array.from(tiles[0]!.querySelectorAll('.kue-chip'), (c) => c.textContent)).toEqual(['5']);
    expect($('row_kitchen_groups').textContent).toBe('0 Kinder4');
  });

  it('an "ok" reply without a usable count ends the spinner with 0', async () => {
    await open(present(3, KIDS, { anzahl: null }));
    expect([$('kueche_anzahl').innerHTML, document.querySelectorAll('.eatkids').length]).toEqual(['<b>0</b>', 0]);
  });

  it('keeps one request out against a slow service and goes on after a failure', async () => {
    let release: (v: unknown) => void = () => undefined;
    seen = serveBoth((req) => (req.fields.d === 'rechte' ? RIGHTS : new Promise((r) => { release = r; })));
    await qel_kueche('k9', '4', '4711');
    await vi.advanceTimersByTimeAsync(POLL_MS * 4);
    expect(seen.filter((r) => r.fields.d === 'anwesend')).toHaveLength(1);
    release(present(2));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(seen.filter((r) => r.fields.d === 'anwesend')).toHaveLength(2);
    release(present(2));
    seen = serveBoth(() => FAIL);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect($('kueche_anzahl').textContent).toBe('2');
  });
});

describe('the category filter', () => {
  async function tick(n: number): Promise<void> {
    $(`essenbox_${n}`).click();
    expect(shown($('kids_lade'))).toBe(true);
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(shown($('kids_lade'))).toBe(false);
  }

  it('lists the children of the ticked categories once each, in reply order, and asks again when none is ticked', async () => {
    await open(present(3));
    await tick(2);
    expect(listed()).toEqual(['Anton', 'Clara']);
    await tick(20);
    expect(listed()).toEqual(['Anton', 'Clara']);
    await tick(1);
    expect(listed()).toEqual(['Anton', 'Bruno', 'Clara']);
    await tick(1);
    await tick(2);
    await tick(20);
    expect([listed(), shown($('kids_wahl')), shown($('kids_leer'))]).toEqual([[], true, false]);
    await tick(3);
    expect([listed(), shown($('kids_wahl')), shown($('kids_leer'))]).toEqual([[], false, true]);
  });

  it('a tick before the first reply finds no one, and the tiles built afterwards stay hidden until the next tap', async () => {
    polls = [new Promise(() => undefined)];
    let release: (v: unknown) => void = () => undefined;
    seen = serveBoth((req) => (req.fields.d === 'rechte' ? RIGHTS : new Promise((r) => { release = r; })));
    await qel_kueche('k9', '4', '4711');
    await tick(2);
    expect(shown($('kids_leer'))).toBe(true);
    release(present(3));
    await settle();
    expect(listed()).toEqual([]);
    await tick(1);
    expect(listed()).toEqual(['Anton', 'Bruno', 'Clara']);
  });
});
