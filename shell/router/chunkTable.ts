// Which lazily loaded chunk holds each initialiser, handler and `data-action` name.
// Plain data: the router, the delegated listener and the global handler stubs read
// it to load a chunk before its first use. A unit test checks that each chunk's
// entry registers exactly the names listed here; of an area's actions, only those
// that markup outside the area carries (pages, partials, the shell), since its own
// markup exists only once the area has loaded.

export interface ChunkNames {
  /** names the router calls (registry initialisers, `page:<name>` set-ups) */
  readonly initialisers: readonly string[];
  /** global functions that markup and server screens call by name */
  readonly handlers: readonly string[];
  /** `data-action` names that markup outside the chunk carries (a page's own markup, the shell's) */
  readonly actions: readonly string[];
}

/**
 * One empty array stands in every slot that has nothing to list, so adding to it would add the
 * name to all those chunks at once; the readonly type stops that at compile time, though nothing
 * freezes the array at run time. Lookups need no special case for it: includes answers false and
 * flatMap adds no element.
 */
const none: readonly string[] = [];

/**
 * The const assertion keeps the keys and names as literal types, while satisfies makes the
 * compiler demand all three lists from each entry without widening those types. Key order carries
 * meaning: a lookup takes the first chunk that lists a name, so a name listed twice under one kind
 * would resolve to the earlier chunk. The same name may stand under two kinds, as login does in
 * accounts, because each kind is searched on its own. A chunk with three empty lists, such as
 * moduleMenu, can't be found by name but still counts as a chunk, and PAGE_PRELOADS can name it.
 */
