// The settings pages, loaded when one of them is first used.
export { checkupdate, qel_settings, settingsPageSetup, updateHolen } from './settingsPage.ts';
export { cancel_mail, change_mail, change_pass, changeMail, changePass, reloadZugang, zugangPageSetup } from './accessData.ts';
export {
  changepush, checkNewNotification, loadNotificationSettings, notifications, notificationsPageSetup, testpush, wechselToSetting,
} from './pushSwitches.ts';
export { changefprint, fingerprintBack, fingerprintReply, retryFingerprint } from './fingerprintPage.ts';
export { switchButton, toggle } from './serverSwitch.ts';
export { updateapp } from './updateApp.ts';
