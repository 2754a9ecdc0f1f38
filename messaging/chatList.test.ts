import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { raiseSwipe } from '../platform/swipe.ts';
import { installActionListener } from '../shell/router/actions.ts';
import './index.ts';
import './chatListIndex.ts';
import { openInView } from '../platform/webview.ts';
import { ChatTab, LIST_POLL_MS, LIST_RETRY_MS, resetChatList, userList } from './chatList.ts';
import { rowOrder, swipeTarget, type ChatRow, type TabSet } from './chatListReply.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', async (o) => ({ ...await o<typeof import('../platform/webview.ts')>(), openInView: vi.fn() }));

/** One row of a reply: [typ, id, unread, konto]. */
type Row = [typ: 'g' | 'u', id: string, unread?: number, konto?: number];

function reply(rows: readonly Row[], more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    erlaubnis: 1, traegerusa: 0, kt: 1, moreoption_anz: 0, moreoption: { art: [], icon: [], name: [] },
    abwesend: 0, abwesend_zeit: '', messenger: 1, sperre: 0, verfi: 1, goschueler: 0,
    chats: rows.length, ungelesen: { alle: 0, gruppen: 0, eltern: 0, kollegium: 0 },
    id: rows.map((r) => r[1]), typ: rows.map((r) => r[0]), konto: rows.map((r) => r[3] ?? (r[0] === 'g' ? 0 : 1)),
    new: rows.map((r) => r[2] ?? 0), datum: rows.map(() => '10.05.2027 09:00'),
    titel: rows.map((r) => `Titel ${r[1]}`), last: rows.map((r) => `Letzte ${r[1]}`),
    ...more,
  };
}

const staff = (rows: readonly Row[], more: Record<string, unknown> = {}): Record<string, unknown> => reply(rows, { kt: 2, ...more });
const polls = (seen: SeenRequest[]): SeenRequest[] => seen.filter((r) => r.name === 'msg/newchat.php');
const rowIds = (): string[] => Array.from(document.querySelectorAll('#chat_userList .chatrow')).map((r) => r.id);
const visibleIds = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#chat_userList .chatrow')).filter((r) => !r.hidden).map((r) => r.id);
const panelText = (): string => document.getElementById('noChatUsers')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const activeTab = (): string => document.querySelector('#tabliste .chattab-active .chattab-label')?.textContent ?? '';
const shownHints = (): string[] => ['nochat', 'nogruppenchat'].filter((c) => !(document.querySelector(`.${c}`) as HTMLElement).hidden);
const card = (): HTMLElement => document.querySelector('.chatlisten') as HTMLElement;

async function tick(ms = LIST_POLL_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Starts the list with the replies given, one per poll; the last one repeats. */
async function start(...answers: unknown[]): Promise<SeenRequest[]> {
  const queue = [...answers];
  const seen = serve(() => (queue.length > 1 ? queue.shift() : queue[0]));
  userList();
  await settle();
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openInView).mockClear();
  loadChatPage('https://app.moravelle.test/chat.html');
});
afterEach(() => {
  resetChatList();
  vi.useRealTimers();
});

describe('the state panels', () => {
  it.each([
    ['absence wins over a block', { abwesend: 1, abwesend_zeit: '15.01.2027', sperre: 1 },
      ['Abwesenheit ist aktiv', 'Bis zum 15.01.2027 kann dir niemand schreiben und der Messenger ist gesperrt.', 'Über Einstellungen']],
    ['messenger off wins over not approved', { messenger: 0, verfi: 0 }, ['Der Messenger wurde für deineKita deaktiviert.']],
    ['blocked', { sperre: 1 }, ['Der Messenger wurde für deinKonto vorübergehend gesperrt.', 'Diese Sperre kann mehrere Gründe haben.']],
    ['not approved', { verfi: '0' }, ['Konto noch nicht freigeschaltet', 'Sobald dein Konto von der Kita freigeschaltet wurde']],
    ['a pupil whose parents must unlock', { kt: 3, erlaubnis: 0, goschueler: 1 }, ['Für dein Konto wurde der Messengernoch nicht freigeschaltet.', 'Deine Eltern müssen']],
    ['a pupil while pupils are shut out', { kt: 3, erlaubnis: 0, goschueler: 0 }, ['Für Schüler ist der Messengerzur Zeit noch nicht freigeschaltet.']],
  ])('%s', async (_name, fields, shown) => {
    await start(reply([['u', '505']], fields));
    for (const part of shown) expect(panelText()).toContain(part);
    expect(rowIds()).toEqual([]);
    expect(document.getElementById('userimg')?.hidden).toBe(true);
    expect(document.getElementById('laden')?.hidden).toBe(true);
  });

  it('gives a pupil with permission the list with two tabs', async () => {
    await start(reply([['u', '505']], { kt: 3, erlaubnis: 1 }));
    expect(rowIds()).toEqual(['u_505']);
    expect(document.querySelectorAll('#tabliste .chattab')).toHaveLength(2);
  });

  it('puts the empty-list hint up once over many polls', async () => {
    await start(reply([], { chats: 0 }));
    await tick();
    await tick();
    expect(document.querySelectorAll('#noChatUsers')).toHaveLength(1);
    expect(panelText()).toBe('Noch keineChat-Partnervorhanden.');
  });

  it('takes away the rows of an earlier reply, and builds them again when the list returns', async () => {
    await start(reply([['u', '505']]), reply([['u', '505']], { sperre: 1 }), reply([['u', '505']]));
    expect(rowIds()).toEqual(['u_505']);
    await tick();
    expect(rowIds()).toEqual([]);
    await tick();
    expect(rowIds()).toEqual(['u_505']);
    expect(document.getElementById('noChatUsers')).toBeNull();
  });
});