export const CHUNK_TABLE = {
  // feature areas: each area's index.ts
  accounts: {
    initialisers: [
      'page:login', 'page:settings', 'page:zugang', 'page:notifications', 'page:create_account', 'page:nobmail', 'page:pwlost',
      'page:mydata', 'page:mykids', 'page:konto_einrichtung', 'page:changemyregistdata', 'qel_freischalten', 'qel_freischalten_detail',
      'page:support', 'page:page',
    ],
    handlers: [
      'login', 'logout', 'logoutCookie', 'decodeEntities', 'qel_rlogin', 'wahllang', 'sehePassword', 'openMore', 'onDeviceReady',
      'qel_settings', 'checkupdate', 'validateEmail', 'change_mail', 'change_pass', 'cancel_mail', 'changeMail', 'changePass',
      'notifications', 'changepush', 'testpush', 'checkNewNotification', 'loadNotificationSettings', 'wechselToSetting',
      'fingerprintReply', 'changefprint', 'updateapp', 'loadvomphone', 'getPhoto', 'onPhotoDataSuccess', 'onFail', 'delimg',
      'generatorCode', 'searchPLZ', 'reloadPLZ', 'schoolbelongs', 'dbschule', 'anfrage', 'account2',
      'elternAccount2', 'singleAccount2', 'multiAccount2', 'stepMail', 'cancelRegist', 'addMoreKids2', 'delkind', 'delkindCancel',
      'delkindOk', 'morekids', 'newbmail', 'mypwlost', 'SendMeNewActiveMail', 'delppic',
      'modalSettingKids', 'delMoreKids', 'addKidsStart',
      'kidsOverview', 'editAddKid', 'sendAddKids', 'editAnmeldungKontoinhaber', 'changeElternAnmeldung', 'editKindAnmeldung', 'editKind',
      'canceleditKindAnmeldung', 'savemychanges', 'delKonto', 'cancelDelKonto', 'freischaltenBoxChecked', 'accountFreischalten',
      'openUserMenu', 'closeUserMenu', 'loadMyData', 'switchKonto',
      'desktopReply', 'browser', 'deviceLogout', 'deviceAllLogout', 'GodeviceLogout', 'GoAlldeviceLogout', 'checkExistsDevice', 'backToList',
      'sendFehler', 'sendFehlerTicket',
    ],
    actions: [
      'login', 'changelang', 'sehePassword', 'openMore', 'update-holen', 'push-switch', 'fprint-switch',
      'settings-open-sheet', 'settings-close-sheet', 'kid-sheet-close', 'weblogins-close',
    ],
  },
  content: {
    initialisers: none,
    handlers: ['brief_language', 'blog_language', 'moreLanguage', 'suchTranslte'],
    actions: ['brief-language', 'blog-language', 'more-language', 'language-sheet-close', 'open-language-sheet', 'open-universal'],
  },
  contentHome: {
    initialisers: ['qel_news', 'qel_homeslide', 'qel_globalNews'],
    handlers: ['homeTabWahl', 'translateBox', 'box_language'],
    actions: ['box-language'],
  },
  contentNews: { initialisers: ['qel_qelnews', 'qel_qelnews_view'], handlers: none, actions: none },
  contentPublished: { initialisers: ['qel_blog', 'qel_blog_kat', 'qel_blog_post', 'qel_gallery'], handlers: none, actions: none },
  contentAppointments: {
    initialisers: ['qel_termine'],
    handlers: ['terminteilnahme', 'showCalendarTeilnehmer', 'listecal', 'addTermin'],
    actions: ['termin'],
  },
  contentInstitution: {
    initialisers: ['qel_uzeiten', 'qel_team', 'qel_schulsozialarbeiter', 'qel_wochenplan', 'qel_freizeitangebote', 'qel_freizeitangebote_detail'],
    handlers: none,
    actions: none,
  },
  contentPortfolio: {
    initialisers: [
      'qel_portfolio_kidslist', 'qel_portfolio_kindview', 'qel_portfolio_album', 'qel_portfolio_universal', 'qel_portfolio',
      'qel_portfolio_detail', 'qel_portfolio_folie',
    ],
    handlers: ['portfolioKat'],
    actions: none,
  },
  messaging: {
    initialisers: ['page:chat'],
    handlers: ['openchat'],
    actions: ['chat'],
  },
  chatList: {
    initialisers: ['userList'],
    handlers: ['ChatTab'],
    actions: none,
  },
  chatNew: {
    initialisers: none,
    handlers: ['addChat', 'addChat_Eltern', 'addChat_Lehrer', 'addChat_SoE', 'chatsucheUser'],
    actions: none,
  },
  chatConversation: {
    initialisers: none,
    handlers: [
      'loadChat', 'chat_translate', 'sendeMsg', 'chat_scrollfooter', 'clickChatArea', 'isTablet',
      'delupload', 'cancelChatUpload', 'delupload64', 'cancelChatUpload64', 'chat_but_upload', 'chat_but_upload64', 'delFile_Chat',
      'progress2', 'delChatMessage', 'copyChatcontent', 'readReceipt', 'viewTab', 'chatoption', 'chat_moreoption',
    ],
    actions: none,
  },
  chatDownloads: { initialisers: none, handlers: ['downloaden_chat', 'downloaden_chat_old', 'downloaden_chat2'], actions: none },
  chatGroups: {
    initialisers: none,
    handlers: [
      'creatGroup', 'selectUserForGroup', 'selectUserForGroup2', 'changeGroupName', 'loadNewGroupUsers', 'chatsucheGruppe',
      'gruppe_deluser', 'gruppe_job_deluser', 'gruppe_delme', 'gruppe_job_delme', 'cancelGroupDel', 'delGroup', 'changoneWay', 'delChat',
      'chatDel',
    ],
    actions: none,
  },
  chatSettings: { initialisers: ['page:setting_chat'], handlers: ['settingMessenger'], actions: ['messenger-switch'] },
  chatProfile: {
    initialisers: ['page:user'],
    handlers: ['saveMyNameView'],
    actions: ['profile-sheet', 'profile-sheet-close', 'profile-picture'],
  },
  letters: {
    initialisers: none,
    handlers: [
      'eb_edit', 'eb_viewlist', 'downloaden', 'removeFile', 'openFile', 'but_upload', 'delFile_Belong', 'belongSave', 'sendeMsg_belong', 'progress',
    ],
    actions: ['eb-options', 'eb-option'],
  },
  absence: {
    initialisers: ['qel_krankmeldung'],
    handlers: [
      'kindbox_neu', 'krank_Verlaufliste', 'delKeankMsg', 'kindverlaufalle', 'starteMeldungNeu', 'krankNeuAuswahl',
      'krankNeuAuswahlMoreBtn', 'krankCheckVorSenden', 'krankNeuSenden', 'mrv_calendar', 'mrv_calendarOK', 'mrv_calendarDel',
    ],
    actions: ['absence-sheet-close', 'absence-sheet-step', 'absence-pick-date', 'date-picker-cancel'],
  },
  absenceWizard: {
    initialisers: none,
    handlers: [
      'kindbox', 'starteMeldung', 'startekrank', 'startekrank2', 'starteabwesend', 'gtag_abmelden', 'abmeldenheute', 'abmeldenatag',
      'abmelden_atagzeit', 'kranksetup1', 'kranksetup2', 'kranksetup3', 'mtab_setup1', 'mtab_setup2', 'mtab_setup3',
      'sendecheck_gtag', 'sendecheck', 'kranksend', 'miniCalendarFor14Days', 'krankWahlTag', 'wahlAbwesendStunde', 'wahlAbwesendMin',
    ],
    actions: ['wizard-close', 'wizard-step'],
  },
  absenceWeek: {
    initialisers: ['qel_voranmeldung', 'qel_voranmeldung_kind'],
    handlers: ['wahlTag', 'wahlTagDatum', 'wahlAbwesend', 'hinweisWeg', 'saveVoranmeldung'],
    actions: none,
  },
  absenceStaff: {
    initialisers: ['qel_lehrer_krankliste', 'qel_voranmeldung_erzieher'],
    handlers: [
      'abmeldungBestaetigen', 'abmeldungBestaetigenDel', 'abmeldungBestaetigenDelOk', 'abmeldungBestaetigenDelCancel',
      'showNextWeekAbmeldungen', 'showNextWeekAbmeldungenBack', 'tabChange', 'modalDetails', 'kindsbox',
    ],
    actions: none,
  },
  attendance: { initialisers: none, handlers: none, actions: none },
  attendanceChooser: {
    initialisers: ['qel_anwesenheitsliste_gruppen'],
    handlers: ['qel_anwesenheitsliste_gruppen_count'],
    actions: none,
  },
  attendanceGroup: {
    initialisers: ['qel_anwesenheitsliste_auswahl'],
    handlers: [
      'listeSortieren', 'checkStatusAnwesend', 'qel_anwesenheitsliste_loadKind', 'checkNewAlleingeher', 'anw_filtermenu',
      'searchNameAnwesenheit',
    ],
    actions: ['att-close'],
  },
  attendanceDialogs: {
    initialisers: none,
    handlers: [
      'changeBringezeit', 'renewBringezeit', 'changeAnwesendNeu', 'wahlSpeise', 'sendAnwesend', 'sendAnwesendTag', 'sendKrankTag',
      'sendUnentschuldigt', 'delAbwesendTime', 'changeBetreuungszeit', 'editBetreuzeit', 'saveEditBrintzeitList',
      'changeBetreuungszeitCancel', 'changeAnwesend', 'changeLastAnwesend', 'editNotizen', 'editNotizenCancel', 'saveNotizen',
      'notizTage', 'longAbwesend', 'saveLongAbwesend', 'changeEssen', 'saveEditEssen', 'changeEssenCancel', 'editWahlSpeise',
      'anmeldung_selectAll', 'allewaehlen', 'allSelectWahl', 'selectAllOk', 'selectAllAnwesend', 'selectAllAbwesend',
      'loadAlleingeher', 'alleingeherWahl', 'alleingeherWahlNo', 'alleingeherWahlYes', 'anw_infowindow', 'openAbholerinfo',
    ],
    actions: ['att-select'],
  },
  attendanceGoingHome: {
    initialisers: ['qel_alleingeher'],
    handlers: [
      'loadAlleingeherKalender', 'openAlleingeherKalender', 'saveAlleingeherSend', 'countTage', 'allgeher_wahl', 'editAgeher',
      'allgeher_wahl_ok', 'alleingeher_delwahl', 'derweekday', 'checkToAlleingeher', 'derTagDay',
    ],
    actions: none,
  },
  attendanceKitchen: { initialisers: ['qel_kueche'], handlers: ['anzKids', 'kueche_wahlKat'], actions: none },
  attendanceKidMode: { initialisers: ['qel_kindermodus'], handlers: none, actions: none },
  attendanceRoster: { initialisers: ['qel_dienstplan', 'qel_stempeluhr'], handlers: ['loadDienstplan', 'show_dienstplan'], actions: none },
  records: {
    initialisers: ['qel_kindergruppen'],
    handlers: ['kinderakteSearch', 'kinderakteSearchCheck', 'qel_searchKinderakte', 'checkPageContent'],
    actions: none,
  },
  recordsCard: {
    initialisers: none,
    handlers: [
      'loadRohKind', 'kindermenu', 'load_abholberechtigungAkte', 'openMoreMenu', 'closeMoreMenu',
      'kinderakteFiles', 'kinderakteFilesCancel', 'changeFilename', 'changeFilenameOk', 'delFileDocs', 'delKindPic', 'loadRotePic', 'drehPic',
    ],
    actions: ['rec-card-close', 'rec-pic-menu', 'rec-show-pic', 'rec-later', 'rec-rename-cancel', 'rec-rotate-close', 'rec-changepic-close'],
  },
  recordsEditor: {
    initialisers: none,
    handlers: [
      'aktebearbeiten', 'load_kinderakte', 'akteEdit', 'akteEditCancel', 'akteSave', 'freecont', 'editContCancel', 'saveAkteCont',
      'editorRemoveTags', 'addEltern', 'editLegal_guardians', 'delLegal_guardians', 'legalGuardiansCancel', 'legalGuardiansDelCancel',
      'addNotfall', 'notfalluserCancel', 'editNotfall', 'delNotfall', 'notfallCancel', 'notfallDelCancel', 'addAnschrift',
      'editAnschrift', 'delAnschrift', 'anschriftCancel', 'anschriftDelCancel', 'legalGuardiansNew', 'legalGuardiansEdit',
      'legalGuardiansDelOk', 'notfalluserNew', 'notfallEdit', 'notfallDelOk', 'anschriftNew', 'anschriftEdit', 'anschriftDelOk',
    ],
    actions: none,
  },
  recordsPickup: {
    initialisers: ['qel_abholberechtigung', 'qel_abholberechtigung_liste'],
    handlers: ['abholberechtigung_details'],
    actions: ['pu-detail-close'],
  },
  recordsAgreements: {
    initialisers: ['qel_acceptance', 'qel_acceptance_detail'],
    handlers: ['acceptanceKids', 'saveAcceptance'],
    actions: none,
  },
  // the shell's own screens that only some pages show
  moduleMenu: { initialisers: none, handlers: none, actions: none },
  notificationsList: { initialisers: none, handlers: ['bell_tabs'], actions: ['bell-open'] },
  documentsHub: { initialisers: none, handlers: none, actions: none },
  serverPage: { initialisers: ['qel_universal'], handlers: none, actions: none },
  languagePage: { initialisers: none, handlers: none, actions: ['sprache-wahl'] },
  pageSteps: { initialisers: none, handlers: none, actions: none },
  downloadClose: { initialisers: none, handlers: ['cloaseDownload'], actions: none },
  // screen chunks of the letters
  lettersList: { initialisers: ['qel_elternbriefe'], handlers: ['show_ebrief'], actions: none },
  lettersView: { initialisers: ['qel_elternbrief_detail'], handlers: ['gelesenEBrief'], actions: none },
  lettersPolls: {
    initialisers: none,
    handlers: ['poll', 'poll_blog', 'showpollresult', 'showpollresult_blog', 'changepoll', 'pollcancel', 'PollAnswers', 'PollCard'],
    actions: ['poll-card'],
  },
  lettersNotices: { initialisers: ['qel_schuelerinfo', 'qel_schuelerinfo_detail'], handlers: none, actions: none },
  lettersWriting: {
    initialisers: ['qel_elternbriefe_add'],
    handlers: [
      'eb_setup', 'loadGruppenBriefe', 'loadUserBriefe', 'eb_katwahl', 'eb_usawahl', 'eb_filterkat', 'eb_search',
      'eb_changeFilename', 'eb_changeFilenameOk', 'eb_loadRotePic', 'eb_drehPic', 'pdfToImage', 'pdfdelImage', 'delFile',
    ],
    actions: [
      'eb-filter-open', 'eb-filter-close', 'eb-save-close', 'eb-preview', 'eb-open-rename', 'eb-open-rotate', 'eb-close-dialog', 'eb-choose-files',
    ],
  },
  lettersEditing: { initialisers: ['qel_elternbriefe_edit_roh'], handlers: ['qel_elternbriefe_edit', 'saveEditBrief'], actions: none },
  lettersSeen: { initialisers: ['qel_elternbriefe_viewlist'], handlers: none, actions: none },
  lettersDocuments: { initialisers: ['qel_mydocs', 'qel_lehrer_formulare'], handlers: ['openFormKat', 'formularSearch', 'formularLeeren'], actions: none },
} as const satisfies Record<string, ChunkNames>;

