/*
 * Covers two helpers that markup calls by name. Opening an app page runs against a mocked web
 * view, so a row checks the address handed over, or that none was. Closing the download sheets
 * runs on fake timers, which split the immediate fades from the step 600 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the file's other statements, so the function its factory reads has
 * to be hoisted as well.
 */
const openInView = vi.hoisted(() => vi.fn());
vi.mock('../../platform/webview.ts', () => ({ openInView, replaceInView: vi.fn(), currentAddress: () => window.location.href }));

const { openChatUrl } = await import('./pageHelpers.ts');
const { cloaseDownload } = await import('./downloadClose.ts');

// Without the reset, calls from the accepted addresses would still be counted in the rows that
// expect none.
beforeEach(() => openInView.mockReset());

describe('openChatUrl', () => {
  it.each([
    ['chat.html?d=user&u=42', 'chat.html?d=user&u=42'],
    ['modul.html?d=krank&s=a%26b', 'modul.html?d=krank&s=a%26b'],
    ['abholberechtigung.html', 'abholberechtigung.html'],
    ['https://evil.test/chat.html', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (address, opens) => {
    openChatUrl(address);
    if (opens) expect(openInView).toHaveBeenCalledWith(opens);
    else expect(openInView).not.toHaveBeenCalled();
  });
});

describe('cloaseDownload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the arrow, fades sheet and backdrop, and 600 ms later removes the backdrop and brings the tab bar back', () => {
    document.body.innerHTML = `<i id="downloadArrow"></i><div id="downloadwindow"></div><div id="bgdownload"></div>
      <div id="footer-bar" style="display:none; opacity:0"></div>`;
    cloaseDownload();
    expect(document.getElementById('downloadArrow')!.style.display).toBe('none');
    expect(document.getElementById('downloadwindow')!.style.opacity).toBe('0');
    expect(document.getElementById('bgdownload')!.style.opacity).toBe('0');
    // At 599 ms the backdrop is faded but still in the page; the one millisecond after it sets off
    // the removal and the bar's return.
    vi.advanceTimersByTime(599);
    expect(document.getElementById('bgdownload')).not.toBeNull();
    expect(document.getElementById('footer-bar')!.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(document.getElementById('bgdownload')).toBeNull();
    expect(document.getElementById('footer-bar')!.style.opacity).toBe('1');
  });

  it('closes every sheet a page opened, found by class as well as by id', () => {
    // The first backdrop and window carry both id and class, so the lookup meets them twice and
    // its set keeps them once; the second pair is reachable by class alone.
    document.body.innerHTML = `<i class="downloadArrow"></i><i class="downloadArrow"></i>
      <div id="bgdownload" class="bgdownload"></div><div id="downloadwindow" class="downloadwindow"></div>
      <div class="bgdownload"></div><div class="downloadwindow"></div>`;
    cloaseDownload();
    expect(Array.from(document.querySelectorAll<HTMLElement>('.downloadArrow')).map((a) => a.style.display)).toEqual(['none', 'none']);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.downloadwindow')).map((w) => w.style.opacity)).toEqual(['0', '0']);
    vi.advanceTimersByTime(600);
    expect(document.querySelectorAll('.bgdownload')).toHaveLength(0);
  });

  it('does nothing harmful on a page without the sheet', () => {
    expect(() => {
      cloaseDownload();
      // The delayed step has to run inside the checked function, or a throw over the absent tab
      // bar would go unnoticed.
      vi.advanceTimersByTime(600);
    }).not.toThrow();
  });
});
