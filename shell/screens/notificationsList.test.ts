import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson, type Outcome } from '../wire/request.ts';
import { readBells, iconName, startNotificationsList, bell_tabs } from './notificationsList.ts';
import { installActionListener } from '../router/actions.ts';
import { openInView } from '../../platform/webview.ts';
import { useTable } from '../../translations/index.ts';

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
}));
vi.mock('../../platform/webview.ts', async (original) => ({
  ...(await original<typeof import('../../platform/webview.ts')>()),
  openInView: vi.fn(),
}));
vi.mock('../../platform/animationOnDemand.ts', () => ({ playAnimation: vi.fn(() => Promise.resolve(null)) }));
const request = vi.mocked(requestJson);

const PAYLOAD = '<img src=x onerror="window.__ran=1">"\'';

function bells(n: number, columns: Partial<Record<'status' | 'url_app' | 'icon' | 'titel' | 'cont' | 'datum', unknown[]>>): unknown {
  const col = (name: keyof typeof columns): unknown[] => columns[name] ?? [];
  return { bells: n, bell: { status: col('status'), url_app: col('url_app'), icon: col('icon'), titel: col('titel'), cont: col('cont'), datum: col('datum') } };
}

function bellPage(): void {
  document.body.innerHTML = `
    <a class="header-title"></a><h2 id="h2title"></h2>
    <div id="laden"></div>
    <div id="bell_offen" hidden>
      <button id="bell_tab_1" class="active lang_s_1" data-action="bell_tabs" data-args="[1]"></button>
      <button id="bell_tab_2" class="lang_s_2" data-action="bell_tabs" data-args="[2]"></button>
      <div id="bell_pane_1"><div id="bell_ungelesen"></div><div id="ungelesen_keine" hidden><div class="lottie"></div><p class="lang_s_3"></p></div></div>
      <div id="bell_pane_2" hidden><div id="bell_gelesen"></div><div id="gelesen_keine" hidden><div class="lottie"></div><p class="lang_s_3"></p></div></div>
    </div>`;
}

const $ = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};
const titles = (listId: string): string[] => Array.from($(listId).querySelectorAll('.bell-titel'), (e) => e.textContent ?? '');

beforeEach(() => {
  request.mockReset();
  vi.mocked(openInView).mockReset();
  useTable('de', { neues_titel: 'Neues', neues_ungelesen: 'Neu', neues_gelesen: 'Bereits gesehen', neues_leer: 'Keine Benachrichtigungen vorhanden.', sys_keineVerbindung: 'Keine Verbindung.' });
  bellPage();
});

describe('readBells', () => {
  it('status 1 is seen, anything else new; only `bells` rows are read', () => {
    const rows = readBells(bells(3, { status: [1, 0, 2, 1], titel: ['a', 'b', 'c', 'd'] }));
    expect(rows.map((r) => [r.titel, r.seen])).toEqual([['a', true], ['b', false], ['c', false]]);
  });

  it('reads a list sent as JSON text', () => {
    expect(readBells(JSON.stringify(bells(1, { titel: ['x'] })))).toHaveLength(1);
  });

  it.each([
    ['modul.html?d=elternbriefe&s=view&u=12', 'modul.html?d=elternbriefe&s=view&u=12'],
    ['chat.html?d=user&u=3', 'chat.html?d=user&u=3'],
    ['', null],
    ['https://evil.example/modul.html', null],
    ['javascript:alert(1)', null],
    ['unbekannt.html', null],
  ])('url_app %s opens %s', (url, expected) => {
    expect(readBells(bells(1, { url_app: [url] }))[0]?.open).toBe(expected);
  });

  it.each([
    ['fa-envelope', 'envelope'],
    ['fa fa-calendar', 'calendar'],
    ['users', 'users'],
    ['x" onclick="alert(1)', 'bell'],
    ['', 'bell'],
  ])('icon %s becomes %s', (received, expected) => {
    expect(iconName(received)).toBe(expected);
  });
});

describe('notifications page', () => {
  it('splits the rows by status, shows texts as sent, and the empty state of an empty tab', async () => {
    request.mockResolvedValue({ ok: true, trusted: true, value: bells(3, { status: [1, 0, 2], titel: [PAYLOAD, 'Neu A', 'Neu B'], cont: ['c'], datum: ['01.01.2027'] }) });
    await startNotificationsList();
    expect(titles('bell_gelesen')).toEqual([PAYLOAD]);
    expect(titles('bell_ungelesen')).toEqual(['Neu A', 'Neu B']);
    expect(document.querySelector('img')).toBeNull();
    expect($('ungelesen_keine').hidden).toBe(true);
    expect($('gelesen_keine').hidden).toBe(true);
    expect($('laden').hidden).toBe(true);
    expect($('bell_offen').hidden).toBe(false);
    expect($('bell_tab_1').textContent).toBe('Neu');
    expect(document.querySelector('.header-title')?.textContent).toBe('Neues');
    expect(request.mock.calls[0]?.[0]).toMatchObject({ service: 'light', modul: 'userbell', tags: ['device', 'lang'] });
    expect(request.mock.calls[0]?.[0].fields).toBeUndefined();
  });

  it('bells 0 shows both empty states', async () => {
    request.mockResolvedValue({ ok: true, trusted: true, value: bells(0, { status: [0], titel: ['ignored'] }) });
    await startNotificationsList();
    expect($('ungelesen_keine').hidden).toBe(false);
    expect($('gelesen_keine').hidden).toBe(false);
    expect($('ungelesen_keine').textContent).toContain('Keine Benachrichtigungen vorhanden.');
  });

  it('a failed request keeps the loading text and puts the no-connection line below it', async () => {
    const offline: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };
    request.mockResolvedValue(offline);
    await startNotificationsList();
    expect($('laden').hidden).toBe(false);
    expect($('laden').nextElementSibling?.textContent).toBe('Keine Verbindung.');
    expect($('bell_offen').hidden).toBe(true);
  });

  it('a row with an app page opens it when tapped; a row without does nothing', async () => {
    installActionListener();
    request.mockResolvedValue({ ok: true, trusted: true, value: bells(2, { status: [0, 0], titel: ['mit', 'ohne'], url_app: ['modul.html?d=termine', ''] }) });
    await startNotificationsList();
    const [withPage, without] = Array.from(document.querySelectorAll<HTMLElement>('[data-qa="bell-row"]'));
    without?.click();
    expect(openInView).not.toHaveBeenCalled();
    withPage?.click();
    expect(openInView).toHaveBeenCalledWith('modul.html?d=termine');
  });

  it('switching to tab 2 and back leaves both lists as they were', async () => {
    installActionListener();
    request.mockResolvedValue({ ok: true, trusted: true, value: bells(2, { status: [1, 0], titel: ['alt', 'neu'] }) });
    await startNotificationsList();
    $('bell_tab_2').click();
    expect([$('bell_pane_1').hidden, $('bell_pane_2').hidden, $('bell_tab_2').classList.contains('active')]).toEqual([true, false, true]);
    bell_tabs(1);
    expect([$('bell_pane_1').hidden, $('bell_pane_2').hidden, $('bell_tab_1').classList.contains('active')]).toEqual([false, true, true]);
    expect([titles('bell_ungelesen'), titles('bell_gelesen')]).toEqual([['neu'], ['alt']]);
  });
});