/**
 * The union comes from the table's keys, so a new chunk becomes a valid name as soon as its entry
 * exists. Renaming a key makes the compiler reject the old spelling in FEATURE_AREAS,
 * SCREEN_CHUNKS, SHELL_CHUNKS and PAGE_PRELOADS. The two path maps are Partial, however, so
 * leaving a chunk out of both of them is no type error; chunkEntry then builds a path from the
 * chunk's name.
 */
export type ChunkName = keyof typeof CHUNK_TABLE;

/**
 * Taken from the interface rather than from the table, so a further required list in ChunkNames
 * widens this union and, through satisfies, obliges each table entry to supply that list. chunkOf
 * and tableNames index by kind and would accept the new one unchanged, whereas the KINDS array in
 * the unit test is written out by hand and has to be extended with it.
 */
export type NameKind = keyof ChunkNames;

/** The feature areas among the chunks: their folder holds an `index.ts` that is the chunk's entry. */
export const FEATURE_AREAS = ['accounts', 'content', 'messaging', 'letters', 'absence', 'attendance', 'records'] as const satisfies readonly ChunkName[];

/**
 * Screens of an area that are chunks of their own beside the area's index, so a
 * page loads only the screens its route calls: the chunk's entry module, inside
 * its area's folder, registers the chunk's names as the index does.
 */
