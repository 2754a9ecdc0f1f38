// Registers this feature's initialisers and handlers with the shell.
import { registerAction, registerActions } from '../shell/actions.ts';
import { registerHandlers, registerInitialiser } from '../shell/registry.ts';
import { decodeEntities } from './decodeEntities.ts';
import { login } from './login.ts';
import { openLanguageDialog, loginPageSetup, openMore, qel_rlogin, sehePassword, wahllang } from './loginPage.ts';
import { logout, logoutCookie } from './logout.ts';
import { checkupdate, qel_settings, settingsPageSetup, updateHolen } from './settingsPage.ts';
import { cancel_mail, change_mail, change_pass, changeMail, changePass, reloadZugang, zugangPageSetup } from './accessData.ts';
import { validateEmail } from './validateEmail.ts';
import {
  changepush, checkNewNotification, loadNotificationSettings, notifications, notificationsPageSetup, testpush, wechselToSetting,
} from './pushSwitches.ts';
import { changefprint, fingerprintBack, fingerprintReply, retryFingerprint } from './fingerprintPage.ts';
import { switchButton, toggle } from './serverSwitch.ts';
import { updateapp } from './updateApp.ts';
import {
  account2, anfrage, cancelRegist, createAccountSetup, dbschule, elternAccount2, multiAccount2, reloadPLZ, schoolbelongs, searchPLZ,
  singleAccount2, stepMail,
} from './registration.ts';
import { addMoreKids2, delkind, delkindCancel, delkindOk, morekids } from './childrenCards.ts';
import { mailPageSetup, mypwlost, newbmail, SendMeNewActiveMail } from './mailPages.ts';
import './cameraValues.ts';
import { generatorCode } from './generatorCode.ts';

registerHandlers({ login, logout, logoutCookie, decodeEntities, qel_rlogin, wahllang, sehePassword, openMore });
registerHandlers({
  qel_settings, checkupdate: () => checkupdate(), validateEmail,
  change_mail: () => change_mail(), change_pass: () => change_pass(), cancel_mail: () => cancel_mail(),
  changeMail: () => changeMail(), changePass: () => changePass(),
  notifications: () => notifications(), changepush: (n: unknown) => changepush(n), testpush: () => testpush(),
  checkNewNotification: () => checkNewNotification(), loadNotificationSettings: (mode: unknown) => loadNotificationSettings(mode),
  wechselToSetting, fingerprintReply: (reply: unknown) => fingerprintReply(reply), changefprint: (n: unknown) => changefprint(n),
  updateapp: (address: unknown) => updateapp(address),
});

registerHandlers({
  searchPLZ: (plz?: unknown) => searchPLZ(plz), reloadPLZ: () => reloadPLZ(), schoolbelongs: (id: unknown) => schoolbelongs(id),
  dbschule: (id: unknown, plz: unknown, searched: unknown) => dbschule(id, plz, searched), anfrage: () => anfrage(),
  account2: (kind: unknown) => account2(kind), elternAccount2: () => elternAccount2(), singleAccount2: () => singleAccount2(),
  multiAccount2: () => multiAccount2(), stepMail: () => stepMail(), cancelRegist: () => cancelRegist(),
  addMoreKids2: () => addMoreKids2(), delkind: (n: unknown) => delkind(n), delkindCancel: (n: unknown) => delkindCancel(n),
  delkindOk: (n: unknown) => delkindOk(n), morekids: () => morekids(),
  newbmail: () => newbmail(), mypwlost: () => mypwlost(), SendMeNewActiveMail: () => SendMeNewActiveMail(),
});

registerInitialiser('page:login', () => loginPageSetup());
registerInitialiser('page:create_account', () => createAccountSetup());
registerInitialiser('page:nobmail', () => mailPageSetup('nobmail'));
registerInitialiser('page:pwlost', () => mailPageSetup('pwlost'));
registerInitialiser('page:settings', (key, typ, kid) => settingsPageSetup(key, typ, kid));
registerInitialiser('page:zugang', (key, typ, kid) => zugangPageSetup(key, typ, kid));
registerInitialiser('page:notifications', () => notificationsPageSetup());

// Our own markup: the log-in button and institution rows, the language dialog and the eye toggle.
registerAction('login', (data) => login(data.wahl ?? ''));
registerAction('changelang', () => openLanguageDialog());
registerAction('wahllang', (data) => wahllang(data.lang));
registerAction('sehePassword', (data) => sehePassword(data.target));
registerAction('openMore', () => openMore());

// The settings pages' own buttons and switches.
registerActions({
  'update-holen': () => updateHolen(),
  'zugang-reload': () => reloadZugang(),
  'fingerprint-retry': () => retryFingerprint(),
  'fingerprint-back': () => fingerprintBack(),
  'plz-back': (data) => searchPLZ(data.plz ?? ''),
  'push-switch': (data, el) => {
    toggle(el);
    return changepush(data.n, el.ownerDocument);
  },
  'fprint-switch': (data, el) => {
    const sw = switchButton(Number(data.n), el.ownerDocument);
    if (!sw) return undefined;
    toggle(sw);
    return changefprint(data.n, el.ownerDocument);
  },
});

// The picture pick loads with its first use: the log-in page, which carries this area, never needs it.
const pick = (): Promise<typeof import('./picturePick.ts')> => import('./picturePick.ts');
registerHandlers({
  loadvomphone: () => pick().then((m) => m.loadvomphone()),
  getPhoto: (source?: number) => pick().then((m) => m.getPhoto(source)),
  onPhotoDataSuccess: (imageData: string) => pick().then((m) => m.onPhotoDataSuccess(imageData)),
  onFail: () => undefined,
  delimg: (code: string) => pick().then((m) => m.delimg(code)),
  generatorCode: (length: number) => generatorCode(length),
});
registerAction('pick-show-preview', (data) => {
  for (const p of Array.from(document.querySelectorAll<HTMLElement>('.allupics'))) p.hidden = !p.classList.contains(`upic_${data.preview ?? ''}`);
});
