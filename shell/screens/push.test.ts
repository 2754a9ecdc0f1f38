/*
 * Checks push handling from message to banner: `handlePushMessage` either opens a page through the
 * mocked `openInView`, adds a `.push-box`, or does nothing. The stacking cases call `createPush`
 * directly and step fake timers through showing, leaving and restacking. The last group runs
 * `delOldPush` against a local database with a fixed `now`, so the cut-off day does not depend on
 * the date of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../platform/localDb.ts';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const openInView = vi.hoisted(() => vi.fn());
vi.mock('../../platform/webview.ts', () => ({ openInView, replaceInView: vi.fn(), currentAddress: () => window.location.href }));

const { handlePushMessage } = await import('./pushMessages.ts');
const { createPush, delOldPush, pushElementId } = await import('./pushBanner.ts');

/**
 * `createPush` computes its offset from the system version, so a case must store the device before
 * it creates a banner.
 */
function device(version: string): void {
  localStorage.setItem('moravelle.device', JSON.stringify({ uuid: 'u-1', version }));
}

const tops = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.push-box'), (b) => b.style.top);

beforeEach(() => {
  openInView.mockReset();
  device('12');
});

describe('push messages', () => {
  // Only "false", as text or boolean, leads to the banner; a missing flag takes the opening path
  // like "true". `field` turns both forms into the same text. A banner also needs a title, and the
  // literal text "undefined" counts as none.
  it.each([
    { msg: { tag: 'modul.html?d=krank' }, opens: 'modul.html?d=krank', banner: false },
    { msg: { show_notification: 'true', tag: 'chat.html?d=user&u=42' }, opens: 'chat.html?d=user&u=42', banner: false },
    { msg: { show_notification: 'true', tag: '' }, opens: null, banner: false },
    { msg: { show_notification: 'true' }, opens: null, banner: false },
    { msg: { tag: 'https://evil.test/home.html' }, opens: null, banner: false },
    { msg: { tag: 'javascript:alert(1)' }, opens: null, banner: false },
    { msg: { tag: 'nothere.html' }, opens: null, banner: false },
    { msg: { show_notification: 'false', id: '1', title: 'Neu', body: 'Text', tag: 'bell.html' }, opens: null, banner: true },
    { msg: { show_notification: false, id: '1', title: 'Neu', body: 'Text' }, opens: null, banner: true },
    { msg: { show_notification: 'false', id: '1', title: 'undefined', body: 'Text' }, opens: null, banner: false },
    { msg: { show_notification: 'false', id: '1', body: 'Text' }, opens: null, banner: false },
  ])('$msg', async ({ msg, opens, banner }) => {
    await handlePushMessage(msg);
    if (opens) expect(openInView).toHaveBeenCalledWith(opens);
    else expect(openInView).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.push-box')).toHaveLength(banner ? 1 : 0);
  });

  it('shows title and text as plain text and opens only its own page on a tap', async () => {
    await handlePushMessage({ show_notification: 'false', id: 'a', title: '<img src=x onerror=alert(1)>', body: '"><script>x</script>', tag: 'bell.html' });
    const box = document.querySelector<HTMLElement>('.push-box')!;
    expect(box.querySelector('.push-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelector('img, script')).toBeNull();
    box.click();
    expect(openInView).toHaveBeenCalledWith('bell.html');
  });

  // An empty tag and a foreign address both end as a null target, so the box gets no click
  // listener at all.
  it.each(['', 'https://evil.test/'])('a banner with the address "%s" does not react to a tap', (tag) => {
    createPush('a', tag, 'T', 'B');
    document.querySelector<HTMLElement>('.push-box')!.click();
    expect(openInView).not.toHaveBeenCalled();
  });
});

describe('banner stacking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With n banners present, version 12 gives 10 + n * 80, so 10, 90, 170. Version 13 starts at 50
  // and then uses 10 + n * 110, so 120 and 230. Restacking uses 10 + k * 70 on both, hence 10 and
  // 80.
  it.each([
    { version: '12', offsets: ['10px', '90px', '170px'] },
    { version: '13', offsets: ['50px', '120px', '230px'] },
  ])('on version $version the banners stack at $offsets and restack after a removal', ({ version, offsets }) => {
    device(version);
    createPush('first', '', 'A', 'a');
    // The 100 ms gap lets the first banner go alone: it starts leaving at 8000 and is removed at
    // 9000, while the other two follow at 9100.
    vi.advanceTimersByTime(100);
    createPush('second', '', 'B', 'b');
    createPush('third', '', 'C', 'c');
    expect(tops()).toEqual(offsets);
    vi.advanceTimersByTime(7900);
    expect(document.querySelector('#push_first .push-card')!.classList.contains('push-leave')).toBe(true);
    vi.advanceTimersByTime(999);
    expect(document.getElementById('push_first')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('push_first')).toBeNull();
    expect(tops()).toEqual(['10px', '80px']);
    vi.advanceTimersByTime(100);
    expect(tops()).toEqual([]);
  });

  it('makes the element id from a message id with ":" and "%"', () => {
    expect(pushElementId('0:1700%3Aab%cd')).toBe('push_0_1700_3Aab_cd');
    createPush('0:17%2', '', 'T', 'B');
    expect(document.getElementById('push_0_17_2')).not.toBeNull();
  });

  // Removal looks the element up by id, which finds the earliest in the document. At 9000 that is
  // A; B, created at 4000, is then the only match and goes at 13000.
  it('two banners with one id leave one after the other', () => {
    createPush('same', '', 'A', 'a');
    vi.advanceTimersByTime(4000);
    createPush('same', '', 'B', 'b');
    vi.advanceTimersByTime(5000);
    expect(Array.from(document.querySelectorAll('.push-title'), (e) => e.textContent)).toEqual(['B']);
    vi.advanceTimersByTime(4000);
    expect(document.querySelectorAll('.push-box')).toHaveLength(0);
  });
});

describe('delOldPush', () => {
  const DAY = 86_400_000;
  // Months count from 0, so this is 4 May 2026, 10:30 local time, and the cut-off is 4 April at
  // 00:00.
  const now = new Date(2026, 4, 4, 10, 30);

  it('deletes rows from before the day 30 days back and keeps the newer ones', async () => {
    const db = openDatabase('mrv.db');
    await db.createTable('push');
    await db.insert('push', { pushid: 'old', datum: now.getTime() - 31 * DAY });
    await db.insert('push', { pushid: 'recent', datum: now.getTime() - 29 * DAY });
    // Exactly on the cut-off: the row stays, because only smaller values are deleted.
    await db.insert('push', { pushid: 'edge', datum: new Date(2026, 3, 4, 0, 0).getTime() });
    await delOldPush(db, now);
    expect((await db.rows('push')).map((r) => r.pushid)).toEqual(['recent', 'edge']);
  });

  it('goes on when the table is missing or there is no database', async () => {
    await expect(delOldPush(openDatabase('mrv.db'), now)).resolves.toBeUndefined();
    await expect(delOldPush(null, now)).resolves.toBeUndefined();
  });
});