export const SCREEN_CHUNKS: Readonly<Partial<Record<ChunkName, string>>> = {
  lettersList: 'letters/listScreens.ts',
  lettersView: 'letters/viewScreens.ts',
  lettersPolls: 'letters/pollScreens.ts',
  lettersNotices: 'letters/noticeScreens.ts',
  lettersWriting: 'letters/writingScreens.ts',
  lettersEditing: 'letters/editingScreens.ts',
  lettersSeen: 'letters/seenScreens.ts',
  lettersDocuments: 'letters/documentScreens.ts',
  recordsCard: 'records/cardScreens.ts',
  recordsEditor: 'records/editorScreens.ts',
  recordsPickup: 'records/pickupScreens.ts',
  recordsAgreements: 'records/agreementScreens.ts',
  absenceWizard: 'absence/wizardScreens.ts',
  absenceWeek: 'absence/weekScreens.ts',
  absenceStaff: 'absence/staffScreens.ts',
  attendanceChooser: 'attendance/chooserScreens.ts',
  attendanceGroup: 'attendance/groupScreens.ts',
  attendanceDialogs: 'attendance/dialogScreens.ts',
  attendanceGoingHome: 'attendance/goingHomeScreens.ts',
  attendanceKitchen: 'attendance/kitchenScreens.ts',
  attendanceKidMode: 'attendance/kidModeScreens.ts',
  attendanceRoster: 'attendance/rosterScreens.ts',
  chatList: 'messaging/chatListIndex.ts',
  chatNew: 'messaging/newChatIndex.ts',
  chatConversation: 'messaging/conversationIndex.ts',
  chatDownloads: 'messaging/downloadsIndex.ts',
  chatGroups: 'messaging/groupsIndex.ts',
  chatSettings: 'messaging/settingMessengerIndex.ts',
  chatProfile: 'messaging/profilePageIndex.ts',
  contentHome: 'content/homeScreens.ts',
  contentNews: 'content/productNewsScreens.ts',
  contentPublished: 'content/publishedScreens.ts',
  contentAppointments: 'content/appointmentScreens.ts',
  contentInstitution: 'content/institutionPages.ts',
  contentPortfolio: 'content/portfolioPages.ts',
};

