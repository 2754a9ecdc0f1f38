// Registers this feature's initialisers and handlers with the shell. The log-in is
// here; the settings pages and the account creation load when first used.
import { registerAction, registerActions } from '../shell/router/actions.ts';
import { registerHandler, registerHandlers, registerInitialiser } from '../shell/router/registry.ts';
import { decodeEntities } from './decodeEntities.ts';
import { login } from './login.ts';
import { openLanguageDialog, loginPageSetup, openMore, qel_rlogin, sehePassword, wahllang } from './loginPage.ts';
import { logout, logoutCookie } from './logout.ts';
import { closeSheet, openSheet } from './sheets.ts';
import { validateEmail } from './validateEmail.ts';
import './cameraValues.ts';
import { generatorCode } from './generatorCode.ts';

/**
 * The import() sits inside the function, so registering the handlers below fetches nothing; the
 * screens load when one of them first runs. Later calls resolve to the same module instance, so
 * state kept in that module lasts from one handler to the next. The typeof import in the return
 * type is erased and loads nothing.
 */
const settings = (): Promise<typeof import('./settingsScreens.ts')> => import('./settingsScreens.ts');
const signUp = (): Promise<typeof import('./signUpScreens.ts')> => import('./signUpScreens.ts');

// These come from the static imports, so they are ready at start-up and run without a load in
// between. wahllang, sehePassword and openMore are registered again as actions further down: here
// they take positional arguments, there the wrapper picks the one field they need out of the data
// object.
registerHandlers({ login, logout, logoutCookie, decodeEntities, qel_rlogin, wahllang, sehePassword, openMore, validateEmail });

registerHandlers({
  // The pattern for the lazy handlers: wait for the module, then pass the arguments on unchanged
  // and in order. The caller therefore gets a promise even where the function behind it returns at
  // once, and a failed load rejects that promise.
  qel_settings: async (key: string, typ: string, kid: string) => (await settings()).qel_settings(key, typ, kid),
  checkupdate: async () => (await settings()).checkupdate(),
  change_mail: async () => (await settings()).change_mail(),
  change_pass: async () => (await settings()).change_pass(),
  cancel_mail: async () => (await settings()).cancel_mail(),
  changeMail: async () => (await settings()).changeMail(),
  changePass: async () => (await settings()).changePass(),
  notifications: async () => (await settings()).notifications(),
  changepush: async (n: unknown) => (await settings()).changepush(n),
  testpush: async () => (await settings()).testpush(),
  checkNewNotification: async () => (await settings()).checkNewNotification(),
  loadNotificationSettings: async (mode: unknown) => (await settings()).loadNotificationSettings(mode),
  wechselToSetting: async () => (await settings()).wechselToSetting(),
  fingerprintReply: async (reply: unknown) => (await settings()).fingerprintReply(reply),
  changefprint: async (n: unknown) => (await settings()).changefprint(n),
  updateapp: async (address: unknown) => (await settings()).updateapp(address),
});

registerHandlers({
  // plz may be left out; searchPLZ then receives undefined, whereas the plz-back action below
  // turns a missing value into an empty text.
  searchPLZ: async (plz?: unknown) => (await signUp()).searchPLZ(plz),
  reloadPLZ: async () => (await signUp()).reloadPLZ(),
  schoolbelongs: async (id: unknown) => (await signUp()).schoolbelongs(id),
  dbschule: async (id: unknown, plz: unknown, searched: unknown) => (await signUp()).dbschule(id, plz, searched),
  anfrage: async () => (await signUp()).anfrage(),
  account2: async (kind: unknown) => (await signUp()).account2(kind),
  elternAccount2: async () => (await signUp()).elternAccount2(),
  singleAccount2: async () => (await signUp()).singleAccount2(),
  multiAccount2: async () => (await signUp()).multiAccount2(),
  stepMail: async () => (await signUp()).stepMail(),
  cancelRegist: async () => (await signUp()).cancelRegist(),
  addMoreKids2: async () => (await signUp()).addMoreKids2(),
  delkind: async (n: unknown) => (await signUp()).delkind(n),
  delkindCancel: async (n: unknown) => (await signUp()).delkindCancel(n),
  delkindOk: async (n: unknown) => (await signUp()).delkindOk(n),
  morekids: async () => (await signUp()).morekids(),
  newbmail: async () => (await signUp()).newbmail(),
  mypwlost: async () => (await signUp()).mypwlost(),
  SendMeNewActiveMail: async () => (await signUp()).SendMeNewActiveMail(),
});

