import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import { changeAnwesendNeu, wahlSpeise } from './dialog.ts';
import { ensureChildDialog } from './dialogMarkup.ts';
import './groupScreens.ts';
import './dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';

function detail(status: string, over: Record<string, unknown> = {}, liste: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1, name: 'Anton', status_anwesend: status, status_unenschuldigt: 0, ausserhaus: 1, todayinfo: '', abholder: 0,
    essenview: 1, essen_frueh: 1, essen_mittag: 1, essen_vesper: 1, essen_abend: 0,
    liste: { notiz: '', krank: 0, urlaub: 0, cont: '', ...liste }, ...over,
  };
}

const q = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(`#anwesend_list ${sel}, ${sel}`)!;
const shown = (sel: string): boolean => !q(sel).hidden;
const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

async function open(reply: unknown, id = 1): Promise<void> {
  serve(() => reply);
  await changeAnwesendNeu(id);
}

beforeEach(() => {
  loadPageBody('modul.html');
  document.getElementById('modul_content')!.innerHTML = '<div class="kindIdBox kindIdBox_1"><div class="kindId_1 name">&lt;img src=x onerror="window.ran=1"&gt;</div></div>'
    + '<div class="kindIdBox kindIdBox_2"><div class="kindId_2 name">Bruno</div></div>';
  ensureChildDialog();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  installActionListener();
});
afterEach(() => vi.useRealTimers());

describe('the dialog by status', () => {
  it.each([
    ['offen', {}, 'ist nicht anwesend.', 'Als Anwesend eintragen:', 'in', true, false, true],
    ['anwesend', {}, 'ist anwesend.', 'Als Abwesend austragen:', 'out', true, true, false],
    ['abwesend', {}, 'ist abwesend.', 'Als Anwesend eintragen:', 'renew', false, true, true],
    ['abwesend', { status_unenschuldigt: 1 }, 'ist unenschuldigt abwesend.', 'Als Anwesend eintragen:', 'renew', false, true, true],
  ])('%s %j', async (status, over, line, prompt, step, wholeDay, change, outside) => {
    await open(detail(status, over));
    expect(q('.aw_kind_status').textContent).toBe(line);
    expect(q('.aw_anwesend_status').textContent).toBe(prompt);
    expect(value('anwesend_status')).toBe(step);
    expect([shown('#abmeldenGanzenTag'), shown('#changeBringezeit'), shown('.ausserhaus')]).toEqual([wholeDay, change, outside]);
    expect([shown('.aw_kind_load'), shown('.aw_kind_info')]).toEqual([false, true]);
  });

  it('marks the unexcused word bold inside the red part', async () => {
    await open(detail('abwesend', { status_unenschuldigt: 1 }));
    expect(q('.aw_kind_status .att-red').innerHTML).toBe('<b>unenschuldigt</b> abwesend');
  });

  it('hides the outside option when the institution does not record it', async () => {
    await open(detail('offen', { ausserhaus: 0 }));
    expect(shown('.ausserhaus')).toBe(false);
  });
});

