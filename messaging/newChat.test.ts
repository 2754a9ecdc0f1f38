import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { openNewChat, resetChatList, userList } from './chatList.ts';
import { addChat, addChat_Eltern, addChat_Lehrer, addChat_SoE, chatsucheUser } from './newChat.ts';
import './newChatIndex.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const STAFF_LIST = { cid: ['A', 'B', 'C'], name: ['Anna Alt', 'Ben Bau (Hof.)', 'Cem Cor'], kleitung: ['', 'F&uuml;chse', ''] };
const GROUPS = { klasse: ['1', '2'], klasse_name: ['Igel', 'F&uuml;chse'] };
const PARENTS = { gruppe_name: 'Igel', anzahl: 3, cid: ['A', 'B', 'C'], name: ['Anna Alt', 'Ben Bau', 'Cem Cor'] };

const partners = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#chat_addChat .userbox')).map((r) => r.id);
const shownPartners = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#chat_addChat .userbox')).filter((r) => !r.hidden).map((r) => r.id);
const title = (): string => document.querySelector('#ModalLabeladd .addchat-title')?.textContent ?? '';
const hidden = (id: string): boolean => (document.getElementById(id) as HTMLElement).hidden === true;
const notFound = (): boolean => !(document.querySelector('#chat_addChat .chatNotFound') as HTMLElement).hidden;
const contacts = (seen: SeenRequest[]): Array<Record<string, string>> => seen.filter((r) => r.name === 'msg/schuluserlist.php').map((r) => r.fields);

/** Answers each contact request by its form. */
function contactService(overrides: { staff?: unknown; first?: unknown; second?: unknown } = {}): SeenRequest[] {
  return serve((req) => {
    if (req.name !== 'msg/schuluserlist.php') return null;
    if (req.fields.s === undefined) return 'staff' in overrides ? overrides.staff : STAFF_LIST;
    if (req.fields.u === '') return 'first' in overrides ? overrides.first : GROUPS;
    return 'second' in overrides ? overrides.second : PARENTS;
  });
}

function search(value: string): void {
  (document.getElementById('suchfeldUser') as HTMLInputElement).value = value;
  chatsucheUser();
}

beforeEach(() => {
  vi.useFakeTimers();
  loadChatPage('https://app.moravelle.test/chat.html');
});
afterEach(() => {
  resetChatList();
  vi.useRealTimers();
});

