// The start page `index2`: prepares the device at device-ready and decides where the user lands.
import { appVersion } from '../../platform/device.ts';
import { hasPushPermission, requestPushPermission } from '../../platform/push.ts';
import { setStatusBarBackground, setStatusBarLightContent, setStatusBarOverlaysWebView } from '../../platform/statusBar.ts';
import type { LocalDatabase } from '../../platform/localDb.ts';
import { DAYS, renewLongLivedCookies, setCookie } from '../wire/cookies.ts';
import { setText } from '../received/content.ts';
import { openPageDatabase } from '../wire/localDatabase.ts';
import { later } from '../../platform/pageScope.ts';
import { delOldPush } from '../screens/pushBanner.ts';
import { registerHandlers } from '../router/registry.ts';
import { handleOpenURL } from './deepLinks.ts';
import { armWatchdog, releaseStart } from './leave.ts';
import { getTheToken } from './registration.ts';

export const START_STATUS_BAR = '#76bf5a';
export const STATUS_BAR_REPEAT_MS = 200;
export const GESTURE_COOKIE_DELAY_MS = 200;

/**
 * Runs twice per start, once directly and once through `later` after `STATUS_BAR_REPEAT_MS`, so it
 * must stay harmless to repeat.
 */
function styleStatusBar(): void {
  setStatusBarBackground(START_STATUS_BAR);
  setStatusBarLightContent(true);
  setStatusBarOverlaysWebView(false);
}

/** "1" when the platform opened the start page with gesture navigation on, else "2". */
export function gestureNavigationValue(address: string): '1' | '2' {
  // `new URL` throws on text that is not an absolute address, and the catch turns that into "2".
  // Only the exact text "true" gives "1"; a missing parameter or "True" gives "2".
  try {
    return new URL(address).searchParams.get('isGestureNavigationEnabled') === 'true' ? '1' : '2';
  } catch {
    return '2';
  }
}

/**
 * A database that cannot be opened becomes null, so the rest of the start-up still runs and
 * `delOldPush` receives null.
 */
function openDatabaseOrNone(): LocalDatabase | null {
  try {
    return openPageDatabase();
  } catch {
    return null;
  }
}

/** The start-up, in the order the device needs it. */
export async function runStartPage(address: string = window.location.href): Promise<void> {
  const db = openDatabaseOrNone();
  // Not awaited, so an open permission question does not hold up the start. The second handler
  // keeps a rejection from going unhandled.
  requestPushPermission().then(
    (held) => console.info('push permission', held ? 'held' : 'not held'),
    () => console.info('push permission not answered'),
  );
  // Reads the permission as it stands now; an answer given after this line is not in the cookie
  // until it is written again.
  setCookie('pushPermission', hasPushPermission() ? '1' : '2', DAYS.session);
  styleStatusBar();
  later(STATUS_BAR_REPEAT_MS, styleStatusBar);
  later(GESTURE_COOKIE_DELAY_MS, () => setCookie('isGestureNavigation', gestureNavigationValue(address), DAYS.session));
  void delOldPush(db);
  armWatchdog();
  // Runs before the version cookies are written, so an old version is renewed first and then
  // overwritten below.
  renewLongLivedCookies();
  const version = appVersion();
  setCookie('version', version, DAYS.session);
  setCookie('version_v3', version, DAYS.session);
  const versionLine = document.getElementById('startversion');
  if (versionLine && version) setText(versionLine, `Version ${version}`);
  await getTheToken(0);
}

/** The globals of the start page: the platform's link entry, and the registration for the activation. */
export function registerStartGlobals(): void {
  registerHandlers({
    handleOpenURL: (address: string) => handleOpenURL(address),
    getTheToken: (n: number) => {
      // The release comes before the token is asked for; `runStartPage` calls `getTheToken(0)`
      // without it.
      releaseStart();
      return getTheToken(n);
    },
  });
}
