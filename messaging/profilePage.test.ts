/*
 * Checks the profile page against the real markup of `user.html`, with `fetch` replaced by a stub
 * and the webview by a recorder. Each test sets the reply first, then runs the set-up or the
 * saving, and reads the result from the document, from `sent` for requests and from `opened` for
 * page changes. Those two lists are shared by the whole file, so they are emptied before each test
 * together with the page's own state. The first group covers what is shown to whom, the second the
 * saving of the name display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { useTable } from '../translations/table.ts';
import de from '../translations/lang/de.ts';
import { NAME_VIEW_SAVED_MS, resetProfilePage, saveMyNameView, userPageSetUp } from './profilePage.ts';

const opened: string[] = [];
// Vitest moves this call above the imports. That works because `opened` is read only when
// `openInView` runs, long after the list exists.
vi.mock('../platform/webview.ts', () => ({ openInView: (a: string) => opened.push(a), replaceInView: vi.fn(), currentAddress: () => '' }));

let sent: SentRequest[] = [];

function reply(body: unknown): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    // A new `Response` for each call, since a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(body)));
  }));
}

/**
 * The tests vary this by spreading it, and give flags as numbers in some places and as text in
 * others, so both forms of `profilbild` and `sperre` are covered.
 */
const OWN = {
  user: { name: 'Anna B.', type: 'Elternteil', viewname_1: 'Anna Berger', viewname_2: 'Anna B.', viewname_3: 'A. Berger', viewname_4: 'Anna' },
  sperre: 0, sperre_date: '', ich_konto: 1, konto: 1, profilbild: 1, viewname: 3,
};
const OTHER = { user: { name: 'Lena Vogel', type: 'Erzieher/in' }, ich_konto: 1, konto: 2 };

/**
 * Looks at the element's own `hidden` only; a hidden parent does not count, and a missing element
 * is reported as not visible.
 */
const visible = (qa: string): boolean => {
  const el = document.querySelector<HTMLElement>(`[data-qa="${qa}"]`);
  return !!el && !el.hidden;
};

/** Which of the page's buttons show. */
function buttons(): string[] {
  // The result follows the order of this list, not of the page, so expected values must be written
  // in the same order.
  return ['profile-message', 'profile-change-picture', 'profile-delete-picture', 'profile-name-display', 'profile-settings'].filter(visible);
}