describe('the rows', () => {
  it('puts unread rows on top, the last unread first, and updates rows in place', async () => {
    const first = reply([['u', 'A', 2], ['u', 'B', 1], ['u', 'C'], ['u', 'D']]);
    const later = reply([['u', 'A', 2], ['u', 'B', 1], ['u', 'C'], ['u', 'D', 3]], { last: ['a', 'b', 'c', 'Neu <b>D</b>'] });
    const read = reply([['u', 'A', 0], ['u', 'B', 1], ['u', 'C'], ['u', 'D', 3]]);
    await start(first, later, read);
    expect(rowIds()).toEqual(['u_B', 'u_A', 'u_C', 'u_D']);
    await tick();
    expect(rowIds()).toEqual(['u_D', 'u_B', 'u_A', 'u_C']);
    expect(document.getElementById('new_u_D')?.textContent).toBe('3');
    expect(document.getElementById('new_u_D')?.hidden).toBe(false);
    expect(document.getElementById('last_u_D')?.innerHTML).toBe('Neu <b>D</b>');
    await tick();
    // read now: the marker goes, the row stays where it stood
    expect(document.getElementById('new_u_A')?.hidden).toBe(true);
    expect(rowIds()).toEqual(['u_D', 'u_B', 'u_A', 'u_C']);
  });

  it.each([
    ['a new count', { new: 4 }, '4', 'Letzte A'],
    ['a new last message with its date', { datum: '11.05.2027 10:00', last: 'Später <b>so</b>' }, '', 'Später so'],
    ['a changed title, date and count', { titel: 'Neu &amp; anders', datum: '12.05.2027 08:00', new: 1, last: 'Hallo' }, '1', 'Hallo'],
  ])('a later reply with %s updates the marker and the last message; the row keeps its title, date and picture', async (_name, change, marker, last) => {
    const rows: Row[] = [['u', 'B', 2], ['u', 'A']];
    const changed = reply(rows);
    for (const [field, value] of Object.entries(change)) (changed[field] as unknown[])[1] = value;
    await start(reply(rows), changed);
    const row = document.getElementById('u_A') as HTMLElement;
    const picture = row.querySelector('img')?.getAttribute('src');
    await tick();
    expect(row.querySelector('.chatrow-titel')?.textContent).toBe('Titel A');
    expect(row.querySelector('.chatrow-datum')?.textContent).toBe('10.05.2027 09:00');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(picture);
    const unread = document.getElementById('new_u_A') as HTMLElement;
    expect(unread.hidden ? '' : unread.textContent).toBe(marker);
    expect(document.getElementById('last_u_A')?.textContent).toBe(last);
    expect(rowIds()).toEqual(marker === '' ? ['u_B', 'u_A'] : ['u_A', 'u_B']);
  });

  it('keeps a row that a later reply no longer holds, and shows a new row whatever tab is open', async () => {
    await start(staff([['u', 'A', 0, 1], ['g', '7']]), staff([['u', 'B', 0, 2]]));
    ChatTab(4);
    expect(visibleIds()).toEqual(['g_7']);
    await tick();
    expect(rowIds()).toEqual(['u_A', 'g_7', 'u_B']);
    expect(visibleIds()).toEqual(['g_7', 'u_B']);
    expect(activeTab()).toBe('Gruppen');
    ChatTab(4);
    expect(visibleIds()).toEqual(['g_7']);
  });

  it('shows titles and labels as text and a last message through the message profile', async () => {
    const bad = '<img src=x onerror="window.__ran=1">';
    await start(reply([['u', 'A']], {
      titel: [`Anna ${bad}`], last: [`<b>Hallo</b> ${bad}<a href="javascript:alert(1)">x</a>`],
      kt: 2, moreoption_anz: 1, moreoption: { art: ['info'], icon: ['fa fa-info" onclick="x'], name: [`Info ${bad}`] },
    }));
    const row = document.getElementById('u_A') as HTMLElement;
    expect(row.querySelector('.chatrow-titel')?.textContent).toBe('Anna ');
    expect(row.querySelector('.chatrow-titel img')).toBeNull();
    expect(row.querySelector('.chatrow-last img[onerror]')).toBeNull();
    expect(row.querySelector('.chatrow-last a[href^="javascript"]')).toBeNull();
    expect(row.querySelector('.chatrow-last b')?.textContent).toBe('Hallo');
    expect(document.querySelector('#moreoption_info .menuoption-label')?.textContent).toBe('Info ');
    expect(document.querySelector('#moreoption_info [onclick]')).toBeNull();
  });

  it('opens the conversation of a tapped row', async () => {
    installActionListener(document);
    await start(reply([['g', '7001'], ['u', '505']]));
    (document.getElementById('g_7001') as HTMLElement).click();
    (document.getElementById('u_505') as HTMLElement).click();
    expect(vi.mocked(openInView).mock.calls.map(([a]) => a)).toEqual(['chat.html?d=gruppe&u=7001', 'chat.html?d=user&u=505']);
  });

  it('closes the new-conversation sheet again with the connection error when its screens cannot load', async () => {
    installActionListener(document);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(staff([['u', '505']]));
    (document.querySelector('[data-qa="chat-new-button"]') as HTMLElement).click();
    await settle();
    expect((document.getElementById('addChatPartner') as HTMLElement).hidden).toBe(true);
    const error = document.querySelector<HTMLElement>('#notification-err2:not([hidden]), #notification-err:not([hidden]), .toast-error');
    expect(error?.textContent).toContain('keine Verbindung');
  });

  it('writes nothing when a reply changed nothing', async () => {
    const same = staff([['u', 'A', 2, 1], ['u', 'B', 1, 2], ['g', 'C']], {
      ungelesen: { alle: 3, gruppen: 0, eltern: 2, kollegium: 1 }, moreoption_anz: 1, moreoption: { art: ['x'], icon: [''], name: ['X'] },
    });
    await start(same);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((m) => changes.push(...m));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await tick();
    await tick();
    await settle();
    observer.disconnect();
    expect(changes.map((c) => `${c.type} ${(c.target as Element).id || (c.target as Element).className} ${c.attributeName ?? ''}`)).toEqual([]);
  });
});

