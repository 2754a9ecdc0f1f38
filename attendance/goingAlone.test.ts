import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { leavePage } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serveBoth, signInStaff, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import { alleingeherWahl, alleingeherWahlYes, LIST_RETRY_MS, LIST_TRIES, loadAlleingeher } from './goingAlone.ts';
import { BANNER_POLL_MS, checkNewAlleingeher, resetBannerPolls } from './goingAloneBanner.ts';
import { qel_alleingeher } from './goingAlonePage.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/device.ts', async (o) => ({ ...await o<typeof import('../platform/device.ts')>(), deviceProfile: vi.fn(() => ({ version: '12' })) }));
const { deviceProfile } = await import('../platform/device.ts');

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const loadKind = vi.fn();

function list(rows: Array<[id: number, name: string, status: number, gehen: string, overdue: string, hinweis: string]>): Record<string, unknown> {
  return {
    status: 'ok', anzahl: rows.length,
    kind: { id: rows.map((r) => r[0]), name: rows.map((r) => r[1]), pic: rows.map(() => ''), status: rows.map((r) => r[2]), gehen: rows.map((r) => r[3]), overdue: rows.map((r) => r[4]), hinweis: rows.map((r) => r[5]) },
  };
}
const THREE = list([[12, 'Anton', 0, '13:00', '', ''], [7, 'Bruno', 1, '12:30', '', ''], [30, 'Clara', 0, '15:00', 'Seit 20 Minuten', 'Geht zur Oma']]);

let answer: (req: Sent) => unknown;
let seen: Sent[];

