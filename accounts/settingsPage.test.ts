import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { checkupdate, qel_settings, readExtraLinks, settingsPageSetup } from './settingsPage.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
  requestText: vi.fn(),
}));
const json = vi.mocked(requestJson);
const textRequest = vi.mocked(requestText);

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const LINKS = {
  anzahl: 2,
  link: ['https://beirat.example/', 'modul.html?d=termine'],
  name: ['Beirat <b>Sonne</b><img src=x onerror="window.__ran=1">', 'Termine'],
  extern: [1, '0'],
  cont: '<div id="server_block">Hinweis</div>',
};

beforeEach(() => {
  json.mockReset();
  textRequest.mockReset();
  useTable('de', { setting_titel: 'Einstellungen', setting_mydata: 'Meine Daten', sys_keineVerbindung: 'Keine Verbindung.' });
  loadPageBody('settings.html');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('settings page', () => {
  it.each([
    ['de', 'Germany.png'],
    ['sv', 'Sweden.png'],
    ['xx', 'Unknown.png'],
    ['', 'Unknown.png'],
  ])('myspeak %j shows the flag %s', async (code, file) => {
    if (code) setCookie('myspeak', code, 365);
    json.mockResolvedValue({ ok: true, trusted: true, value: { anzahl: 0 } });
    await settingsPageSetup('k', '1', '4711');
    expect(($('setting_flag') as HTMLImageElement).getAttribute('src')).toBe(`images/flags/all_flags/${file}`);
  });

  it('shows the device id, or "Nicht verfügbar" in italics without one', async () => {
    json.mockResolvedValue({ ok: true, trusted: true, value: { anzahl: 0 } });
    await settingsPageSetup('k', '1', '4711');
    expect($('deviceid').querySelector('i')?.textContent).toBe('Nicht verfügbar');
    setCookie('myDeviceId', 'dev-<b>7</b>', 900);
    loadPageBody('settings.html');
    await settingsPageSetup('k', '1', '4711');
    expect($('deviceid').textContent).toBe('dev-<b>7</b>');
  });

  it('the three account entries lead to their pages', async () => {
    json.mockResolvedValue({ ok: true, trusted: true, value: { anzahl: 0 } });
    await settingsPageSetup('k', '1', '4711');
    const href = (qa: string): string | null => document.querySelector(`[data-qa="${qa}"]`)?.getAttribute('href') ?? null;
    expect([href('setting-mydata'), href('setting-mykids'), href('setting-zugang')]).toEqual(['mydata.html', 'mykids.html', 'zugang.html']);
    expect(document.querySelector('.lang_setting_mydata')?.textContent).toBe('Meine Daten');
  });
});

describe('extra links', () => {
  it('reads the links; an address the app does not open gets no target', () => {
    expect(readExtraLinks({ ...LINKS, anzahl: 3, link: [...LINKS.link, 'javascript:alert(1)'], name: [...LINKS.name, 'x'], extern: [1, 0, 0] }))
      .toEqual([
        { label: LINKS.name[0], href: 'https://beirat.example/', extern: true },
        { label: 'Termine', href: 'modul.html?d=termine', extern: false },
        { label: 'x', href: null, extern: false },
      ]);
  });

  it('asks with version and token, shows the links and appends the trusted block', async () => {
    setCookie('version', '3.5.2', 900);
    setCookie('token', 'push-1', 900);
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: LINKS });
    await qel_settings('k', '1', '4711');
    const spec = json.mock.calls[0]?.[0];
    expect(spec).toMatchObject({ service: 'main', modul: 'settinglink', keys: { key: 'k', typ: '1', kid: '4711' } });
    expect(spec?.fields).toEqual({ version: '3.5.2', token: 'push-1' });
    const rows = Array.from(document.querySelectorAll<HTMLAnchorElement>('#mySettingLink [data-qa="setting-extra-link"]'));
    expect(rows.map((r) => [r.getAttribute('href'), r.target])).toEqual([['https://beirat.example/', '_blank'], ['modul.html?d=termine', '']]);
    expect(rows[0]?.querySelector('b b')?.textContent).toBe('Sonne');
    expect(rows[0]?.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect(rows[0]?.querySelector('.setting-extern')).not.toBeNull();
    expect(rows[1]?.querySelector('.setting-extern')).toBeNull();
    expect(document.querySelectorAll('#mySettingLink .divider')).toHaveLength(2);
    expect(document.body.lastElementChild?.querySelector('#server_block')).not.toBeNull();
  });

  it('anzahl 0 empties the list and still appends the block', async () => {
    $('mySettingLink').textContent = 'alt';
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: { ...LINKS, anzahl: 0 } });
    await qel_settings('k', '1', '4711');
    expect($('mySettingLink').textContent).toBe('');
    expect(document.getElementById('server_block')).not.toBeNull();
  });

  it('drops the block of a reply that did not come from the verified service', async () => {
    json.mockResolvedValueOnce({ ok: true, trusted: false, value: LINKS });
    await qel_settings('k', '1', '4711');
    expect(document.getElementById('server_block')).toBeNull();
    expect(document.querySelectorAll('[data-qa="setting-extra-link"]')).toHaveLength(2);
  });

  it('tries a bounded number of times, leaving the list empty', async () => {
    vi.useFakeTimers();
    json.mockResolvedValue({ ok: false, failure: { kind: 'offline' } });
    const done = qel_settings('k', '1', '4711');
    await vi.runAllTimersAsync();
    await done;
    expect(json).toHaveBeenCalledTimes(5);
    expect($('mySettingLink').textContent).toBe('');
  });
});

describe('checkupdate', () => {
  it('waits 1500 ms, asks without keys and offers a newer version', async () => {
    vi.useFakeTimers();
    setCookie('version_v3', '3.9.1', 900);
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: '3.10.0' });
    const done = checkupdate();
    expect($('updatemodal').hidden).toBe(false);
    expect($('update_status').textContent).toBe('Ein Moment bitte ...');
    await vi.advanceTimersByTimeAsync(1499);
    expect(textRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(textRequest.mock.calls[0]?.[0]).toMatchObject({ service: 'main', modul: 'update', keys: false, fields: { app: '1', extern: 1 } });
    expect($('update_status').textContent).toBe('Es ist ein neues Update verfügbar.Deine Version: 3.9.1 \u00a0|\u00a0 Neue Version: 3.10.0');
    expect([$('btn_update_neu').hidden, $('btn_update_ok').hidden]).toEqual([false, true]);
    expect($('updatemodal').style.height).toBe('260px');
  });

  it.each([
    [{ ok: true, trusted: true, value: '3.9.1' }, 'Deine App ist auf den aktuellsten Stand.Deine Version: 3.10.0'],
    [{ ok: false, failure: { kind: 'timeout' } }, 'Keine Verbindung.'],
  ] as const)('up to date, or failed: the OK button ends the wait', async (outcome, shown) => {
    vi.useFakeTimers();
    setCookie('version_v3', '3.10.0', 900);
    textRequest.mockResolvedValueOnce(outcome);
    const done = checkupdate();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect($('update_status').textContent).toBe(shown);
    expect([$('btn_update_neu').hidden, $('btn_update_ok').hidden]).toEqual([true, false]);
  });
});