/**
 * Object.keys is typed as plain strings, hence the cast, which holds because the table is a
 * literal with no keys beyond the declared ones. The keys come in the order they are written,
 * accounts first, and chunkOf and tableNames both walk this order. It is one shared array built
 * when the module loads, so a caller that wants it sorted must copy it first, as the unit test
 * does; sorting it in place would change the order of every later lookup.
 */
export const CHUNK_NAMES = Object.keys(CHUNK_TABLE) as ChunkName[];

/** The chunk that holds `name` of `kind`, or undefined when no chunk lists it. */
export function chunkOf(kind: NameKind, name: string): ChunkName | undefined {
  // Scans the chunks in table order and stops at the first exact, case-sensitive match. For the
  // action termin it passes accounts, content, contentHome, contentNews and contentPublished, then
  // returns contentAppointments; as a handler the same name gives undefined. The click listener
  // therefore asks for actions first and handlers second, so a tap on openchat finds messaging on
  // the second try. Undefined does not prove that a name is unknown, since actions carried only by
  // an area's own markup are left out, so the listener checks the registered names before it asks
  // here. The cast lets includes take any string instead of the listed literals.
  return CHUNK_NAMES.find((chunk) => (CHUNK_TABLE[chunk][kind] as readonly string[]).includes(name));
}