describe('the staff list', () => {
  it('lists the reply in reverse, each id once, with the group lead line, and sends only the keys', async () => {
    const seen = contactService({ staff: { ...STAFF_LIST, cid: ['A', 'B', 'C', 'A'], name: [...STAFF_LIST.name, 'Anna wieder'] } });
    await addChat_Lehrer();
    expect(partners()).toEqual(['add_C', 'add_B', 'add_A']);
    expect(document.getElementById('add_B')?.textContent).toBe('Ben Bau (Hof.)Gruppenleitung Füchse');
    expect(contacts(seen)).toEqual([{ key: 'k-parent', typ: '1', kid: '4711' }]);
    expect(title()).toBe('Kollegin/Kollege');
    expect(hidden('chat_addChat_load')).toBe(true);
    expect(hidden('chat_addChat')).toBe(false);
  });

  it.each([
    ['a group lead found by the group name', 'füch', ['add_B'], false],
    ['a letter only the hint holds finds nothing', 'k', [], true],
    ['brackets and full stops match literally', '(hof.)', ['add_B'], false],
    ['a full stop is no wildcard', 'a.', [], true],
    ['an empty field shows all', '', ['add_C', 'add_B', 'add_A'], false],
  ])('search: %s', async (_name, text, shown, hint) => {
    contactService();
    await addChat_Lehrer();
    search(text);
    expect(shownPartners()).toEqual(shown);
    expect(notFound()).toBe(hint);
  });

  it.each([
    ['null', null, 'Es sind noch keineErzieher*innen im System vorhanden.'],
    ['a failed request', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden.'],
  ])('%s: a hint in place of the spinner', async (_name, answer, shown) => {
    contactService({ staff: answer });
    await addChat_Eltern();
    expect(hidden('chat_addChat_load')).toBe(true);
    expect(document.getElementById('chat_addChat')?.textContent).toContain(shown);
  });
});

describe('the chooser of parents by group and of institutions', () => {
  it('lists the groups, then a group\'s parents in reply order, with the group name in the header', async () => {
    const seen = contactService({ second: { ...PARENTS, cid: ['A', 'B', 'C', 'B'], name: [...PARENTS.name, 'Ben'] } });
    await addChat_SoE(1);
    expect(title()).toBe('Eltern');
    const choices = Array.from(document.querySelectorAll<HTMLElement>('#chat_addChat .addchat-choice'));
    expect(choices.map((c) => c.textContent)).toEqual(['Igel', 'Füchse']);
    expect(choices[1]?.dataset.args).toBe('["1","2"]');
    await addChat_SoE(1, '1');
    expect(partners()).toEqual(['add_A', 'add_B', 'add_C']);
    expect(document.getElementById('add_A')?.classList.contains('add_user_1')).toBe(true);
    expect(title()).toBe('ElternIgel');
    expect(contacts(seen).map((f) => [f.s, f.u])).toEqual([['1', ''], ['1', '1']]);
  });

  it.each([
    ['none', { gruppe_name: 'Igel', anzahl: 0, cid: [], name: [] }],
    ['null', null],
  ])('a second step with %s says no partner was found', async (_name, answer) => {
    contactService({ second: answer });
    await addChat_SoE(1, '1');
    expect(document.getElementById('chat_addChat')?.textContent).toBe('Keine Chat-Partner gefunden.');
  });

  it('keeps the entry key in the header when it is "Kollegin/Kollege"', async () => {
    contactService({ second: { ...PARENTS, gruppe_name: 'Kollegium' } });
    await addChat_SoE(1, 'Kollegin/Kollege');
    expect(title()).toBe('ElternKollegin/Kollege');
  });

  it('lists a carrier\'s institutions, then the users of the one chosen, under "Einrichtungen"', async () => {
    const seen = serve((req) => (req.fields.u === ''
      ? { klasse: ['4711', '4713'], klasse_name: ['Kita Sonnenschein', 'Hort Am Bach'] }
      : { gruppe_name: 'Hort Am Bach', anzahl: 1, cid: ['508'], name: ['Sarah Lindner'] }));
    await addChat_SoE(2);
    expect(title()).toBe('Einrichtungen');
    await addChat_SoE(2, '4713');
    expect(title()).toBe('EinrichtungenHort Am Bach');
    expect(partners()).toEqual(['add_508']);
    expect(contacts(seen).map((f) => [f.s, f.u])).toEqual([['2', ''], ['2', '4713']]);
  });

  it('never doubles a list going back and forth, and drops the reply of a step left', async () => {
    let release: (v: unknown) => void = () => undefined;
    let slow = true;
    serve((req) => {
      if (req.fields.u === '1' && slow) {
        slow = false;
        return new Promise((r) => { release = r; });
      }
      return req.fields.u === '' ? GROUPS : PARENTS;
    });
    const late = addChat_SoE(1, '1');
    await addChat_SoE(1);
    release(PARENTS);
    await late;
    expect(partners()).toEqual([]);
    await addChat_SoE(1, '1');
    await addChat_SoE(1);
    await addChat_SoE(1, '1');
    expect(partners()).toEqual(['add_A', 'add_B', 'add_C']);
    addChat();
    expect(hidden('chat_addChat')).toBe(true);
    expect(hidden('wahl_chatpartner')).toBe(false);
  });
});

describe('who sees what', () => {
  const listReply = (kt: number, traegerusa = 0): Record<string, unknown> => ({
    erlaubnis: 1, traegerusa, kt, messenger: 1, verfi: 1, chats: 1, id: ['505'], typ: ['u'], konto: [2], new: [0], datum: [''], titel: ['L'], last: [''],
  });

  it.each([
    ['staff', 2, 0, ['Gruppe erstellen', 'Kollegin/Kollege', 'Eltern']],
    ['a carrier', 2, 1, ['Gruppe erstellen', 'Einrichtung auswählen']],
  ])('%s: the chooser offers %j', async (_name, kt, carrier, buttons) => {
    serve((req) => (req.name === 'msg/newchat.php' ? listReply(kt, carrier) : STAFF_LIST));
    userList();
    await settle();
    (document.querySelector('[data-qa="chat-new-button"]') as HTMLElement).click();
    await openNewChat(true);
    const shown = Array.from(document.querySelectorAll<HTMLElement>('#wahl_chatpartner .chooser-btn'))
      .filter((b) => !b.closest('[hidden]')).map((b) => b.textContent);
    expect(shown).toEqual(buttons);
    expect(title()).toBe('Neuer Chat');
  });

  it('a parent never sees the chooser or the group creation, and gets the staff list at once', async () => {
    serve((req) => (req.name === 'msg/newchat.php' ? listReply(1) : STAFF_LIST));
    userList();
    await settle();
    await openNewChat(false);
    await settle();
    expect(hidden('wahl_chatpartner')).toBe(true);
    expect(document.querySelector('#wahl_chatpartner .chooser-btn')).toBeNull();
    expect(partners()).toEqual(['add_C', 'add_B', 'add_A']);
    expect(title()).toBe('Neuer Chat');
  });
});
