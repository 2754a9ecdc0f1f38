// Log-out: tell the service, empty the session file, overwrite the sign-in cookies
// and open the log-in page.
import { openPersistentStorage, type PersistentStorage } from '../platform/files.ts';
import { openInView } from '../platform/webview.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { later } from '../platform/pageScope.ts';
import { requestText, type RequestSpec } from '../shell/wire/request.ts';
import { SESSION_FILE, writeSignedOutCookies } from '../shell/wire/session.ts';
import { showText } from '../translations/index.ts';

/** Pause between the log-out answer and the log-in page. */
export const LOGOUT_PAGE_DELAY_MS = 500;
/** The device signs out whatever the service does; it waits this long for an answer. */
export const LOGOUT_ANSWER_WAIT_MS = 3000;
export const LOGGED_OUT_ADDRESS = 'login.html?d=logout';

/** The nine sign-in cookies become "xx"; nothing else changes. */
export function logoutCookie(): void {
  writeSignedOutCookies();
}

/** Read before anything is overwritten: the service must learn which device signs out. */
export function logoutRequest(): RequestSpec {
  return {
    service: 'light',
    modul: 'logout',
    keys: false,
    fields: {
      key: getCookie('code_v3'),
      typ: 2,
      kid: getCookie('kid_v3'),
      token: getCookie('token'),
      did: getCookie('qel_did'),
    },
    timeoutMs: LOGOUT_ANSWER_WAIT_MS,
  };
}

/** Covers the page while the log-out runs, so nothing more is tapped and the user sees it is under way. */
function showSigningOut(): void {
  const cover = document.createElement('div');
  cover.id = 'logout-cover';
  cover.className = 'busy-cover';
  cover.setAttribute('role', 'status');
  cover.setAttribute('aria-busy', 'true');
  cover.dataset.qa = 'logout-busy';
  const spinner = document.createElement('div');
  spinner.className = 'spinner';
  const label = document.createElement('p');
  showText(label, 'setting_logout');
  cover.append(spinner, label);
  document.body.appendChild(cover);
}


export async function logout(): Promise<void> {
  // One log-out per page: the cover says it is under way.
  if (document.getElementById('logout-cover')) return;
  showSigningOut();
  // A storage that cannot be opened must not keep anyone signed in: the log-out
  // goes on, only the file cannot be emptied.
  let storage: PersistentStorage | null = null;
  try {
    storage = await openPersistentStorage();
  } catch {
    storage = null;
  }
  const answered = requestText(logoutRequest());
  if (storage) void storage.write(SESSION_FILE, '').catch(() => undefined);
  await answered; // whatever came back, or nothing: the device signs out
  logoutCookie();
  later(LOGOUT_PAGE_DELAY_MS, () => openInView(LOGGED_OUT_ADDRESS));
}
