/*
 * Drives the notices and toasts with a fake clock and reads the result from the DOM: where the
 * text lands, whether a heading stands beside it, and when the box is hidden again. Some cases
 * start without the box, so that the code has to build it; others supply the page's markup and
 * check that it is reused. The elements outlive a test, so cases that depend on what the page
 * carries first write the whole body anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showNotice, showToast, type NoticeId, type ToastId } from './notices.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A missing element gives false just as a hidden one does, so a false result alone does not prove
 * that the box exists.
 */
const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;

describe('notices', () => {
  it.each([
    { id: 'notification-err2', textIn: 'err_smg2', heading: 'Fehler' },
    { id: 'notification-err', textIn: 'err_smg', heading: 'Fehler' },
    { id: 'notification-err3', textIn: 'notification-err3', heading: null },
    { id: 'notification-ok', textIn: 'ok_msg', heading: null },
  ] as Array<{ id: NoticeId; textIn: string; heading: string | null }>)('$id shows its text in $textIn and hides after 4500 ms', ({ id, textIn, heading }) => {
    // The message holds tags and an ampersand: set as text it comes back character for character,
    // and no b element appears in the box.
    showNotice(id, '<b>Nein</b> & "so"');
    const box = document.getElementById(id)!;
    expect(document.getElementById(textIn)!.textContent).toBe('<b>Nein</b> & "so"');
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.notice-heading')?.textContent ?? null).toBe(heading);
    // The two steps pin the edge: still up at 4499 ms, gone at 4500.
    vi.advanceTimersByTime(4499);
    expect(shown(id)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(id)).toBe(false);
  });

  it('uses the page\'s own notice and keeps it up 4500 ms after the latest text', () => {
    document.body.innerHTML = '<div id="notification-err2" hidden><strong class="notice-heading">Fehler</strong><p id="err_smg2"></p></div>';
    showNotice('notification-err2', 'eins');
    vi.advanceTimersByTime(3000);
    showNotice('notification-err2', 'zwei');
    // 6000 ms after the first text but only 3000 after the second: the box is still up only
    // because the second showing cancelled the first timer. The 1500 ms below complete 4500 from
    // the second.
    vi.advanceTimersByTime(3000);
    expect(shown('notification-err2')).toBe(true);
    expect(document.getElementById('err_smg2')!.textContent).toBe('zwei');
    expect(document.querySelectorAll('#notification-err2 p')).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    expect(shown('notification-err2')).toBe(false);
  });

  it.each([
    { id: 'toast-error', text: 'Bitte alles ausfüllen', expected: 'Bitte alles ausfüllen' },
    { id: 'toast-ok', text: undefined, expected: 'Änderung gespeichert.' },
  ] as Array<{ id: ToastId; text: string | undefined; expected: string }>)('$id shows "$expected" for 3000 ms', ({ id, text, expected }) => {
    document.body.innerHTML = '<div id="toast-ok" hidden>Änderung gespeichert.</div>';
    showToast(id, text);
    expect(document.getElementById(id)!.textContent).toBe(expected);
    vi.advanceTimersByTime(2999);
    expect(shown(id)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(id)).toBe(false);
  });

  it.each([
    { markup: '<div id="notification-err2" hidden><p id="err_smg2"></p></div>', lands: 'err_smg2' },
    { markup: '<div id="notification-err" hidden><p id="err_smg"></p></div>', lands: 'err_smg' },
    { markup: '', lands: 'toast-error' },
  ])('showError uses the red notice the page carries ($lands)', ({ markup, lands }) => {
    // With neither red notice in the body, the empty markup makes showError fall through to the
    // toast.
    document.body.innerHTML = markup;
    showError('Fehlgeschlagen');
    expect(document.getElementById(lands)!.textContent).toBe('Fehlgeschlagen');
  });

  it('shows a text alone as the whole content, and each later showing in its own form', () => {
    document.body.innerHTML = '<div id="notification-err2" hidden><strong class="notice-heading">Fehler</strong><p id="err_smg2"></p></div>';
    const box = document.getElementById('notification-err2')!;
    // Showing the text alone removes the heading and the err_smg2 paragraph, so the plain showing
    // that follows must rebuild both and clear the inline padding. An empty `whole` takes the
    // default of 10px.
    showNotice('notification-err2', ' Beginn fehlt.', { whole: {} });
    expect(box.textContent).toBe(' Beginn fehlt.');
    expect(box.querySelector('.notice-heading')).toBeNull();
    expect(box.style.padding).toBe('10px');
    showNotice('notification-err2', 'Server sagt nein');
    expect(box.querySelector('.notice-heading')?.textContent).toBe('Fehler');
    expect(document.getElementById('err_smg2')!.textContent).toBe('Server sagt nein');
    expect(box.style.padding).toBe('');
    showNotice('notification-err2', '<b>x</b>', { whole: { padding: '5px 10px' } });
    expect(box.textContent).toBe('<b>x</b>');
    expect(box.querySelector('b, p')).toBeNull();
    expect(box.style.padding).toBe('5px 10px');
  });
});
