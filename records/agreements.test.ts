// The agreements: list, child chooser, one agreement and its save, against fixture replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { openInView } from '../platform/webview.ts';
import {
  acceptanceKids, answersText, BACK_TO_LIST_MS, CHOOSER_RETRY_MS, qel_acceptance, qel_acceptance_detail, resetAgreements, saveAcceptance,
} from './agreements.ts';
import './agreementScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));
const noticeText = (): string => $('notification-err2').textContent ?? '';

function list(kinder: number, n = 2): Record<string, unknown> {
  return { anzahl: n, kinder, acceptance: { id: [801, 802].slice(0, n), titel: ['Fotoerlaubnis', 'Ausflüge'].slice(0, n), status: ['<b>Erledigt</b>', 'Noch offen'].slice(0, n) } };
}

const kids = { kinder: 2, kids: { id: ['c1', 'c2'], name: ['Mia Berger', 'Leo Berger'], klasse: ['Igel', 'Füchse'], status: [1, 0] } };

function agreement(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    titel: 'Fotoerlaubnis', id: 801, kind_id: 'c2', kind: 'Leo Berger', cont: '<p>Wir <b>fotografieren</b> gern.</p>',
    anzahl: 3, frage: ['Aushang?', 'Portfolio?', 'Website?'], antw: [1, '0', '1'], ...over,
  };
}

let seen: SeenRequest[] = [];
const posts = (): SeenRequest[] => seen.filter((r) => r.method === 'POST');