beforeEach(() => {
  loadPageBody('modul.html');
  signInStaff();
  document.getElementById('modul_content')!.innerHTML = '<div class="alleingeher" hidden></div>';
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION, error_text: 'Fehler', error_btn_reload: 'Neu laden' });
  resetBannerPolls();
  loadKind.mockReset();
  registerHandler('qel_anwesenheitsliste_loadKind', loadKind);
  answer = () => THREE;
  seen = serveBoth((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('the banner poll', () => {
  it.each([
    [0, 'Es dürfen 0 Kinder allein gehen.', true], [1, 'Es darf ein Kind allein gehen.', false], [3, 'Es dürfen 3 Kinder allein gehen.', false],
  ])('with %i children reads "%s"', async (anzahl, line, hidden) => {
    answer = () => ({ status: 'ok', anzahl });
    checkNewAlleingeher('1');
    await settle();
    expect([q('.alleingeher').textContent, q('.alleingeher').hidden]).toEqual([line, hidden]);
    expect(seen[0]?.query).toEqual([['key', 'k9'], ['typ', '4'], ['kid', '4711'], ['d', 'view'], ['id', '1']]);
  });

  it('keeps one request out, asks 5000 ms after each reply, leaves the banner for a reply without a count, and stops with the page', async () => {
    vi.useFakeTimers();
    let release: (v: unknown) => void = () => undefined;
    answer = () => new Promise((r) => { release = r; });
    q('.alleingeher').textContent = 'vorher';
    checkNewAlleingeher('1');
    await vi.advanceTimersByTimeAsync(BANNER_POLL_MS * 3);
    expect(seen).toHaveLength(1);
    release({ status: 'ok' });
    await vi.advanceTimersByTimeAsync(BANNER_POLL_MS - 1);
    expect(seen).toHaveLength(1);
    expect(q('.alleingeher').textContent).toBe('vorher');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
    release(FAIL);
    leavePage();
    await vi.advanceTimersByTimeAsync(BANNER_POLL_MS * 3);
    expect(seen).toHaveLength(2);
  });
});

describe('the banner poll, again', () => {
  it('writes nothing when the count is the one shown, and follows a new one', async () => {
    vi.useFakeTimers();
    const counts = [2, 2, 3];
    answer = () => ({ status: 'ok', anzahl: counts.length > 1 ? counts.shift() : counts[0] });
    checkNewAlleingeher('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(q('.alleingeher').textContent).toBe('Es dürfen 2 Kinder allein gehen.');
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => writes.push(...m));
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await vi.advanceTimersByTimeAsync(BANNER_POLL_MS);
    expect(watch.takeRecords().concat(writes)).toEqual([]);
    await vi.advanceTimersByTimeAsync(BANNER_POLL_MS);
    expect(q('.alleingeher').textContent).toBe('Es dürfen 3 Kinder allein gehen.');
    watch.disconnect();
    leavePage();
  });
});

describe('the list dialog', () => {
  const cards = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('[data-qa="going-card"]'));

  it('shows a gone, an overdue and hinted, and a plain child', async () => {
    await loadAlleingeher('1');
    expect(seen[0]?.query.slice(3)).toEqual([['d', 'view'], ['gruppe', '1']]);
    const [anton, bruno, clara] = cards();
    expect(anton?.querySelector('.gehtime')?.textContent).toBe('darf 13:00 Uhr gehen');
    expect(bruno?.querySelector('.gehtime')?.textContent).toBe('wurde 12:30 Uhr ausgetragen');
    expect(bruno?.querySelector<HTMLElement>('.showKind')?.dataset.action).toBeUndefined();
    expect(clara?.querySelector('.gehtime')?.innerHTML).toBe('darf 15:00 Uhr gehen <span class="att-red"><b>!!!</b> Seit 20 Minuten</span>');
    expect(clara?.querySelector('.att-going-hint')?.textContent).toBe('Geht zur Oma');
    expect(q('#modal_alleingeher').style.getPropertyValue('--modal-top')).toBe('20px');
  });

  it('keeps 44 px from the top from system version 13', async () => {
    vi.mocked(deviceProfile).mockReturnValue({ version: '13' } as ReturnType<typeof deviceProfile>);
    await loadAlleingeher('1');
    expect(q('#modal_alleingeher').style.getPropertyValue('--modal-top')).toBe('44px');
  });

  it('"Nein" turns the card back and sends nothing', async () => {
    await loadAlleingeher('1');
    alleingeherWahl(12);
    expect([q('#kind_12 .showKind').hidden, q('#kind_12 .showKindGehen').hidden]).toEqual([true, false]);
    expect(q('#kind_12').classList.contains('att-going-orange')).toBe(true);
    q('#kind_12 .btn-no').click();
    await settle();
    expect([q('#kind_12 .showKind').hidden, q('#kind_12').classList.contains('att-going-grey')]).toEqual([false, true]);
    expect(seen).toHaveLength(1);
  });

  it('lets a child go: the card turns green with the time, and the tile loads once with typ 2', async () => {
    await loadAlleingeher('1');
    alleingeherWahl(12);
    answer = () => ({ status: 'ok', gehen: '13:05' });
    await alleingeherWahlYes(12);
    expect(seen[1]?.query.slice(3)).toEqual([['d', 'gehen'], ['id', '12']]);
    expect(q('#kind_12').classList.contains('att-going-green')).toBe(true);
    expect([q('#kind_12 .showKind').hidden, q('#kind_12 .showKindGehen').hidden]).toEqual([false, true]);
    expect(q('#kind_12 .gehtime').textContent).toBe('wurde 13:05 Uhr ausgetragen');
    expect(q('#kind_12 .showKind').dataset.action).toBeUndefined();
    expect(loadKind).toHaveBeenCalledExactlyOnceWith('k9', '2', '4711', '12', 0);
  });

  it('brings the buttons back with the text when letting go is refused', async () => {
    await loadAlleingeher('1');
    alleingeherWahl(12);
    answer = () => ({ status: 'err', msg: 'Zeit noch nicht erreicht.' });
    await alleingeherWahlYes(12);
    expect([q('#kind_12 .btn-load').hidden, q('#kind_12 .btn-yes').hidden, q('#kind_12 .btn-no').hidden]).toEqual([true, false, false]);
    expect(document.getElementById('err_smg2')?.textContent).toBe('Zeit noch nicht erreicht.');
    expect(loadKind).not.toHaveBeenCalled();
  });

  it('tries a failed list every 500 ms, ten times in all, then closes with the no-connection text', async () => {
    vi.useFakeTimers();
    answer = () => FAIL;
    const done = loadAlleingeher('1');
    await vi.advanceTimersByTimeAsync(LIST_RETRY_MS * (LIST_TRIES + 3));
    await done;
    expect(seen).toHaveLength(LIST_TRIES);
    expect(q('#modal_alleingeher').hidden).toBe(true);
    expect(document.getElementById('err_smg2')?.textContent).toBe(NO_CONNECTION);
  });

  it('closes and shows the text of a refused list', async () => {
    answer = () => ({ status: 'err', msg: 'Keine Berechtigung.' });
    await loadAlleingeher('1');
    expect(q('#modal_alleingeher').hidden).toBe(true);
    expect(document.getElementById('err_smg2')?.textContent).toBe('Keine Berechtigung.');
  });

  it('shows names as typed', async () => {
    answer = () => list([[12, '<img src=x onerror="window.ran=1">', 0, '13:00', '<b>x</b>', '<i>y</i>']]);
    await loadAlleingeher('1');
    expect(q('#kind_12 .att-going-name').textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(document.querySelector('#modal_alleingeher img[src="x"], #modal_alleingeher b:not(:first-child) b')).toBeNull();
  });
});

describe('the module page', () => {
  it('sends t and u and appends the server\'s screen to the end of the page content, its scripts inert', async () => {
    answer = () => ({ status: 'ok', cont: '<div id="srv">Liste</div><script>window.moduleScriptRan = 1</script>' });
    await qel_alleingeher('k', '4', '4711', 'null', 'null');
    expect(seen[0]?.query).toEqual([['modul', 'alleingeher'], ['key', 'k'], ['typ', '4'], ['kid', '4711'], ['d', 'eingang'], ['t', 'null'], ['u', 'null']]);
    expect(document.getElementById('page-content')?.lastElementChild?.querySelector('#srv')?.textContent).toBe('Liste');
    expect((window as unknown as Record<string, unknown>).moduleScriptRan).toBeUndefined();
  });

  it.each([
    ['a refusal shows its text in a card', { status: 'err', msg: 'Modul nicht aktiv.' }, 'Modul nicht aktiv.'],
  ])('%s', async (_n, reply, message) => {
    answer = () => reply;
    await qel_alleingeher('k', '4', '4711', 'null', 'null');
    expect(q('#modul_content .att-grey-heading').textContent).toBe(message);
  });

  it('shows the error card reloading the module page when it fails', async () => {
    answer = () => FAIL;
    await qel_alleingeher('k', '4', '4711', 'null', 'null');
    expect(q('[data-qa="error-card"] button').dataset.href).toBe('modul.html?d=alleingeher');
  });
});