/** Every name of `kind` that some chunk holds. */
export function tableNames(kind: NameKind): string[] {
  // Joins the lists in table order into a new array on each call, so a caller may sort or change
  // the result without touching the table. For initialisers the fifteen names of accounts come
  // first, content adds none, and qel_news from contentHome is the sixteenth. Nothing removes
  // duplicates: a name listed by two chunks would appear twice. The spread turns each readonly
  // list into an ordinary array.
  return CHUNK_NAMES.flatMap((chunk) => [...(CHUNK_TABLE[chunk][kind] as readonly string[])]);
}

/** The shell's own chunks that only some pages load: each one's entry module, from the repository root. */
const SHELL_CHUNKS: Readonly<Partial<Record<ChunkName, string>>> = {
  moduleMenu: 'shell/screens/moduleMenu.ts',
  notificationsList: 'shell/screens/notificationsList.ts',
  documentsHub: 'shell/screens/documentsHub.ts',
  serverPage: 'shell/screens/serverPage.ts',
  languagePage: 'shell/screens/languagePage.ts',
  pageSteps: 'shell/router/pageSteps.ts',
  downloadClose: 'shell/pieces/downloadClose.ts',
};

/** The module that is `chunk`'s entry, from the repository root. */
export function chunkEntry(chunk: ChunkName): string {
  // Both maps are Partial, so a chunk without a row, such as a feature area, gives undefined here
  // and goes on to the path built from its name. No chunk has a row in both maps, so the order of
  // the two lookups does not affect the result. A chunk added to both would take its path from
  // SCREEN_CHUNKS.
  const own = SCREEN_CHUNKS[chunk] ?? SHELL_CHUNKS[chunk];
  // A written path wins over the naming rule below, which could not find these modules: chatList
  // lives in messaging/chatListIndex.ts, and downloadClose in shell/pieces/downloadClose.ts, where
  // the rule would give shell/downloadClose.ts. Moving one of these modules means changing its row
  // as well as its loader, because the unit test compares the loader's import path with this
  // result.
  if (own) return own;
  // An area's entry follows from its name, so records gives records/index.ts. Any other chunk that
  // reaches this point gets a file of its own name directly under shell. A new table key that is
  // neither an area nor a row in one of the two maps therefore compiles and receives such a path
  // without an error, so a chunk whose module lies elsewhere needs its row. The cast is there
  // because includes on the literal tuple would accept only area names.
  return (FEATURE_AREAS as readonly string[]).includes(chunk) ? `${chunk}/index.ts` : `shell/${chunk}.ts`;
}

/** The feature area a chunk belongs to: the area itself or one of its screen chunks; undefined for the shell's screens. */
export function chunkArea(chunk: ChunkName): (typeof FEATURE_AREAS)[number] | undefined {
  // The area is read from the entry's path, not from the chunk's name, because the names do not
  // always show it: chatGroups has its entry in messaging/groupsIndex.ts and so belongs to
  // messaging. Changing a row in SCREEN_CHUNKS to another folder thus moves the chunk to that
  // folder's area, and with it the set of modules the unit test counts as the chunk's own.
  const entry = chunkEntry(chunk);
  // The slash makes the whole folder name match, so a path under a folder called contents would
  // not count as content. At most one area can fit a path, which means the order of FEATURE_AREAS
  // does not matter here. For records the entry records/index.ts gives records itself, while
  // pageSteps, whose path begins with shell, matches no area and gives undefined. The unit test
  // uses that undefined to decide whether a chunk is loaded through SCREENS or by its entry path.
  return FEATURE_AREAS.find((area) => entry.startsWith(`${area}/`));
}

/**
 * The chunks a page's branches always need, whatever its parameters: the build
 * writes a module preload for each into the page's HTML, so they arrive with the
 * shared page script. A unit test checks each row against the router's tables.
 * The letter writer's two pages preload nothing: their screens' code would put
 * them over the budget of script that comes with the language, so it loads when
 * the router calls it.
 */
export const PAGE_PRELOADS: Readonly<Record<string, readonly ChunkName[]>> = {
  login: ['accounts'],
  home: ['contentHome'],
  more: ['moduleMenu'],
  bell: ['notificationsList'],
  sprache: ['languagePage'],
  delkonto: ['languagePage'],
  viewlist_elternbrief: ['lettersSeen'],
  kindermodus: ['attendanceKidMode'],
  chat: ['messaging'],
  setting_chat: ['messaging', 'chatSettings'],
  user: ['chatProfile'],
};
