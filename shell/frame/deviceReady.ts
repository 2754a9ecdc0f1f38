// The device-ready handler: the head that every page with the shared script runs
// (database, push, status bar, navigation room, screenshots, colours, version,
// device record, profile button), then the router.
import { appVersion } from '../../platform/device.ts';
import { openInView } from '../../platform/webview.ts';
import { setStatusBarBackground, setStatusBarLightContent, setStatusBarOverlaysWebView } from '../../platform/statusBar.ts';
import { DAYS, setCookie } from '../wire/cookies.ts';
import { openPageDatabase } from '../wire/localDatabase.ts';
import { listenForPush } from '../screens/pushListener.ts';
import { applyNavigationRoomFirst, applyNavigationRoomSecond } from './navigationRoom.ts';
import { applyScreenshotRule } from './screenshotRule.ts';
import { applyInstitutionColours } from './colours.ts';
import { pageContext } from '../router/pageContext.ts';
import { deviceRecordSignedIn } from '../wire/session.ts';
import { placeGreeting } from './greeting.ts';
import { installProfileButton, sendDeviceRecord, sendDeviceRecordAhead } from '../wire/deviceRecord.ts';
import { onPage, runRouter, sendRouterRequestsAhead } from '../router/router.ts';

export const DEFAULT_STATUS_BAR = '#76bf5a';

/** The router's page test: the file name occurs in the address after its 16th character. */
export { onPage };


function writeVersionCookies(): void {
  setCookie('version', appVersion(), DAYS.session);
  setCookie('version_v3', appVersion(), DAYS.session);
}

/**
 * The requests of a signed-in page's head and router, sent while the page's texts
 * load: the device record, then the router's first ones. The server sees them in
 * the order the head and the router send them; what the head and the router do to
 * the page still waits for its turn. A signed-out page sends nothing ahead.
 */
export function sendRequestsAhead(): void {
  if (!deviceRecordSignedIn()) return;
  // the record and the router's calls read the version from its cookie
  writeVersionCookies();
  sendDeviceRecordAhead();
  sendRouterRequestsAhead();
}

/** The head; returns false when the page was left for the log-in page. */
export function runDeviceReadyHead(): boolean {
  try {
    openPageDatabase();
  } catch {
    // a page works without the database; only the opened-push record needs it
  }
  listenForPush();
  setStatusBarBackground(DEFAULT_STATUS_BAR);
  setStatusBarLightContent(true);
  setStatusBarOverlaysWebView(false);
  applyNavigationRoomFirst();
  applyScreenshotRule(onPage('settings'));
  applyNavigationRoomSecond();
  // The log-in page the log-out opens: the router clears the sign-in there, so the head
  // already shows it signed out, without the user's picture and colours.
  const signingOut = onPage('login') && pageContext().d === 'logout';
  if (!signingOut) applyInstitutionColours();
  writeVersionCookies();

  const home = onPage('home');
  if (deviceRecordSignedIn()) {
    if (home) placeGreeting();
    void sendDeviceRecord();
    if (!signingOut) installProfileButton(home);
  } else if (home) {
    openInView('login.html');
    return false;
  }
  return true;
}

export async function runDeviceReady(): Promise<void> {
  if (!runDeviceReadyHead()) return;
  await runRouter();
}