describe('meals', () => {
  const chips = (): boolean[] => ['frueh', 'mittag', 'vesper', 'abend'].map((m) => shown(`.speise_${m}`));

  it('shows only the offered chips, all grey, for an open child', async () => {
    await open(detail('offen', { essen_frueh: 0, essen_vesper: 0 }));
    expect(shown('.rowessen')).toBe(true);
    expect(chips()).toEqual([false, true, false, false]);
    expect(q('.bg_speise_mittag').style.background).toBe('#eee');
    expect(shown('.bnt-editessen')).toBe(false);
  });

  it('widens the row to four chips when supper is offered', async () => {
    await open(detail('offen', { essen_abend: 1 }));
    expect(chips()).toEqual([true, true, true, true]);
    expect(q('.rowessen').classList.contains('rowessen-four')).toBe(true);
  });

  it('offers "Essen ändern" in place of the chips for a present child', async () => {
    await open(detail('anwesend'));
    expect([shown('.rowessen'), shown('.bnt-editessen')]).toEqual([false, true]);
  });

  it('flips a meal between "1" and "" with its colours, and opening again resets it', async () => {
    await open(detail('offen'));
    wahlSpeise(2);
    expect(value('i_speise_mittag')).toBe('1');
    expect(q('.bg_speise_mittag').style).toMatchObject({ background: '#73cc51', opacity: '1' });
    q('.speise_frueh').click();
    expect(value('i_speise_frueh')).toBe('1');
    wahlSpeise(2);
    expect(value('i_speise_mittag')).toBe('');
    expect(q('.bg_speise_mittag').style).toMatchObject({ background: '#eee', opacity: '0.7' });
    await open(detail('offen'));
    expect(value('i_speise_frueh')).toBe('');
  });
});

describe('what the dialog says about the day', () => {
  it.each([
    ['sick without a text', { krank: 1 }, 'Für heute krank gemeldet.', false],
    ['sick with a text', { krank: 1, cont: 'Fieber' }, 'Für heute krank gemeldet.Fieber', false],
    ['sick on vacation, with a text', { krank: 1, urlaub: 1, cont: 'Urlaub bis Freitag' }, 'Urlaub bis Freitag', true],
    ['nothing', {}, '', true],
  ])('%s', async (_name, liste, notice, wholeDay) => {
    await open(detail('offen', {}, liste));
    expect(q('#showkrank').textContent).toBe(notice);
    expect(shown('#abmeldenGanzenTag')).toBe(wholeDay);
  });

  it.each([
    ['an empty note as "-"', '', '-', ''],
    ['two lines as two lines, decoded once', 'Schnupfen &amp; Husten\nTaschentücher &lt;b&gt;', 'Schnupfen &amp; Husten<br>Taschentücher &lt;b&gt;', 'Schnupfen & Husten\nTaschentücher <b>'],
  ])('shows %s, and "Bearbeiten" opens the editor with it the first time already', async (_name, notiz, html, editor) => {
    await open(detail('anwesend', {}, { notiz }));
    expect(q('.notizen-cont').innerHTML).toBe(html);
    q('.edit_notiz_link').click();
    await settle();
    expect([shown('#modal_notizen'), shown('#anwesend_list')]).toEqual([true, false]);
    expect((document.getElementById('notiz') as HTMLTextAreaElement).value).toBe(editor);
  });

  it('fills the editor anew for the next child', async () => {
    await open(detail('anwesend', {}, { notiz: 'Anton &amp; Oma' }));
    q('.edit_notiz_link').click();
    await settle();
    q('#modal_notizen .notiz_saveOpt').click();
    await open(detail('anwesend', { id: 2 }, { notiz: '' }), 2);
    q('.edit_notiz_link').click();
    await settle();
    expect((document.getElementById('notiz') as HTMLTextAreaElement).value).toBe('');
  });

  it('shows the name as typed, the day information sanitised and the pick-up band with its person', async () => {
    const w = window as unknown as Record<string, unknown>;
    await open(detail('offen', { todayinfo: '<b>Ausflug</b><img src=x onerror="window.ran=1">', abholder: 1, abholder_name: '<i>Oma</i>', abholder_id: 801 }));
    expect(q('.anwesend_kind_name').textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(q('.taginfo_kind').innerHTML).toBe('<b>Ausflug</b><img>');
    expect(q('#kind_abholer .name').textContent).toBe('<i>Oma</i>');
    expect(q('#kind_abholer').dataset).toMatchObject({ action: 'openAbholerinfo', args: '["801"]' });
    await settle();
    expect(w.ran).toBeUndefined();
  });

  it('writes the time of opening on the 24-hour clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 7, 5));
    await open(detail('offen'));
    expect(q<HTMLInputElement>('.anmeldezeit').value).toBe('07:05');
  });
});

