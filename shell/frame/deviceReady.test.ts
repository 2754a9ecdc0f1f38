/*
 * Runs the device-ready head against a small page with a stubbed fetch and web view, then checks
 * its return value, the page it opened, its requests, its cookies and its markup. Each case sets
 * the page context, sign-in cookies and markup first, because the head reads them as it runs. The
 * results are read without awaiting, so the device record's fetch has to start within the call
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { readPageContext, setPageContext } from '../router/pageContext.ts';
import { appVersion } from '../../platform/device.ts';

/**
 * vi.mock is moved to the top of the module, so the function its factory hands out is hoisted too;
 * the checks then read the very mock the head calls.
 */
const openInView = vi.hoisted(() => vi.fn());
vi.mock('../../platform/webview.ts', () => ({ openInView, replaceInView: vi.fn(), currentAddress: () => window.location.href }));

const { runDeviceReadyHead } = await import('./deviceReady.ts');

afterEach(() => {
  setPageContext(undefined);
  openInView.mockReset();
  vi.unstubAllGlobals();
});

describe('device-ready head', () => {
  it.each([
    { page: 'home', keys: ['k', '1', '4711'], goesOn: true, record: true, greeting: true },
    { page: 'home', keys: ['xx', 'xx', 'xx'], goesOn: true, record: true, greeting: true },
    { page: 'more', keys: ['', '', ''], goesOn: true, record: true, greeting: false },
    { page: 'home', keys: ['k', '0', '4711'], goesOn: false, record: false, greeting: false },
    { page: 'settings', keys: ['0', '1', '4711'], goesOn: true, record: false, greeting: false },
  ])('on $page with keys $keys', ({ page, keys, goesOn, record, greeting }) => {
    const fetchStub = vi.fn((url: string) => Promise.resolve(Object.assign(new Response('{}'), { url })));
    vi.stubGlobal('fetch', fetchStub);
    setPageContext(readPageContext(`https://app.moravelle.test/${page}.html`));
    // Keys go by position: the fourth row gives typ_v3 '0', which counts as signed out and sends
    // home to the log-in page. The settings row is signed out by code_v3 '0' but still goes on,
    // since only home redirects.
    ['code_v3', 'typ_v3', 'kid_v3'].forEach((name, i) => setCookie(name, keys[i]!, 900));
    setCookie('name', 'Anna', 900);
    document.body.innerHTML = '<div id="page"><div id="hallotxt"></div><a id="userimg" href="user.html"></a></div>';

    expect(runDeviceReadyHead()).toBe(goesOn);
    expect(openInView.mock.calls).toEqual(goesOn ? [] : [['login.html']]);
    expect(fetchStub.mock.calls.some(([url]) => String(url).includes('modul=newdevice'))).toBe(record);
    // The head places the bare name. The 'more' row has the same slot in its markup and stays null
    // because the greeting is for home alone.
    expect(document.querySelector('#hallotxt h2.greeting-text')?.textContent ?? null).toBe(greeting ? 'Anna' : null);
    expect(document.querySelector('[data-qa="profile-button"]') !== null).toBe(record);
    // Both cookies are written before the sign-in branch, so the row that leaves for the log-in
    // page has them as well.
    expect([getCookie('version'), getCookie('version_v3')]).toEqual([appVersion(), appVersion()]);
  });

  it.each([
    ['the log-in page the log-out opens shows it signed out', 'login.html?d=logout', false],
    ['the log-in page otherwise keeps the stored colours', 'login.html', true],
  ])('%s', (_n, address, coloured) => {
    vi.stubGlobal('fetch', vi.fn((url: string) => Promise.resolve(Object.assign(new Response('{}'), { url }))));
    setPageContext(readPageContext(`https://app.moravelle.test/${address}`));
    // Both rows carry the same signed-in keys, so d=logout in the address is what takes away the
    // colours and the picture.
    ['code_v3', 'typ_v3', 'kid_v3'].forEach((name, i) => setCookie(name, ['k', '2', '4711'][i]!, 900));
    setCookie('mycolor', '1', 365);
    setCookie('mycolor_header', '#3b82c4', 365);
    document.body.innerHTML = '<div id="page"><div id="header-fixed"></div><a id="userimg" href="user.html"></a></div>';

    setCookie('chatid', '611', 900);

    runDeviceReadyHead();
    expect(document.getElementById('header-fixed')?.style.backgroundColor !== '').toBe(coloured);
    // the user's own picture, or the frame's placeholder of a signed-out device
    expect(document.querySelector('[data-qa="profile-button"] img') !== null).toBe(coloured);
    expect(document.getElementById('userimg')).not.toBeNull();
  });
});
