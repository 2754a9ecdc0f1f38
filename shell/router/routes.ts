// The router's two tables, as data: the page branches in their fixed order, and the
// routes chosen by `d` and `s` (on the module pages, and on every page).
import { encodeValue } from '../../platform/encoding.ts';

/** A title: an interface text by key, or a German text fixed in the app. */
export type TitleText = { key: string } | { text: string };

export type ParamName = 'd' | 's' | 'u' | 't' | 'kw' | 'jahr';

/**
 * One argument after the keys: a page parameter ("" when the address lacks it, or
 * `missing` when given; with `missing: undefined` not set, so that an initialiser tells
 * a missing parameter from an empty one), a fixed value, or a cookie read at the
 * moment of the call.
 */
export type Arg = ParamName | { param: ParamName; missing: string | undefined } | { literal: string } | { cookie: string };

export interface Call {
  /** the initialiser's name in the registry */
  name: string;
  args: readonly Arg[];
  /** false: the initialiser takes no signed-in keys first */
  keys?: false;
}

/** Work a branch or route does itself before (or instead of) its call; see routeSteps.ts. */
export type StepName =
  | 'showLaden' | 'showPreloader' | 'noTextSelection' | 'noTouchSelection' | 'hideUserimg' | 'emptyUserimg'
  | 'emptyTitleLine' | 'hideModalBackdrop' | 'translationDialogTexts' | 'signOutCookies' | 'homeGreeting'
  | 'kinderTitles' | 'kinderDialogWidth' | 'termineTexts' | 'krankCard' | 'bulkSelectionBar' | 'documentsHub'
  | 'moduleMenu' | 'notificationsList' | 'languagePage' | 'accountDeletionTexts' | 'fingerprintRequest'
  | 'linkedWebLogins';

/** How a route compares `s`: exact value, present (set and not empty), not present, or anything. */
export type STest = { is: string } | 'present' | 'absent' | 'any';

export interface Titles {
  /** `.header-title`: a text, null to empty it; left alone when missing */
  header?: TitleText | null;
  /** `#h2title`: a text, null for no text (with `back`: the back link alone) */
  line?: TitleText | null;
  /** target of the title line's back link */
  back?: string;
  /** target of the header title's link */
  headerBack?: string;
}

export interface Route {
  d: string;
  s: STest;
  /** whether `u` stands in the address at all (even empty) */
  u?: 'inAddress' | 'notInAddress';
  titles?: Titles;
  before?: readonly StepName[];
  call?: Call;
}

export type PageTest = { page: string } | { pages: readonly string[] } | 'everyPage' | 'anyPageRoute' | 'modulePage';

/** What a branch does when its test holds; the first case whose `when` holds runs. */
export interface BranchCase {
  when?: { d?: string; s?: string };
  steps?: readonly StepName[];
  /** the set-up of each tested page that holds: registry `page:<name>`, called with (key, typ, kid, d, s, u, t) */
  setUp?: true;
  calls?: readonly Call[];
}

export interface PageBranch {
  n: number;
  test: PageTest;
  cases?: readonly BranchCase[];
  /** steps run on every page that fails the test */
  otherwise?: readonly StepName[];
}

/** The registry name of a page's set-up. */
export function pageSetUpName(page: string): string {
  return `page:${page}`;
}

/** Reply handlers of pages whose request the router sends itself. */
export const REPLY_HANDLERS = { fingerprint: 'fingerprintReply', desktop: 'desktopReply' } as const;

export const k = (key: string): TitleText => ({ key });
export const fixed = (text: string): TitleText => ({ text });
export const call = (name: string, ...args: Arg[]): Call => ({ name, args });
/** A page parameter sent as the text "null" when the address lacks it. */
export const orNull = (param: ParamName): Arg => ({ param, missing: 'null' });
/** A page parameter passed as not set when the address lacks it; an empty one stays "". */
export const orUnset = (param: ParamName): Arg => ({ param, missing: undefined });
export const modulAddress = (d: string): string => `modul.html?d=${encodeValue(d)}`;
export const MORE = 'more.html';

/** Header and title line get the same text; the title line is a back link when `back` is given. */
export function title(text: TitleText, back?: string): Titles {
  return back === undefined ? { header: text, line: text } : { header: text, line: text, back };
}

const kinderSteps: readonly StepName[] = ['showPreloader', 'noTouchSelection', 'kinderTitles', 'kinderDialogWidth'];

const setUp = (n: number, page: string): PageBranch => ({ n, test: { page }, cases: [{ setUp: true }] });