// The wrapper drops whatever arguments an initialiser is given, so loginPageSetup runs with none.
// The settings and zugang pages below do need key, typ and kid and pass them on.
registerInitialiser('page:login', () => loginPageSetup());
registerInitialiser('page:settings', async (key, typ, kid) => (await settings()).settingsPageSetup(key, typ, kid));
registerInitialiser('page:zugang', async (key, typ, kid) => (await settings()).zugangPageSetup(key, typ, kid));
registerInitialiser('page:notifications', async () => (await settings()).notificationsPageSetup());
registerInitialiser('page:create_account', async () => (await signUp()).createAccountSetup());
// nobmail and pwlost share one setup function; the text passed in tells it which of the two pages
// it is on.
registerInitialiser('page:nobmail', async () => (await signUp()).mailPageSetup('nobmail'));
registerInitialiser('page:pwlost', async () => (await signUp()).mailPageSetup('pwlost'));

// Our own markup: the log-in button and institution rows, the language dialog and the eye toggle.
registerAction('login', (data) => login(data.wahl ?? ''));
registerAction('changelang', () => openLanguageDialog());
// data.lang may be undefined and is passed on as it is; only the log-in action above replaces a
// missing value with an empty text.
registerAction('wahllang', (data) => wahllang(data.lang));
registerAction('sehePassword', (data) => sehePassword(data.target));
registerAction('openMore', () => openMore());

// The account pages' own buttons, sheets and switches.
registerActions({
  'settings-open-sheet': (data, el) => void openSheet(data.sheet ?? '', el.ownerDocument),
  'settings-close-sheet': (data, el) => closeSheet(data.sheet, el.ownerDocument),
  'update-holen': async () => (await settings()).updateHolen(),
  'zugang-reload': async () => (await settings()).reloadZugang(),
  'fingerprint-retry': async () => (await settings()).retryFingerprint(),
  'fingerprint-back': async () => (await settings()).fingerprintBack(),
  'plz-back': async (data) => (await signUp()).searchPLZ(data.plz ?? ''),
  'push-switch': async (data, el) => {
    // The module is awaited once and kept in s, so toggle and changepush follow each other without
    // a second wait. The element is toggled first, then changepush gets the number and the
    // document the element lives in.
    const s = await settings();
    s.toggle(el);
    return s.changepush(data.n, el.ownerDocument);
  },
  'fprint-switch': async (data, el) => {
    const s = await settings();
    // The switch is looked up by its number, as the element that fired the action need not be the
    // switch itself. Number() turns a missing n into NaN. changefprint below still gets the
    // original text, not the converted number.
    const sw = s.switchButton(Number(data.n), el.ownerDocument);
    // Without a switch for this number nothing is toggled and changefprint is not called.
    if (!sw) return undefined;
    s.toggle(sw);
    return s.changefprint(data.n, el.ownerDocument);
  },
});

// The picture pick loads with its first use: the log-in page, which carries this area, never needs it.
const pick = (): Promise<Record<string, (...a: unknown[]) => unknown>> =>
  import('./picturePick.ts') as unknown as Promise<Record<string, (...a: unknown[]) => unknown>>;
// Each handler closes over its own name and looks it up in the module when called. The casts on
// the import hide these names from the type checker, and the optional call returns undefined for a
// name the module does not export. After renaming an export, change the list here too, because no
// error will point to it.
for (const name of ['loadvomphone', 'getPhoto', 'onPhotoDataSuccess', 'onFail', 'delimg']) {
  registerHandler(name, (...args: unknown[]) => pick().then((m) => m[name]?.(...args)));
}
// Imported statically, so this returns the text itself, not a promise like the picture handlers
// registered just above.
registerHandler('generatorCode', (length: number) => generatorCode(length));
registerHandler('delppic', async () => (await import('./profilePicture.ts')).delppic());

// The own-data pages and the staff's approval load with their first use, like the picture pick.
type Module = Promise<Record<string, (...a: unknown[]) => unknown>>;
/**
 * Works in three steps: lazy(load) fixes the module, the next call fixes the export's name, and
 * only the last call, with the arguments, runs the import. For example own('editKind')(3) loads
 * ownDataScreens.ts and then calls its editKind with 3. As with the picture pick, an unknown name
 * gives undefined instead of an error.
 */
