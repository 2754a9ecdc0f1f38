import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { openInView } from '../platform/webview.ts';
import { showMessage } from '../platform/messageBox.ts';
import { addMemberRows } from './groupInfo.ts';
import {
  changeGroupName, changoneWay, chatDel, creatGroup, delGroup, FLASH_MS, gruppe_job_delme, gruppe_job_deluser, loadNewGroupUsers,
  resetGroups, ROW_FADE_MS, selectUserForGroup, selectUserForGroup2, SUCCESS_MS,
} from './groups.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', async (o) => ({ ...await o<typeof import('../platform/webview.ts')>(), openInView: vi.fn() }));
vi.mock('../platform/messageBox.ts', async (o) => ({ ...await o<typeof import('../platform/messageBox.ts')>(), showMessage: vi.fn(() => Promise.resolve()) }));

const el = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const field = (id: string): HTMLInputElement => el(id) as HTMLInputElement;
const CANDIDATES = { cid: ['A', 'B', 'C'], name: ['Anna', 'Ben', 'Cem'], special: ['', '', ''] };
const sent = (seen: SeenRequest[], path: string): SeenRequest[] => seen.filter((r) => r.name === path);
const values = (r: SeenRequest | undefined, name: string): string[] => [...(r?.pairs ?? []), ...new URLSearchParams(new URLSearchParams(r?.body ?? {}))]
  .filter(([k]) => k === name).map(([, v]) => v);
const toast = (): string => (el('notification-err2').hidden ? '' : el('notification-err2').textContent ?? '');

/** Every request answered by `answer`, the candidate lists by `CANDIDATES`. */
function service(answer: unknown, candidates: unknown = CANDIDATES): SeenRequest[] {
  return serve((req) => (req.name === 'msg/schuluserlist.php' ? candidates : answer));
}

async function createStep2(answer: unknown = { status: 'ok', newid: '7101' }): Promise<SeenRequest[]> {
  const seen = service(answer);
  await creatGroup(1);
  field('gruppenname').value = 'Ausflug Zoo';
  await creatGroup(2);
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openInView).mockClear();
  vi.mocked(showMessage).mockClear();
  loadChatPage('https://app.moravelle.test/chat.html?d=gruppe&u=7001&s=irgendwas#x');
  el('chat_head').querySelector('#msgh2')?.append(Object.assign(document.createElement('span'), { id: 'chat_titel', textContent: ' Igel-Eltern' }));
});
afterEach(() => {
  resetGroups();
  vi.useRealTimers();
});

describe('creating a group', () => {
  it('never sends a name of blanks: the field flashes for 800 ms and keeps its text', async () => {
    const seen = service({ status: 'ok' });
    await creatGroup(1);
    field('gruppenname').value = '   ';
    await creatGroup(2);
    expect(field('gruppenname').style.backgroundColor).toBe('#ffcccc');
    await vi.advanceTimersByTimeAsync(FLASH_MS);
    expect(field('gruppenname').style.backgroundColor).toBe('#fff');
    expect(field('gruppenname').value).toBe('   ');
    expect(seen).toEqual([]);
    expect(el('add_group').hidden).toBe(false);
  });

  it('lists the candidates in reverse and sends the ticked ones in list order, leaving out one ticked twice', async () => {
    const seen = await createStep2();
    expect(sent(seen, 'msg/schuluserlist.php')[0]?.fields).toMatchObject({ group: '1' });
    const rows = Array.from(document.querySelectorAll('#group_listuser .userbox')).map((r) => r.id);
    expect(rows).toEqual(['addg_C', 'addg_B', 'addg_A']);
    for (const cid of ['A', 'B', 'C', 'B', 'B']) selectUserForGroup(cid);
    await creatGroup(3);
    const create = sent(seen, 'msg/group.php')[0];
    expect(create?.method).toBe('GET');
    expect(create?.order.slice(0, 4)).toEqual(['key', 'typ', 'kid', 'name']);
    expect(create?.fields.name).toBe('Ausflug Zoo');
    expect(values(create, 'teilnehmer[]')).toEqual(['C', 'B', 'A']);
    selectUserForGroup('A');
    selectUserForGroup('C');
  });

  it('adds only new candidates when step 2 comes again', async () => {
    await createStep2();
    selectUserForGroup('B');
    await creatGroup(1);
    await creatGroup(2);
    expect(document.querySelectorAll('#group_listuser .userbox')).toHaveLength(3);
    expect(field('i_addg_B').checked).toBe(true);
  });

  it('asks for at least one member when none is ticked, and sends nothing', async () => {
    const seen = await createStep2();
    selectUserForGroup('A');
    selectUserForGroup('A');
    await creatGroup(3);
    expect(sent(seen, 'msg/group.php')).toEqual([]);
    const hint = document.querySelector('#add_group_list .noteilnehmer') as HTMLElement;
    expect(hint.hidden).toBe(false);
    expect(hint.textContent).toBe('Wähle mindesten ein Teilnehmer aus.');
    selectUserForGroup('A');
    expect(hint.hidden).toBe(true);
  });

  it.each([
    ['ok', { status: 'ok', newid: '7101' }, 'Erfolgreich erstellt', '', 'chat.html?d=gruppe&u=7101'],
    ['refused', { status: 'err' }, '', 'Es ist ein Fehler aufgetreten.', null],
    ['failed', FAIL, '', 'Es konnte keine Verbindug zum Server hergestellt werden. Versuche es erneut.', null],
  ])('%s: panel %j, toast %j, then %s', async (_name, answer, panel, error, opened) => {
    await createStep2(answer);
    selectUserForGroup('A');
    await creatGroup(3);
    expect(document.querySelector('#add_group_list [data-qa="group-success"]')?.textContent ?? '').toBe(panel);
    expect(toast()).toBe(error);
    if (!opened) expect(document.querySelector('#group_listuser #addg_A')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(SUCCESS_MS - 1);
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(openInView).mock.calls.map(([a]) => a)).toEqual(opened ? [opened] : []);
  });
});

