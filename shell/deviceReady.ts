// The device-ready handler: the head that every page with the shared script runs
// (database, push, status bar, navigation room, screenshots, colours, version,
// device record, profile button), then the router.
import { appVersion } from '../platform/device.ts';
import { openInView } from '../platform/webview.ts';
import { setStatusBarBackground, setStatusBarLightContent, setStatusBarOverlaysWebView } from '../platform/statusBar.ts';
import { DAYS, setCookie } from './cookies.ts';
import { openPageDatabase } from './localDatabase.ts';
import { listenForPush } from './pushListener.ts';
import { applyNavigationRoomFirst, applyNavigationRoomSecond } from './navigationRoom.ts';
import { applyScreenshotRule } from './screenshotRule.ts';
import { applyInstitutionColours } from './colours.ts';
import { deviceRecordSignedIn } from './session.ts';
import { placeGreeting } from './greeting.ts';
import { installProfileButton, sendDeviceRecord } from './deviceRecord.ts';
import { onPage, runRouter } from './router.ts';

export const DEFAULT_STATUS_BAR = '#76bf5a';

/** The router's page test: the file name occurs in the address after its 16th character. */
export { onPage };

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
  applyInstitutionColours();
  setCookie('version', appVersion(), DAYS.session);
  setCookie('version_v3', appVersion(), DAYS.session);

  const home = onPage('home');
  if (deviceRecordSignedIn()) {
    if (home) placeGreeting();
    void sendDeviceRecord();
    installProfileButton(home);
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