describe('the tabs', () => {
  const rows: Row[] = [['u', 'P', 0, 1], ['u', 'K', 0, 2], ['g', 'G']];

  it.each([
    ['four', 1, 'Alle', ['u_P', 'u_K', 'g_G']],
    ['four', 2, 'Eltern', ['u_P']],
    ['four', 3, 'Kollegium', ['u_K']],
    ['four', 4, 'Gruppen', ['g_G']],
    ['two', 1, 'Alle', ['u_P', 'u_K', 'g_G']],
    ['two', 2, 'Gruppen', ['g_G']],
  ] as const)('set of %s heads, tap on %i: %s', async (set, tab, head, shown) => {
    await start(set === 'four' ? staff(rows) : reply(rows));
    ChatTab(tab);
    expect(activeTab()).toBe(head);
    expect(visibleIds()).toEqual(shown);
    expect((document.getElementById('tabopen') as HTMLInputElement).value).toBe(String(tab));
    expect(shownHints()).toEqual([]);
  });

  it('shows the empty-tab hint on a tap, never the group hint', async () => {
    await start(staff([['u', 'P', 0, 1]]));
    ChatTab(4);
    expect(shownHints()).toEqual(['nochat']);
    ChatTab(1);
    expect(shownHints()).toEqual([]);
  });

  it.each([
    ['four', 1, 'left', 2], ['four', 1, 'right', 1], ['four', 2, 'left', 3], ['four', 2, 'right', 1],
    ['four', 3, 'left', 4], ['four', 3, 'right', 2], ['four', 4, 'left', 4], ['four', 4, 'right', 3],
    ['two', 1, 'left', 2], ['two', 1, 'right', 1], ['two', 2, 'left', 2], ['two', 2, 'right', 1],
  ] as const)('set of %s, tab %i, swipe %s opens %i', (set: TabSet, open, direction, opened) => {
    expect(swipeTarget(set, open, direction)).toBe(opened);
  });

  it('moves with the swipes on the list card, marking and filtering as a tap does', async () => {
    await start(staff(rows));
    raiseSwipe(card(), 'left');
    raiseSwipe(card(), 'left');
    expect(activeTab()).toBe('Kollegium');
    expect(visibleIds()).toEqual(['u_K']);
    raiseSwipe(card(), 'right');
    raiseSwipe(card(), 'right');
    raiseSwipe(card(), 'right');
    expect(activeTab()).toBe('Alle');
    expect(visibleIds()).toEqual(['u_P', 'u_K', 'g_G']);
  });

  it.each([
    ['a swipe left from tab 3 to the empty groups', 3, 'left', ['nogruppenchat']],
    ['a swipe right from tab 3 to empty parents', 3, 'right', ['nochat']],
    ['a swipe left from tab 1 to empty parents', 1, 'left', ['nochat']],
  ] as const)('%s shows its hint', async (_name, from, direction, hints) => {
    await start(staff([['u', 'K', 0, 2]]));
    ChatTab(from);
    raiseSwipe(card(), direction);
    expect(shownHints()).toEqual(hints);
  });

  it('shows the badges of the counts and hides those at 0', async () => {
    await start(staff(rows, { ungelesen: { alle: 5, gruppen: 0, eltern: 3, kollegium: '2' } }));
    const badge = (name: string): [string, boolean] => {
      const b = document.querySelector(`#tabliste .tabs_${name}`) as HTMLElement;
      return [b.textContent ?? '', b.hidden === true];
    };
    expect([badge('alle'), badge('eltern'), badge('kollegium'), badge('gruppen')]).toEqual([['5', false], ['3', false], ['2', false], ['0', true]]);
    expect(document.getElementById('tabliste')?.hidden).toBe(false);
  });
});

