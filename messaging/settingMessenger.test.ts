import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingMessenger } from './settingMessenger.ts';

afterEach(() => vi.unstubAllGlobals());

function page(checked: boolean): void {
  document.body.innerHTML = `<input type="checkbox" id="push_21" ${checked ? 'checked' : ''}>
    <select id="e_tag"><option>5</option></select><select id="e_mon"><option>7</option></select><select id="e_jahr"><option>2026</option></select>
    <div id="toast-ok" hidden></div><div id="notification-err2" hidden><span id="err_smg2"></span></div>`;
}

describe('settingMessenger', () => {
  it.each([{ checked: true, onoff: '2' }, { checked: false, onoff: '1' }])('posts switch $checked as onoff $onoff with the end date', async ({ checked, onoff }) => {
    page(checked);
    const fetchStub = vi.fn((url: string) => Promise.resolve(Object.assign(new Response('{"status":"ok"}'), { url })));
    vi.stubGlobal('fetch', fetchStub);
    await settingMessenger(21);
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://msg.test/msg/settings.php');
    expect(Object.fromEntries(new URLSearchParams(init.body as string))).toMatchObject({ art: 'push_21', onoff, e_tag: '5', e_mon: '7', e_jahr: '2026' });
    expect(document.getElementById('toast-ok')!.hidden).toBe(false);
  });

  it('says so when the request fails', async () => {
    page(true);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    await settingMessenger(21);
    expect(document.getElementById('notification-err2')!.hidden).toBe(false);
    expect(document.getElementById('toast-ok')!.hidden).toBe(true);
  });
});