describe('loading the details', () => {
  it('asks with the sign-in cookies for the child and shows no action while it loads', async () => {
    document.cookie = 'code_v3=k9';
    document.cookie = 'typ_v3=4';
    document.cookie = 'kid_v3=4711';
    let release: (v: unknown) => void = () => undefined;
    const seen = serve(() => new Promise((r) => { release = r; }));
    const opening = changeAnwesendNeu(2);
    await settle();
    expect(seen[0]?.fields).toMatchObject({ key: 'k9', typ: '4', kid: '4711', d: 'detail_anwesend', u: '2' });
    expect([shown('#anwesend_list'), shown('.aw_kind_load'), shown('.aw_kind_info')]).toEqual([true, true, false]);
    expect(value('anwesend_id')).toBe('2');
    release(detail('offen'));
    await opening;
    expect(shown('.aw_kind_info')).toBe(true);
  });

  it('keeps the spinner and shows that there is no connection when the details fail', async () => {
    await open(FAIL);
    expect([shown('.aw_kind_load'), shown('.aw_kind_info')]).toEqual([true, false]);
    expect(document.getElementById('toast-error')?.textContent).toBe(NO_CONNECTION);
  });

  it('drops a late reply for the child shown before', async () => {
    const gates: Array<(v: unknown) => void> = [];
    serve(() => new Promise((r) => gates.push(r)));
    const first = changeAnwesendNeu(1);
    const second = changeAnwesendNeu(2);
    await settle();
    gates[1]?.(detail('anwesend', { id: 2 }, { notiz: 'B' }));
    await second;
    gates[0]?.(detail('abwesend', { id: 1, todayinfo: 'A' }, { notiz: 'A' }));
    await first;
    expect(q('.notizen-cont').textContent).toBe('B');
    expect(value('anwesend_status')).toBe('out');
  });

  it('shows nothing of the child before when the next one opens', async () => {
    await open(detail('offen', { todayinfo: 'Ausflug', abholder: 1, abholder_name: 'Oma' }, { krank: 1, cont: 'x' }));
    (document.getElementById('aussenbetreuung') as HTMLInputElement).checked = true;
    q('[data-action="att-report"][data-open="1"][data-section="kranktag"]').click();
    expect(shown('#kranktag')).toBe(true);
    serve(() => new Promise(() => undefined));
    void changeAnwesendNeu(2);
    await settle();
    expect(q('.anwesend_kind_name').textContent).toBe('Bruno');
    expect((document.getElementById('aussenbetreuung') as HTMLInputElement).checked).toBe(false);
    expect([shown('#kranktag'), shown('.meldenoption'), shown('#kind_abholer')]).toEqual([false, true, false]);
    expect([q('.taginfo_kind').textContent, q('#showkrank').textContent, q('.aw_kind_status').textContent]).toEqual(['', '', '']);
  });
});

describe('closing and the report sections', () => {
  it('opens a report section in place of the options and goes back with "Abbrechen"', async () => {
    await open(detail('offen'));
    q('[data-action="att-report"][data-open="1"][data-section="unentschuldigt"]').click();
    expect([shown('#unentschuldigt'), shown('.meldenoption'), shown('#unentschuldigt .krank-btn-send')]).toEqual([true, false, true]);
    q('#unentschuldigt .att-link').click();
    expect([shown('#unentschuldigt'), shown('.meldenoption')]).toEqual([false, true]);
  });

  it('closes by the close icon and by the backdrop, which also closes the several-day form', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="abwesend_long"></div>');
    await open(detail('offen'));
    q('.att-close').click();
    expect(shown('#anwesend_list')).toBe(false);
    await open(detail('offen'));
    q('#anwesend_list_bg').click();
    expect([shown('#anwesend_list'), shown('#abwesend_long')]).toEqual([false, false]);
  });
});