describe('the poll', () => {
  it('asks again 200 ms after a reply or a null, 1000 ms after a failure, one request at a time, and stops when the page goes', async () => {
    const answers: unknown[] = [reply([]), null, FAIL, reply([])];
    let open = 0;
    let most = 0;
    const seen = serve(async () => {
      open++;
      most = Math.max(most, open);
      await Promise.resolve();
      open--;
      return answers.length > 1 ? answers.shift() : answers[0];
    });
    userList();
    await settle();
    expect(polls(seen)).toHaveLength(1);
    expect(polls(seen)[0]?.fields).toEqual({ modul: 'userlist', key: 'k-parent', typ: '1', kid: '4711' });
    await tick(LIST_POLL_MS - 1);
    expect(polls(seen)).toHaveLength(1);
    await tick(1);
    expect(polls(seen)).toHaveLength(2);
    await tick(LIST_POLL_MS);
    expect(polls(seen)).toHaveLength(3);
    await tick(LIST_RETRY_MS - 1);
    expect(polls(seen)).toHaveLength(3);
    await tick(1);
    expect(polls(seen)).toHaveLength(4);
    expect(most).toBe(1);
    leavePage();
    await tick(5 * LIST_RETRY_MS);
    expect(polls(seen)).toHaveLength(4);
  });

  it('keeps the loader through failures and a refusal, and shows a refusal text once', async () => {
    await start(FAIL, { status: 'err', msg: 'Gerade nicht möglich.' });
    await tick(LIST_RETRY_MS);
    await tick(LIST_RETRY_MS);
    expect(document.getElementById('laden')?.hidden).toBe(false);
    expect(document.getElementById('err_smg2')?.textContent).toBe('Gerade nicht möglich.');
    expect(rowIds()).toEqual([]);
  });
});

describe('the order rule', () => {
  const r = (rowId: string, unread = 0): ChatRow => ({ rowId, id: rowId, typ: 'u', konto: '1', unread, datum: '', titel: '', last: '' });
  it.each([
    ['a first reply', [], [r('A', 1), r('B', 2), r('C'), r('D')], ['B', 'A', 'C', 'D']],
    ['an unread row of a later reply rises', ['B', 'A', 'C', 'D'], [r('A'), r('B'), r('C'), r('D', 3)], ['D', 'B', 'A', 'C']],
    ['a new read row goes last', ['A', 'B'], [r('X'), r('A'), r('B')], ['A', 'B', 'X']],
  ] as const)('%s', (_name, current, rows, order) => {
    expect(rowOrder(current, rows)).toEqual(order);
  });
});