beforeEach(() => {
  loadPageBody('modul.html');
  useTable('de', de);
  installActionListener();
  resetAgreements();
  document.cookie = 'code_v3=k-parent';
  document.cookie = 'typ_v3=1';
  document.cookie = 'kid_v3=4711';
  document.cookie = 'myspeak=de';
  vi.mocked(openInView).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  it('sends keys and lang in order; with one child a row opens the agreement without t', async () => {
    seen = serve(() => list(1));
    await qel_acceptance('k-parent', '1', '4711');
    await settle();
    expect(seen[0]).toMatchObject({ service: 'main', name: 'acceptance', order: ['modul', 'key', 'typ', 'kid', 'lang'], fields: { lang: 'de' } });
    const rows = qa('agreement-row');
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(['Fotoerlaubnis', 'Ausflüge']);
    expect(qa('agreement-status')[0]!.innerHTML).toBe('<b>Erledigt</b>');
    rows[1]!.click();
    expect(openInView).toHaveBeenCalledWith('modul.html?d=acceptance&s=view&u=802');
    expect($('accauswahl').hidden).toBe(true);
    expect($('laden').hidden).toBe(true);
  });

  it.each([[0], [2]])('with kinder %s a row opens the chooser, whose rows tell done from open', async (kinder) => {
    seen = serve((req) => (req.fields.s === 'kinder' ? kids : list(kinder)));
    await qel_acceptance('k-parent', '1', '4711');
    await settle();
    qa('agreement-row')[0]!.click();
    await settle();
    expect($('accauswahl').hidden).toBe(false);
    expect(seen[1]).toMatchObject({ order: ['modul', 's', 'u', 'key', 'typ', 'kid', 'lang'], fields: { s: 'kinder', u: '801', key: 'k-parent', lang: 'de' } });
    expect($('accauswahl_body').textContent).toContain('Wähle ein Kind aus:');
    const rows = qa('chooser-row');
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(['Mia Berger (Igel)', 'Leo Berger (Füchse)']);
    expect(qa('child-state').map((s) => [s.textContent, s.className])).toEqual([['Erledigt', 'acc-done'], ['Noch offen', 'acc-open']]);
    rows[1]!.click();
    expect(openInView).toHaveBeenCalledWith('modul.html?d=acceptance&s=view&u=801&t=c2');
    expect(openInView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null', null, 'agreements-none', 'Noch keine Inhalte vorhanden.'],
    ['the text "null"', 'null', 'agreements-none', 'Noch keine Inhalte vorhanden.'],
    ['anzahl 0', { anzahl: 0, kinder: 2 }, 'agreements-empty', 'Aktuell sind leider noch keine Inhalte vorhanden.'],
  ])('a reply %s shows its empty card', async (_n, reply, name, words) => {
    seen = serve(() => reply);
    await qel_acceptance('k-parent', '1', '4711');
    await settle();
    expect(qa(name)[0]?.textContent).toBe(words);
    expect(qa('agreement-row')).toHaveLength(0);
  });

  it('a row status holding script is cleaned', async () => {
    seen = serve(() => ({ ...list(2, 1), acceptance: { id: [801], titel: ['<img src=x onerror=alert(1)>'], status: ['<img src=x onerror="window.__ran=1"><i>offen</i>'] } }));
    await qel_acceptance('k-parent', '1', '4711');
    await settle();
    expect(qa('agreement-row')[0]!.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(qa('agreement-status')[0]!.innerHTML).not.toContain('onerror');
    expect(qa('agreement-status')[0]!.innerHTML).toContain('<i>offen</i>');
  });
});

describe('the chooser\'s repeat', () => {
  async function openList(): Promise<void> {
    seen = serve((req) => (req.fields.s === 'kinder' ? FAIL : list(2)));
    await qel_acceptance('k-parent', '1', '4711');
    await settle();
  }
  const childRequests = (): SeenRequest[] => seen.filter((r) => r.fields.s === 'kinder');

  it('repeats every 3000 ms while no reply comes, with the spinner kept', async () => {
    vi.useFakeTimers();
    await openList();
    await acceptanceKids(801);
    expect(childRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(CHOOSER_RETRY_MS - 1);
    expect(childRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(childRequests()).toHaveLength(2);
    expect($('accauswahl_body').querySelector('.spinner')).not.toBeNull();
  });

  it('reopening replaces the pending repeat and an earlier reply is dropped', async () => {
    vi.useFakeTimers();
    await openList();
    await acceptanceKids(801);
    let release: (v: unknown) => void = () => undefined;
    seen = serve((req) => (req.fields.u === '802' ? new Promise((r) => { release = r; }) : kids));
    const second = acceptanceKids(802);
    await vi.advanceTimersByTimeAsync(CHOOSER_RETRY_MS * 3);
    expect(seen.map((r) => r.fields.u)).toEqual(['802']);
    release({ ...kids, kids: { ...kids.kids, name: ['Für 802', 'Auch 802'] } });
    await second;
    expect(qa('chooser-row')[0]?.textContent).toContain('Für 802');

    // a reply for 801 that arrives after 802 was opened changes nothing
    seen = serve((req) => (req.fields.u === '801' ? new Promise((r) => { release = r; }) : kids));
    const old = acceptanceKids(801);
    const fresh = acceptanceKids(802);
    await fresh;
    release({ ...kids, kids: { ...kids.kids, name: ['Alt', 'Alt'] } });
    await old;
    expect(qa('chooser-row')[0]?.textContent).toContain('Mia Berger');
  });

  it('closing the chooser stops the repeat', async () => {
    vi.useFakeTimers();
    await openList();
    await acceptanceKids(801);
    qa('chooser-close')[0]!.click();
    expect($('accauswahl').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(CHOOSER_RETRY_MS * 3);
    expect(childRequests()).toHaveLength(1);
  });
});

describe('one agreement', () => {
  async function open(reply: unknown, child = 'c2'): Promise<void> {
    seen = serve((req) => (req.method === 'POST' ? { status: 'ok' } : reply));
    await qel_acceptance_detail('k-parent', '1', '4711', '801', child);
    await settle();
  }
  const switches = (): HTMLInputElement[] => qa('agreement-switch').map((s) => s.querySelector('input')!);

  it('sends view without lang, in order, and shows title, child, cleaned text and the switches as answered', async () => {
    await open(agreement({ cont: '<p>Wir <b>fotografieren</b> gern.</p><script>window.__ran=1</script><img src=x onerror="window.__ran=1">' }));
    expect(seen[0]).toMatchObject({ order: ['modul', 's', 'key', 'typ', 'kid', 'u', 't'], fields: { s: 'view', key: 'k-parent', u: '801', t: 'c2' } });
    expect(qa('agreement-title')[0]?.textContent).toBe('Fotoerlaubnis');
    expect(qa('agreement-child')[0]?.textContent).toBe('Leo Berger');
    const text = qa('agreement-text')[0]!;
    expect(text.querySelector('b')?.textContent).toBe('fotografieren');
    expect(text.innerHTML).not.toMatch(/script|onerror/);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    expect(qa('agreement-question').map((q) => q.firstChild?.textContent)).toEqual(['Aushang?', 'Portfolio?', 'Website?']);
    expect(switches().map((s) => s.checked)).toEqual([true, false, true]);
  });

  it('a save untouched sends the answers as shown; a touched switch sends its new state', async () => {
    await open(agreement());
    await saveAcceptance();
    await settle();
    expect(posts()[0]).toMatchObject({ name: 'acceptance', bodyOrder: ['s', 'id', 'kind', 'poll', 'key', 'typ', 'kid', 'lang'] });
    expect(posts()[0]!.body).toMatchObject({ s: 'save', id: '801', kind: 'c2', poll: '{"antw":["1","0","1"]}', key: 'k-parent', typ: '1', kid: '4711', lang: 'de' });
    expect(posts()[0]!.order).toEqual(['modul']);

    loadPageBody('modul.html');
    await open(agreement());
    switches()[0]!.click();
    switches()[1]!.click();
    await saveAcceptance();
    expect(posts().at(-1)!.body.poll).toBe('{"antw":["0","1","1"]}');
  });

  it('with one child asks with t "null" and saves the child the reply named', async () => {
    await open(agreement({ kind_id: 'c1', kind: 'Mia Berger' }), 'null');
    expect(seen[0]!.fields.t).toBe('null');
    await saveAcceptance();
    expect(posts()[0]!.body.kind).toBe('c1');
  });

  it('without questions shows no rows and saves an empty answer list', async () => {
    await open(agreement({ anzahl: 0, frage: [], antw: [] }));
    expect(qa('agreement-question')).toHaveLength(0);
    await saveAcceptance();
    expect(posts()[0]!.body.poll).toBe('{"antw":[]}');
  });

  it('a successful save shows the green card and opens the list 1200 ms later', async () => {
    vi.useFakeTimers();
    await open(agreement());
    await saveAcceptance();
    const cards = Array.from($('modul_content').querySelectorAll<HTMLElement>('.card'));
    expect(cards.filter((c) => !c.hidden).map((c) => c.dataset.qa)).toEqual(['agreement-saved']);
    expect(qa('agreement-saved')[0]?.textContent).toBe('Änderung wurde gespeichert.');
    await vi.advanceTimersByTimeAsync(BACK_TO_LIST_MS - 1);
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openInView).toHaveBeenCalledWith('modul.html?d=acceptance');
  });

  it('sends one save at a time', async () => {
    await open(agreement());
    let release: (v: unknown) => void = () => undefined;
    seen = serve(() => new Promise((r) => { release = r; }));
    const first = saveAcceptance();
    await saveAcceptance();
    await settle();
    expect(posts()).toHaveLength(1);
    release({ status: 'err', msg: 'Später bitte.' });
    await first;
    void saveAcceptance();
    await settle();
    expect(posts()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Bitte beantworte alle Fragen.' }, 'Bitte beantworte alle Fragen.'],
    ['no connection', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('%s keeps the page and its switches, with the red notice', async (_n, answer, message) => {
    await open(agreement());
    switches()[1]!.click();
    seen = serve(() => answer);
    await saveAcceptance();
    await settle();
    expect(noticeText()).toContain(message);
    expect(qa('agreement-saved')).toHaveLength(0);
    expect(switches().map((s) => s.checked)).toEqual([true, true, true]);
  });

  it('"Abbrechen" opens the list and sends nothing', async () => {
    await open(agreement());
    qa('agreement-cancel')[0]!.click();
    expect(openInView).toHaveBeenCalledWith('modul.html?d=acceptance');
    expect(posts()).toHaveLength(0);
  });

  it.each([['null', null], ['"null"', 'null']])('a reply %s shows the empty card', async (_n, reply) => {
    await open(reply);
    expect(qa('agreement-none')[0]?.textContent).toBe('Noch keine Inhalte vorhanden.');
  });

  it.each([
    ['the list', () => qel_acceptance('k', '1', '4711')],
    ['one agreement', () => qel_acceptance_detail('k', '1', '4711', '801', 'c1')],
  ])('no connection on %s shows the error card that reloads the list', async (_n, run) => {
    seen = serve(() => FAIL);
    await run();
    await settle();
    expect(document.querySelector<HTMLElement>('.error-card-reload')?.dataset.href).toBe('modul.html?d=acceptance');
  });
});

it('the answers text', () => {
  expect(answersText([true, false, true])).toBe('{"antw":["1","0","1"]}');
  expect(answersText([])).toBe('{"antw":[]}');
});