describe('adding members', () => {
  const withMember = { cid: ['klasse_1', 'A', 'B'], name: ['Ganze Gruppe', 'Anna', 'Ben'], special: ['klasse', '', ''], mitglied: [0, '1', 0] };

  it('shows a current member ticked with its badge, takes no tap on it and never sends it', async () => {
    const seen = service({ status: 'ok', newid: '7001' }, withMember);
    await loadNewGroupUsers();
    expect(sent(seen, 'msg/schuluserlist.php')[0]?.fields).toMatchObject({ group: '7001' });
    const member = el('newaddg_A');
    expect(member.textContent).toContain('Ist bereits Mitglied');
    expect(member.dataset.action).toBeUndefined();
    expect((el('newaddg_klasse_1').querySelector('img') as HTMLImageElement).getAttribute('src')).toBe('img/group.png');
    selectUserForGroup2('B');
    await loadNewGroupUsers('send');
    const add = sent(seen, 'msg/group.php')[0];
    expect(add?.method).toBe('POST');
    expect(values(add, 'teilnehmer[]')).toEqual(['B']);
    expect(add?.body).toMatchObject({ newusr: '1', id: '7001' });
    expect(el('addGroupUser_list').textContent).toBe('Teilnehmer hinzugefügt');
  });
});

describe('the group operations', () => {
  function members(): void {
    addMemberRows([{ cid: '502', admin: true, name: 'Jonas' }, { cid: '506', admin: false, name: 'Familie Schmidt' }]);
    for (const t of Array.from(document.querySelectorAll<HTMLElement>('.g_delusers'))) t.hidden = false;
  }

  it.each([
    ['ok', { status: 'ok' }, true, ''],
    ['refused', { status: 'err', msg: 'Nur Administratoren.' }, false, ''],
    ['failed', FAIL, false, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('removal %s', async (name, answer, gone, error) => {
    const seen = service(answer);
    members();
    el('GroupDetails').hidden = true;
    const removal = gruppe_job_deluser('506');
    expect(el('teilnehmer_506').style.backgroundColor).toBe('#ED5565');
    await removal;
    expect(el('GroupDetails').hidden).toBe(false);
    expect(sent(seen, 'msg/gruppe_deluser.php')[0]?.body).toEqual({ key: 'k-parent', typ: '1', kid: '4711', gruppe: '7001', del: '506' });
    await vi.advanceTimersByTimeAsync(ROW_FADE_MS);
    expect(document.getElementById('teilnehmer_506') === null).toBe(gone);
    if (!gone) {
      expect(el('teilnehmer_506').style.backgroundColor).toBe('');
      expect(el('group_trash_506').dataset.action).toBe('gruppe_deluser');
      expect(el('group_trash_506').querySelector('.spinner')).toBeNull();
    }
    expect(vi.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual(name === 'refused' ? ['Nur Administratoren.'] : []);
    expect(toast()).toBe(error);
  });

  it.each([
    ['on before the tap', true, '0'],
    ['off before the tap', false, '1'],
  ])('one-way mode %s sends %s and the switch shows the new state', async (_name, before, oneway) => {
    const seen = service({ status: 'ok' });
    field('switch-1').checked = !before;
    await changoneWay();
    expect(sent(seen, 'msg/group.php')[0]?.body).toMatchObject({ d_oneway: '1', id: '7001', oneway });
    expect(field('switch-1').checked).toBe(!before);
  });

  it.each([
    ['refused', { status: 'err', msg: 'Nicht erlaubt.' }, 'Nicht erlaubt.'],
    ['failed after its tries', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a one-way change %s puts the switch back', async (_name, answer, words) => {
    const seen = service(answer);
    field('switch-1').checked = true;
    const change = changoneWay();
    await vi.advanceTimersByTimeAsync(60_000);
    await change;
    expect(field('switch-1').checked).toBe(false);
    expect(el('notification-err2').textContent).toBe(words);
    expect(new Set(sent(seen, 'msg/group.php').map((r) => r.body.oneway))).toEqual(new Set(['1']));
  });

  it.each([
    ['ok', { status: 'ok' }, 'Gespeichert', null, ''],
    ['refused', { status: 'err' }, '', 'Es ist ein Fehler aufgetreten.', ''],
    ['failed', FAIL, '', null, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('renaming %s', async (_name, answer, panel, alert, error) => {
    const seen = service(answer);
    await changeGroupName();
    expect(field('cg_gruppenname').value).toBe('Igel-Eltern');
    await changeGroupName('send');
    expect(sent(seen, 'msg/group.php')[0]?.fields).toMatchObject({ changename: '1', name: 'Igel-Eltern', id: '7001' });
    expect(el('change_groupname').textContent?.trim()).toBe(panel || 'Speichern');
    expect(vi.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual(alert ? [alert] : []);
    expect(toast()).toBe(error);
    await vi.advanceTimersByTimeAsync(SUCCESS_MS);
    expect(vi.mocked(openInView).mock.calls.map(([a]) => a)).toEqual(panel ? ['chat.html?d=gruppe&u=7001'] : []);
  });

  it.each([
    ['ok', { status: 'ok' }, 'Gruppe wurde gelöscht.', ''],
    ['refused', { status: 'err', msg: 'Nur Administratoren.' }, '', 'Nur Administratoren.'],
    ['failed', FAIL, '', 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('deleting the group %s', async (_name, answer, panel, error) => {
    const seen = service(answer);
    await delGroup();
    const request = seen.find((r) => r.service === 'moduleScript');
    expect(request?.name).toBe('messenger/group.php');
    expect(request?.fields).toMatchObject({ delgroup: '1', id: '7001' });
    expect(el('del_groupmsg').querySelector('[data-qa="group-success"]')?.textContent ?? '').toBe(panel);
    expect(toast()).toBe(error);
  });

  it.each([
    ['ok', { status: 'ok' }, ['chat.html'], null, ''],
    ['refused', { status: 'err', msg: 'Das geht nicht.' }, [], 'Das geht nicht.', ''],
    ['failed', FAIL, [], null, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('leaving %s', async (_name, answer, opened, alert, error) => {
    const seen = service(answer);
    await gruppe_job_delme();
    expect(sent(seen, 'msg/gruppe_deluser.php')[0]?.body).toMatchObject({ gruppe: '7001', art: 'me' });
    expect(vi.mocked(openInView).mock.calls.map(([a]) => a)).toEqual(opened);
    expect(vi.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual(alert ? [alert] : []);
    expect(toast()).toBe(error);
  });

  it.each([
    ['ok', { status: 'ok' }, 'Chatverlauf wurde gelöscht.', null, ''],
    ['refused', { status: 'err' }, '', 'Fehler. Löschen nicht möglich. Wende dich bitte an den Support', ''],
    ['failed', FAIL, '', null, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('deleting a history %s', async (_name, answer, panel, alert, error) => {
    loadChatPage('https://app.moravelle.test/chat.html?d=user&u=505');
    const seen = service(answer);
    await chatDel();
    expect(sent(seen, 'msg/group.php')[0]?.body).toMatchObject({ delchat: '1', id: '505' });
    expect(el('delChat').querySelector('[data-qa="group-success"]')?.textContent ?? '').toBe(panel);
    expect(vi.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual(alert ? [alert] : []);
    expect(toast()).toBe(error);
  });
});
