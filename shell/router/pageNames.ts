// The app's own pages, by file name without ".html". Addresses that open a page of
// the app from outside input (a push message's tag) must name one of these.

export const APP_PAGE_NAMES = [
  'index', 'index2', 'update', 'newupdate', 'login', 'authcode', 'regist', 'upload_profilpic', 'desktop', 'datenschutz',
  'home', 'modul', 'modul_docs', 'more', 'bell', 'sprache', 'chat', 'user', 'setting_chat', 'kinder', 'kindermodus',
  'nobmail', 'pwlost', 'create_account', 'support', 'notifications', 'settings', 'fingerprint', 'delkonto', 'zugang',
  'mydata', 'konto_einrichtung', 'mykids', 'changemyregistdata', 'page', 'desktop_v3',
  'add_elternbrief', 'edit_elternbrief', 'viewlist_elternbrief', 'abholberechtigung', '404',
] as const;
