import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { fillDateSelects, SAVE_FAILED_TEXT, settingChatSetUp, settingMessenger, tapSwitch } from './settingMessenger.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const el = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const sel = (id: string): HTMLSelectElement => el(id) as HTMLSelectElement;
const on = (n: number): boolean => el(`switch-${n}`).getAttribute('aria-checked') === 'true';
const saves = (seen: SeenRequest[]): SeenRequest[] => seen.filter((r) => r.name === 'msg/settings.php');
const STATE = { status: 'ok', abwesend: 1, abwesend_e_tag: '24', abwesend_e_mon: '12', abwesend_e_jahr: '2027', push_8: 1, push_9: 0 };

/** The page with the state `show` answers and every save answered by `save`. */
async function openPage(show: unknown, save: unknown = { status: 'ok' }, now = new Date(2027, 0, 1)): Promise<SeenRequest[]> {
  const seen = serve((req) => (req.name === 'notifications' ? show : save));
  await settingChatSetUp(document, now);
  await settle();
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  loadPageBody('setting_chat.html');
  useTable('de', de);
  for (const [k, v] of Object.entries({ code_v3: 'k-edu', typ_v3: '2', kid_v3: '4711', myspeak: 'de' })) document.cookie = `${k}=${v}; path=/`;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the page on load', () => {
  it('reads the state, ticks the switches and shows the absence date', async () => {
    const seen = await openPage(STATE);
    expect(seen[0]?.fields).toEqual({ modul: 'notifications', key: 'k-edu', typ: '2', kid: '4711', art: 'show' });
    expect([on(2), on(8), on(9)]).toEqual([true, true, false]);
    expect([sel('e_tag').value, sel('e_mon').value, sel('e_jahr').value]).toEqual(['24', '12', '2027']);
    expect(sel('e_tag').disabled).toBe(false);
    expect(document.getElementById('imp_loaded')).toBeNull();
    expect(el('lsit_noti').hidden).toBe(false);
    expect(document.querySelector('.lang_messenger_push2')?.textContent).toBe('Messenger Gruppen Nachricht');
  });

  it('fades the absence block and disables its selects when absence is off', async () => {
    await openPage({ ...STATE, abwesend: 0 });
    const block = document.querySelector('.abwesend') as HTMLElement;
    expect(block.style.opacity).toBe('0.4');
    expect(['e_tag', 'e_mon', 'e_jahr'].map((id) => sel(id).disabled)).toEqual([true, true, true]);
  });

  it('offers this year and the next two, never a past year, on the last day of a year', () => {
    fillDateSelects(new Date(2027, 11, 31, 23, 59));
    expect(Array.from(sel('e_jahr').options).map((o) => [o.value, o.text])).toEqual([['2027', '2027'], ['2028', '2028'], ['2029', '2029']]);
  });

  it('shows the error card that reloads the page when the state cannot be read', async () => {
    await openPage(FAIL);
    expect(document.querySelector('#modul_content .error-card')).not.toBeNull();
    expect(document.getElementById('lsit_noti')).toBeNull();
  });
});