beforeEach(() => {
  sent = [];
  // Emptied in place, because the mock holds on to this very array.
  opened.length = 0;
  resetProfilePage();
  useTable('de', de);
  loadPageBody('user.html');
  // 501 is the viewer's own id: a profile opened with `u` 501 must therefore look the same as one
  // opened without `u`.
  setCookie('chatid', '501', 900);
  setCookie('myspeak', 'de', 365);
});
afterEach(() => {
  // The stubbed `fetch` and the fake timers would otherwise carry over into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the profile page', () => {
  const ownButtons = ['profile-change-picture', 'profile-delete-picture', 'profile-name-display', 'profile-settings'];
  it.each([
    ['u unset', '', OWN, '', ownButtons],
    ['u the own chatid', '501', OWN, '', ownButtons],
    ['own without a picture', '', { ...OWN, profilbild: '0' }, '', ['profile-change-picture', 'profile-name-display', 'profile-settings']],
    ['own with uploads blocked', '', { ...OWN, sperre: '1', sperre_date: '31.01.2027' }, '', ['profile-delete-picture', 'profile-name-display', 'profile-settings']],
    ['another parent or educator', '505', OTHER, '', ['profile-message']],
    ['another, viewed by a pupil', '505', { ...OTHER, ich_konto: 3 }, '', []],
    ['a pupil, viewed by a parent', '508', { ...OTHER, konto: '3' }, '', []],
    ['another, messenger off', '505', OTHER, '2', []],
  ] as const)('%s', async (_name, u, body, messenger, shown) => {
    // Set only for the last row; the others run without the cookie, and there the message button
    // may show.
    if (messenger) setCookie('messenger', messenger, 365);
    reply(body);
    await userPageSetUp('k-1', '1', '4711', u);
    expect(buttons()).toEqual(shown);
    expect(sent[0]?.fields).toEqual({ modul: 'profile', key: 'k-1', typ: '1', kid: '4711', u, lang: 'de' });
    // The order of the parameters in the address is checked separately, as comparing the fields as
    // an object ignores it.
    expect(sent[0]?.url.indexOf('u=')).toBeLessThan(sent[0]?.url.indexOf('lang=') ?? 0);
  });

  it('shows the own picture, or the shown user\'s, and the name and kind as plain text', async () => {
    reply({ ...OTHER, user: { name: '<img src=x onerror=alert(1)>', type: 'Erzieher&amp;in' } });
    await userPageSetUp('k', '1', '4711', '50/5');
    // The slash in the id must arrive as `%2F`, or it would split the path into one more segment.
    expect(document.querySelector<HTMLImageElement>('#user_pic')!.src).toBe('https://msg.test/msg/profilepic/u/50%2F5/middle');
    expect(document.getElementById('ppiclink')!.dataset.big).toBe('https://msg.test/msg/profilepic/u/50%2F5/big');
    expect(document.getElementById('user-username')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#user-username img')).toBeNull();
    // The entity stays as sent: the kind is shown undecoded, as plain text.
    expect(document.getElementById('user-type')!.textContent).toBe('Erzieher&amp;in');
    const mail = document.getElementById('btn-userprofil_mail')!;
    expect([mail.dataset.action, mail.dataset.args]).toEqual(['openchat', '["50/5"]']);
  });

  it('shows the block notice with its date and hides only the change button', async () => {
    reply({ ...OWN, sperre: 1, sperre_date: '31.01.2027' });
    await userPageSetUp('k', '1', '4711', '');
    expect(document.getElementById('ppic_sperre')!.textContent).toMatch(/Daher wird der Upload gesperrt bis: 31\.01\.2027$/);
    expect(visible('profile-sperre')).toBe(true);
  });

  it('offers the name displays in the order 2, 3, 4, 1 with the chosen one selected', async () => {
    reply(OWN);
    await userPageSetUp('k', '1', '4711', '');
    const select = document.querySelector<HTMLSelectElement>('#showmyname')!;
    expect(Array.from(select.options, (o) => [o.value, o.textContent])).toEqual([
      ['2', 'Anna B.'], ['3', 'A. Berger'], ['4', 'Anna'], ['1', 'Anna Berger'],
    ]);
    expect(select.value).toBe('3');
  });

  it('keeps the own buttons, leaves name and kind blank and says why when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    await userPageSetUp('k', '1', '4711', '');
    // With no reply there is no word of a picture, so the delete button is missing here, unlike in
    // the normal own profile.
    expect(buttons()).toEqual(['profile-change-picture', 'profile-name-display', 'profile-settings']);
    expect(document.getElementById('user-username')!.textContent).toBe('');
    expect(document.body.textContent).toContain(de.sys_keineVerbindung);
  });
});

describe('saving the name display', () => {
  it('posts the choice, turns the sheet green and reopens the own profile after 1200 ms', async () => {
    // Switched on before saving, so that the timer for reopening the page is already a fake one.
    vi.useFakeTimers();
    reply({ status: 'whatever' });
    document.querySelector<HTMLSelectElement>('#showmyname')!.value = '4';
    await saveMyNameView();
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.url).toBe('https://api.test/v.php?modul=profile');
    // `userPageSetUp` has not run in this test, so key, typ and kid are expected empty; only the
    // choice itself is filled.
    expect(Object.fromEntries(new URLSearchParams(sent[0]?.body))).toEqual({ key: '', typ: '', kid: '', s: 'editviewname', u: '4' });
    const sheet = document.getElementById('modal-sichtbar')!;
    expect(sheet.textContent).toContain('Änderung wurde gespeichert.');
    // DOM implementations give colours back in either form: 8d, c1 and 55 are 141, 193 and 85.
    expect(sheet.style.backgroundColor.toLowerCase()).toMatch(/#8dc155|rgb\(141, 193, 85\)/);
    expect(sheet.style.height).toBe('180px');
    // Stops one millisecond short to prove the page is not reopened early; the next single step
    // must trigger it.
    vi.advanceTimersByTime(NAME_VIEW_SAVED_MS - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['user.html']);
  });

  it('says there is no connection and keeps the sheet when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    await saveMyNameView();
    expect(document.body.textContent).toContain(de.sys_keineVerbindung);
    // The select must still be there, so the user can try again.
    expect(document.querySelector('#modal-sichtbar select')).not.toBeNull();
  });
});