export const PAGE_BRANCH_TABLE: readonly PageBranch[] = [
  setUp(1, 'nobmail'),
  setUp(2, 'pwlost'),
  { n: 3, test: { page: 'kindermodus' }, cases: [{ steps: ['emptyUserimg'], calls: [call('qel_kindermodus', orNull('s'), orNull('t'), orNull('u'))] }] },
  setUp(4, 'create_account'),
  { n: 5, test: { page: 'bell' }, cases: [{ steps: ['notificationsList'] }] },
  setUp(6, 'support'),
  { n: 7, test: { page: 'chat' }, cases: [{ setUp: true }], otherwise: ['hideModalBackdrop'] },
  { n: 8, test: 'everyPage', cases: [{ steps: ['translationDialogTexts'] }] },
  { n: 9, test: { page: 'login' }, cases: [{ when: { d: 'logout' }, steps: ['signOutCookies'], setUp: true }, { setUp: true }] },
  {
    n: 10, test: { page: 'home' }, cases: [{
      steps: ['homeGreeting', 'showLaden'],
      calls: ['qel_news', 'qel_homeslide', 'qel_globalNews'].map((name) => call(name, { cookie: 'version_v3' })),
    }],
  },
  setUp(11, 'user'),
  {
    n: 12, test: { page: 'kinder' }, cases: [
      { when: { s: 'gruppe' }, steps: kinderSteps, calls: [call('qel_kindergruppen', 'u')] },
      { steps: kinderSteps, calls: [call('qel_kindergruppen')] },
    ],
  },
  setUp(13, 'setting_chat'),
  { n: 14, test: { page: 'add_elternbrief' }, cases: [{ steps: ['emptyTitleLine'], calls: [call('qel_elternbriefe_add')] }] },
  { n: 15, test: { page: 'edit_elternbrief' }, cases: [{ steps: ['emptyTitleLine'], calls: [{ name: 'qel_elternbriefe_edit_roh', args: ['u'], keys: false }] }] },
  { n: 16, test: { page: 'viewlist_elternbrief' }, cases: [{ steps: ['emptyTitleLine'], calls: [{ name: 'qel_elternbriefe_viewlist', args: ['u'], keys: false }] }] },
  { n: 17, test: { page: 'more' }, cases: [{ steps: ['moduleMenu'] }] },
  setUp(18, 'notifications'),
  setUp(19, 'settings'),
  { n: 20, test: 'anyPageRoute' },
  { n: 21, test: { page: 'sprache' }, cases: [{ steps: ['languagePage'] }] },
  { n: 22, test: { page: 'fingerprint' }, cases: [{ steps: ['fingerprintRequest'] }] },
  { n: 23, test: { page: 'delkonto' }, cases: [{ steps: ['accountDeletionTexts'] }] },
  setUp(24, 'zugang'),
  { n: 25, test: { pages: ['mydata', 'konto_einrichtung', 'mykids', 'changemyregistdata'] }, cases: [{ setUp: true }] },
  setUp(26, 'page'),
  { n: 27, test: { page: 'desktop_v3' }, cases: [{ steps: ['linkedWebLogins'] }] },
  { n: 28, test: 'modulePage' },
];

/** The pages on which the module-page routes are tested. */
export const MODULE_PAGES = ['modul', 'modul_docs'] as const;

export const laden = ['showLaden'] as const;


const freizeit: Titles = { ...title(fixed('Freizeitangebote'), MORE), headerBack: MORE };

/** Routes tested on every page (the module menu's tiles open them on `modul`). */
export const ANY_PAGE_ROUTES: readonly Route[] = [
  { d: 'freizeitangebote', s: { is: 'view' }, titles: freizeit, before: laden, call: call('qel_freizeitangebote_detail', 'u', 't') },
  { d: 'freizeitangebote', s: 'any', titles: freizeit, before: laden, call: call('qel_freizeitangebote') },
  { d: 'voranmeldung', s: { is: 'kind' }, titles: title(k('module_voranmeldung')), before: laden, call: call('qel_voranmeldung_kind', 'u', 'kw', 'jahr') },
  { d: 'voranmeldung', s: 'any', titles: title(k('module_voranmeldung')), before: laden, call: call('qel_voranmeldung') },
  { d: 'voranmeldung_erzieher', s: 'any', titles: title(fixed('Voranmeldung')), before: laden, call: call('qel_voranmeldung_erzieher', 'kw', 'jahr') },
  { d: 'kueche', s: 'any', titles: title(fixed('Küche')), before: laden, call: call('qel_kueche') },
  { d: 'acceptance', s: { is: 'view' }, titles: title(k('module_agreement')), before: laden, call: call('qel_acceptance_detail', 'u', orNull('t')) },
  { d: 'acceptance', s: 'any', titles: title(k('module_agreement')), before: laden, call: call('qel_acceptance') },
  { d: 'wochenplan', s: 'any', titles: title(k('module_wochenplan')), before: laden, call: call('qel_wochenplan', 'u') },
  { d: 'dienstplan', s: 'any', titles: title(k('module_dienstplan')), before: laden, call: call('qel_dienstplan', orUnset('u')) },
  { d: 'stempeluhr', s: 'any', titles: title(fixed('Stempeluhr')), before: laden, call: call('qel_stempeluhr', orUnset('u')) },
];