describe('saving', () => {
  it('sends the fifteen fields in order, the selects the page lacks empty', async () => {
    const seen = await openPage(STATE);
    await tapSwitch(8);
    const save = saves(seen)[0];
    expect(save?.order).toEqual(['key', 'typ', 'kid', 'art', 'onoff', 'b_std', 'b_min', 'e_std', 'e_min', 'v_tag', 'v_mon', 'v_jahr', 'e_tag', 'e_mon', 'e_jahr']);
    expect(save?.fields).toMatchObject({ art: 'push_8', onoff: '1', b_std: '', v_jahr: '', e_tag: '24', e_mon: '12', e_jahr: '2027' });
    expect(save?.method).toBe('GET');
  });

  it('turns absence on with the date the selects show at that moment', async () => {
    const seen = await openPage({ ...STATE, abwesend: 0 });
    sel('e_tag').value = '3';
    await tapSwitch(2);
    expect(saves(seen)[0]?.fields).toMatchObject({ art: 'push_2', onoff: '2', e_tag: '3', e_mon: '1', e_jahr: '2027' });
    expect(sel('e_mon').disabled).toBe(false);
    expect((document.querySelector('.abwesend') as HTMLElement).style.opacity).toBe('1');
  });

  it('saves a changed month as setting 21 with all three date values', async () => {
    const seen = await openPage(STATE);
    sel('e_mon').value = '3';
    await settingMessenger(21);
    expect(saves(seen)[0]?.fields).toMatchObject({ art: 'push_21', onoff: '1', e_tag: '24', e_mon: '3', e_jahr: '2027' });
    expect(el('toast-ok').textContent).toBe('Änderung gespeichert.');
  });

  it.each([
    [8, false, 'toast-ok', 'Benachrichtigung für Nachrichten aktiviert.'],
    [8, true, 'toast-deaktiv', 'Benachrichtigung für Nachrichten deaktiviert.'],
    [9, false, 'toast-ok', 'Benachrichtigung für Gruppen-Nachrichten aktiviert.'],
    [9, true, 'toast-deaktiv', 'Benachrichtigung für Gruppen Nachrichten deaktiviert.'],
    [2, false, 'toast-ok', 'Abwesenheit wurde aktiviert.'],
    [2, true, 'toast-deaktiv', 'Abwesenheut wurde deaktiviert.'],
  ] as const)('switch %i, on before the tap: %s, shows %s "%s"', async (n, before, toast, words) => {
    await openPage({ ...STATE, abwesend: n === 2 && before ? 1 : 0, push_8: n === 8 && before ? 1 : 0, push_9: n === 9 && before ? 1 : 0 });
    await tapSwitch(n);
    expect(el(toast).hidden).toBe(false);
    expect(el(toast).textContent).toBe(words);
    expect(el(toast).style.textAlign).toBe('center');
    expect(on(n)).toBe(!before);
  });

  it.each([
    ['refused', { status: 'err' }, 'Beim speichern ist ein Fehler aufgetreten. Versuche es bitte erneut.'],
    ['failed', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a %s save puts the switch and its block back and says so', async (_name, save, words) => {
    await openPage({ ...STATE, abwesend: 0 }, save);
    await tapSwitch(2);
    expect(on(2)).toBe(false);
    expect(sel('e_tag').disabled).toBe(true);
    expect(el('notification-err').hidden).toBe(false);
    expect(el('err_smg').textContent).toBe(words);
    expect(el('toast-ok').hidden).toBe(true);
  });
});

describe('changes made while a save is under way', () => {
  /** The page with every save held until the test answers it, in the order they were sent. */
  async function slowPage(): Promise<{ seen: SeenRequest[]; answer: (reply: unknown) => Promise<void> }> {
    const waiting: Array<(v: unknown) => void> = [];
    const seen = serve((req) => (req.name === 'notifications' ? STATE : new Promise((resolve) => waiting.push(resolve))));
    await settingChatSetUp(document, new Date(2027, 0, 1));
    await settle();
    return {
      seen,
      answer: async (reply) => {
        waiting.shift()?.(reply);
        await settle(20);
      },
    };
  }
  const pick = (id: string, value: string): Promise<void> => {
    sel(id).value = value;
    return settingMessenger(21);
  };
  const [OK, REFUSED] = [{ status: 'ok' }, { status: 'err' }];
  const dates = (seen: SeenRequest[]): string[] => saves(seen).map((r) => `${r.fields.e_tag}.${r.fields.e_mon}.`);

  it.each([
    ['day, then month, both answered', [OK, OK], 'Änderung gespeichert.', ''],
    ['the first save refused', [REFUSED, OK], 'Änderung gespeichert.', ''],
    ['the first save without a reply', [FAIL, OK], 'Änderung gespeichert.', ''],
    ['the second save refused', [OK, REFUSED], '', SAVE_FAILED_TEXT],
  ] as const)('%s: the last change reaches the service and only its answer shows', async (_name, replies, toast, error) => {
    const { seen, answer } = await slowPage();
    const first = pick('e_tag', '10');
    await settle();
    await pick('e_mon', '6');
    expect(dates(seen)).toEqual(['10.12.']);
    await answer(replies[0]);
    expect(el('toast-ok').hidden).toBe(true);
    expect(el('notification-err').hidden).toBe(true);
    await answer(replies[1]);
    await first;
    expect(dates(seen)).toEqual(['10.12.', '10.6.']);
    expect(el('toast-ok').hidden ? '' : el('toast-ok').textContent).toBe(toast);
    expect(el('notification-err').hidden ? '' : el('err_smg').textContent).toBe(error);
  });

  it('sends several changes made during one save as one more save with what the page shows last', async () => {
    const { seen, answer } = await slowPage();
    const first = pick('e_tag', '10');
    await settle();
    for (const [id, value] of [['e_mon', '6'], ['e_tag', '11'], ['e_jahr', '2028']] as const) await pick(id, value);
    await answer({ status: 'ok' });
    await answer({ status: 'ok' });
    await first;
    expect(saves(seen).map((r) => [r.fields.e_tag, r.fields.e_mon, r.fields.e_jahr])).toEqual([['10', '12', '2027'], ['11', '6', '2028']]);
  });

  it.each([
    ['both kept', ['ok', 'ok'], false, false],
    ['the second refused: the switch shows what the service kept', ['ok', 'err'], true, true],
    ['both refused: back to where it was before the first tap', ['err', 'err'], false, true],
  ] as const)('a switch tapped twice during a save, %s', async (_name, replies, after, error) => {
    const { seen, answer } = await slowPage();
    const first = tapSwitch(9);
    await settle();
    await tapSwitch(9);
    for (const status of replies) await answer({ status });
    await first;
    expect(saves(seen).map((r) => r.fields.onoff)).toEqual(['2', '1']);
    expect(on(9)).toBe(after);
    expect(el('notification-err').hidden).toBe(!error);
  });
});