const lazy = (load: () => Module) => (name: string) => (...args: unknown[]) => load().then((m) => m[name]?.(...args));
const own = lazy(() => import('./ownDataScreens.ts') as unknown as Module);
const approval = lazy(() => import('./approval.ts') as unknown as Module);
// own(name) only builds the handler, so going through this list at start-up does not load the
// module.
for (const name of [
  'modalSettingKids', 'delMoreKids', 'addKidsStart', 'kidsOverview', 'editAddKid', 'sendAddKids', 'editAnmeldungKontoinhaber',
  'changeElternAnmeldung', 'editKindAnmeldung', 'editKind', 'canceleditKindAnmeldung', 'savemychanges', 'delKonto', 'cancelDelKonto',
]) registerHandler(name, own(name));
for (const name of ['freischaltenBoxChecked', 'accountFreischalten']) registerHandler(name, approval(name));
// Each pair is a page and the setup function it runs: mydata becomes the initialiser page:mydata,
// which calls myDataSetup. The fallback for name is never used, since all four pairs have both
// entries.
for (const [page, name] of [['mydata', 'myDataSetup'], ['mykids', 'myKidsSetup'], ['konto_einrichtung', 'institutionsSetup'], ['changemyregistdata', 'changeRegistDataSetup']]) {
  const run = own(name ?? '');
  registerInitialiser(`page:${page}`, (key, typ, kid) => run(key, typ, kid) as Promise<void>);
}
// These two are registered without the page: prefix, and the same text serves as the initialiser's
// key and as the export's name. The detail view below also passes on the fourth argument, u.
registerInitialiser('qel_freischalten', (key, typ, kid) => approval('qel_freischalten')(key, typ, kid) as Promise<void>);
registerInitialiser('qel_freischalten_detail', (key, typ, kid, u) => approval('qel_freischalten_detail')(key, typ, kid, u) as Promise<void>);
const info = lazy(() => import('./infoScreens.ts') as unknown as Module);
for (const name of ['sendFehler', 'sendFehlerTicket']) registerHandler(name, info(name));
// Initialiser arguments are positional, so the underscored ones only hold their places. The
// support page takes the fifth to seventh, and missing ones become empty texts.
registerInitialiser('page:support', (_k, _t, _i, _d, s, u, t) => info('supportPageSetup')(s ?? '', u ?? '', t ?? '') as Promise<void>);
// Takes the fourth argument as d and the sixth as u, and skips the fifth. A missing d arrives as
// an empty text.
registerInitialiser('page:page', (_k, _t, _i, d, _s, u) => info('infoPageSetup')(d ?? '', u ?? '') as Promise<void>);
// The imprint's call button carries its tel: address in data-tel, which arrives here as data.tel.
// The goBack action belongs to the title line's back link on the terms of use.
registerActions({
  'imprint-call': (data) => info('callInstitution')(data.tel),
  'info-back': () => info('goBack')(),
  'kid-sheet-close': () => own('closeKidSheet')(),
  'approval-ask': () => approval('askDecline')(),
  'approval-keep': () => approval('keepApplication')(),
});

// The user menu loads with its first opening.
const menu = (): Promise<typeof import('./userMenu.ts')> => import('./userMenu.ts');
registerHandlers({
  openUserMenu: async () => (await menu()).openUserMenu(),
  closeUserMenu: async () => (await menu()).closeUserMenu(),
  loadMyData: async () => (await menu()).loadMyData(),
  // The five values are passed on by position, so their order must match switchKonto in
  // userMenu.ts.
  switchKonto: async (kunde: unknown, code: unknown, id: unknown, chatid: unknown, myname: unknown) =>
    (await menu()).switchKonto(kunde, code, id, chatid, myname),
});
// The linked web log-ins load with the list's reply.
const web = (): Promise<typeof import('./webLogins.ts')> => import('./webLogins.ts');
registerHandlers({
  desktopReply: async (reply: unknown) => (await web()).desktopReply(reply),
  browser: async (name: unknown) => (await web()).browser(name),
  deviceLogout: async (id: unknown) => (await web()).deviceLogout(id),
  deviceAllLogout: async () => (await web()).deviceAllLogout(),
  GodeviceLogout: async () => (await web()).GodeviceLogout(),
  GoAlldeviceLogout: async () => (await web()).GoAlldeviceLogout(),
  checkExistsDevice: async () => (await web()).checkExistsDevice(),
  backToList: async () => (await web()).backToList(),
});
// These actions draw on two modules: weblogins-close loads webLogins.ts, the two usermenu actions
// load userMenu.ts.
registerActions({
  'weblogins-close': async () => (await web()).closeBoxes(),
  'usermenu-show-accounts': async () => (await menu()).showAccounts(),
  'usermenu-switch': async (data) => (await menu()).switchRow(data.index),
});
