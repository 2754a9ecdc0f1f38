import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../wire/cookies.ts';
import { loadModuleRoutes, planRouter, onPage, runRouter, type PlannedAction } from './router.ts';
import { readPageContext, setPageContext } from './pageContext.ts';
import { registerInitialiser } from './registry.ts';
import { NOT_AVAILABLE_TEXT } from '../pieces/notAvailable.ts';
import { useTable } from '../../translations/index.ts';
import type { TitleText, Titles } from './routes.ts';

// the module pages' routes, which those pages load first
await loadModuleRoutes();

// Every screen is built now: the parents' portfolio stands in for one still to come, its initialiser in no chunk.
vi.mock('./chunkTable.ts', async (original) => {
  const real = await original<typeof import('./chunkTable.ts')>();
  return { ...real, chunkOf: (kind: Parameters<typeof real.chunkOf>[0], name: string) => (name === 'qel_portfolio' ? undefined : real.chunkOf(kind, name)) };
});

// The shell's own branches (menu, list) send requests; here they never get an answer.
vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(() => new Promise(() => undefined)),
  sendAhead: vi.fn(),
}));

const BASE = 'https://app.moravelle.test/';
const K = ['K', 'T', 'I'];

beforeEach(() => {
  setCookie('code_v3', 'K', 900);
  setCookie('typ_v3', 'T', 900);
  setCookie('kid_v3', 'I', 900);
  setCookie('version_v3', '3.1', 900);
});

/** An initialiser call as [name, ...args]; `keyed` puts the three signed-in keys first. */
const keyed = (name: string, ...args: string[]): string[] => [name, ...K, ...args];
const setUp = (page: string, d = '', s = '', u = '', t = ''): string[] => [`page:${page}`, ...K, d, s, u, t];

function calls(plan: PlannedAction[]): Array<Array<string | undefined>> {
  return plan.flatMap((a) => a.calls.map((c) => [c.name, ...c.args]));
}

function shown(t: TitleText | null): string | null {
  if (t === null) return t;
  return 'key' in t ? `key:${t.key}` : t.text;
}

function routeTitles(plan: PlannedAction[]): { header?: string | null; line?: string | null; back?: string; headerBack?: string } | undefined {
  const t: Titles | undefined = plan.find((a) => a.route !== undefined)?.titles;
  if (!t) return undefined;
  return {
    ...(t.header !== undefined ? { header: shown(t.header) } : {}),
    ...(t.line !== undefined ? { line: shown(t.line) } : {}),
    ...(t.back !== undefined ? { back: t.back } : {}),
    ...(t.headerBack !== undefined ? { headerBack: t.headerBack } : {}),
  };
}

interface Case {
  address: string;
  branches: number[];
  calls: string[][];
  titles?: ReturnType<typeof routeTitles>;
  steps?: string[];
}

const MORE = 'more.html';

// Branch 7 (chat) hides the dialog backdrop on every other page and branch 8 runs everywhere.
const cases: Array<[string, Case]> = [
  ['setting_chat runs the chat branch, then its own', { address: 'setting_chat.html', branches: [7, 8, 13], calls: [setUp('chat'), setUp('setting_chat')] }],
  ['chat itself runs its set-up and keeps the backdrop', { address: 'chat.html?d=user&u=9', branches: [7, 8], calls: [setUp('chat', 'user', '', '9')] }],
  ['log-in after log-out clears the sign-in first', { address: 'login.html?d=logout', branches: [7, 8, 9], calls: [setUp('login', 'logout')], steps: ['hideModalBackdrop', 'translationDialogTexts', 'signOutCookies'] }],
  ['a page name inside a parameter runs no branch', { address: 'modul.html?d=logout&u=login.html&s=home.html', branches: [7, 8], calls: [] }],
  ['home greets and calls the three home initialisers with the version', {
    address: 'home.html', branches: [7, 8, 10],
    calls: [keyed('qel_news', '3.1'), keyed('qel_homeslide', '3.1'), keyed('qel_globalNews', '3.1')],
  }],
  ['kinder with a group', { address: 'kinder.html?s=gruppe&u=g7', branches: [7, 8, 12], calls: [keyed('qel_kindergruppen', 'g7')] }],
  ['kinder without a group', { address: 'kinder.html?u=g7', branches: [7, 8, 12], calls: [keyed('qel_kindergruppen')] }],
  ['kid mode passes s, t, u', { address: 'kindermodus.html?s=a&t=b&u=c', branches: [3, 7, 8], calls: [keyed('qel_kindermodus', 'a', 'b', 'c')] }],
  ['the letter editor takes only the letter', { address: 'edit_elternbrief.html?u=55', branches: [7, 8, 15], calls: [['qel_elternbriefe_edit_roh', '55']] }],
  ['the four account pages each run their own set-up', { address: 'changemyregistdata.html', branches: [7, 8, 25], calls: [setUp('changemyregistdata')] }],
  ['kueche runs on any page', { address: 'more.html?d=kueche', branches: [7, 8, 17, 20], calls: [keyed('qel_kueche')], titles: { header: 'Küche', line: 'Küche' } }],
  ['kueche on the module page is its any-page route only', { address: 'modul.html?d=kueche', branches: [7, 8, 20], calls: [keyed('qel_kueche')] }],
  ['leisure offer with u and t on home', {
    address: 'home.html?d=freizeitangebote&s=view&u=3&t=9', branches: [7, 8, 10, 20],
    calls: [keyed('qel_news', '3.1'), keyed('qel_homeslide', '3.1'), keyed('qel_globalNews', '3.1'), keyed('qel_freizeitangebote_detail', '3', '9')],
    titles: { header: 'Freizeitangebote', line: 'Freizeitangebote', back: MORE, headerBack: MORE },
  }],
  ['pre-registration reads kw and jahr, a missing one empty', { address: 'modul.html?d=voranmeldung&s=kind&u=c1&kw=20', branches: [7, 8, 20], calls: [keyed('qel_voranmeldung_kind', 'c1', '20', '')] }],
  ['gallery with an empty s is the album list', { address: 'modul.html?d=gallery&s=', branches: [7, 8, 28], calls: [keyed('qel_gallery')], titles: { header: 'key:modul_bildergalerie', line: 'key:modul_bildergalerie', back: MORE } }],
  ['gallery with an album', { address: 'modul.html?d=gallery&s=a5', branches: [7, 8, 28], calls: [keyed('qel_gallery', 'a5')], titles: { header: 'key:modul_bildergalerie', line: 'key:modul_bildergalerie', back: 'modul.html?d=gallery' } }],
  ['schulsozi with an empty u passes it on', { address: 'modul.html?d=schulsozi&u=', branches: [7, 8, 28], calls: [keyed('qel_schulsozialarbeiter', '')], titles: { header: 'Schulsozialarbeiter', line: 'Schulsozialarbeiter' } }],
  ['schulsozi without u takes the keys only', { address: 'modul.html?d=schulsozi', branches: [7, 8, 28], calls: [keyed('qel_schulsozialarbeiter')] }],
  ['portfolio_erzieher kind', { address: 'modul.html?d=portfolio_erzieher&s=kind&u=c1', branches: [7, 8, 28], calls: [keyed('qel_portfolio_kindview', 'c1')] }],
  ['portfolio_erzieher album', { address: 'modul.html?d=portfolio_erzieher&s=album&u=a1', branches: [7, 8, 28], calls: [keyed('qel_portfolio_album', 'a1')] }],
  ['portfolio_erzieher other s', { address: 'modul.html?d=portfolio_erzieher&s=seite&u=c1&t=4', branches: [7, 8, 28], calls: [keyed('qel_portfolio_universal', 'seite', 'c1', '4')] }],
  ['portfolio_erzieher empty s', { address: 'modul.html?d=portfolio_erzieher&s=', branches: [7, 8, 28], calls: [keyed('qel_portfolio_kidslist')] }],
  ['portfolio view links the header too', {
    address: 'modul.html?d=portfolio&s=view&u=8', branches: [7, 8, 28], calls: [keyed('qel_portfolio_detail', '8')],
    titles: { header: 'key:module_protfolio', line: 'key:module_protfolio', back: 'modul.html?d=portfolio', headerBack: 'modul.html?d=portfolio' },
  }],
  ['mydocs my on modul_docs passes myfiles', { address: 'modul_docs.html?d=mydocs&s=my', branches: [7, 8, 28], calls: [keyed('qel_mydocs', 'myfiles')], titles: { header: 'key:modul_mydocs', line: 'key:modul_mydocs', back: 'modul.html?d=mydocs' } }],
  ['mydocs kita has its own title line', { address: 'modul.html?d=mydocs&s=kita', branches: [7, 8, 28], calls: [keyed('qel_mydocs', 'kita')], titles: { header: 'key:modul_mydocs', line: 'Dokumente für mich', back: 'modul.html?d=mydocs' } }],
  ['mydocs with any other s is the hub', { address: 'modul.html?d=mydocs&s=x', branches: [7, 8, 28], calls: [], steps: ['hideModalBackdrop', 'translationDialogTexts', 'documentsHub'] }],
  ['universal sends a missing t and u as "null"', { address: 'modul.html?d=universal&s=termin_add', branches: [7, 8, 28], calls: [keyed('qel_universal', 'termin_add', 'null', 'null')], titles: { header: null, line: null } }],
  ['blog category: the title line is the back link alone', { address: 'modul.html?d=blog&s=kat&u=2', branches: [7, 8, 28], calls: [keyed('qel_blog_kat', '2')], titles: { header: 'Blog', line: null, back: 'modul.html?d=blog' } }],
  ['product news entry', { address: 'modul.html?d=qelnews&s=view&u=4', branches: [7, 8, 28], calls: [keyed('qel_qelnews_view', '4')], titles: { header: 'Moravelle News', line: 'Moravelle News', back: 'modul.html?d=qelnews' } }],
  ['attendance board of a group leaves the titles to its initialiser', {
    address: 'modul.html?d=anwesenheitsliste&s=gruppe&u=alle', branches: [7, 8, 28], calls: [keyed('qel_anwesenheitsliste_auswahl', 'alle', '0')],
    steps: ['hideModalBackdrop', 'translationDialogTexts', 'noTextSelection', 'hideUserimg', 'showLaden', 'bulkSelectionBar'],
  }],
  ['a d without a route leaves the module page as it stands', { address: 'modul.html?d=schulaufgaben', branches: [7, 8], calls: [] }],
  ['the module page without d', { address: 'modul.html', branches: [7, 8], calls: [] }],
];

// Every other row of the two route tables and the page branches, with its titles,
// back links, own steps and the initialiser's arguments.
const FRAME = ['hideModalBackdrop', 'translationDialogTexts'];
const own = (...steps: string[]): string[] => [...FRAME, ...steps];
const both = (text: string, back?: string): Case['titles'] => (back === undefined ? { header: text, line: text } : { header: text, line: text, back });
const onModul = (query: string, call: string[], titles: Case['titles'], steps: string[] = ['showLaden'], branch = 28): Case =>
  ({ address: `modul.html?${query}`, branches: [7, 8, branch], calls: [call], titles, steps: own(...steps) });
const anyPage = (query: string, call: string[], titles: Case['titles']): Case => onModul(query, call, titles, ['showLaden'], 20);
const page = (address: string, branch: number, calls: string[][], steps: string[] = FRAME): Case =>
  ({ address, branches: [7, 8, branch].sort((a, b) => a - b), calls, steps });

const everyRow: Array<[string, Case]> = [
  ['qelnews list', onModul('d=qelnews', keyed('qel_qelnews'), both('Moravelle News', MORE), [])],
  ['blog post', onModul('d=blog&s=view&u=5', keyed('qel_blog_post', '5'), { header: 'Blog', line: null, back: 'modul.html?d=blog' }, [])],
  ['blog', onModul('d=blog', keyed('qel_blog'), { header: 'Blog', line: null, back: MORE }, [])],
  ['termine writes the dialog texts and shows the preloader', onModul('d=termine', keyed('qel_termine'), both('key:module_termine_titel', MORE), ['termineTexts', 'showPreloader'])],
  ['opening hours', onModul('d=oeffnungszeiten', keyed('qel_uzeiten'), both('key:modul_oeffnungszeiten', MORE), [])],
  ['sick report', onModul('d=krank', keyed('qel_krankmeldung'), both('key:modul_kidabmelden', MORE), ['krankCard'])],
  ['attendance groups', onModul('d=anwesenheitsliste', keyed('qel_anwesenheitsliste_gruppen'), both('Anwesenheitsliste', MORE), ['noTextSelection', 'hideUserimg', 'showLaden'])],
  ['letter', onModul('d=elternbriefe&s=view&u=12', keyed('qel_elternbrief_detail', '12'), both('key:module_elternbriefe', 'modul.html?d=elternbriefe'))],
  ['letters, s read by the initialiser', onModul('d=elternbriefe&s=erzieher', keyed('qel_elternbriefe'), both('key:module_elternbriefe', MORE))],
  ['pick-up list', onModul('d=abholberechtigung_erzieher&s=view&u=3', keyed('qel_abholberechtigung_liste', '3'), both('key:module_abholberechtigung', 'modul.html?d=abholberechtigung_erzieher'))],
  ['pick-up', onModul('d=abholberechtigung_erzieher', keyed('qel_abholberechtigung'), both('key:module_abholberechtigung', MORE))],
  ['pupil info entry', onModul('d=schuelermsg&s=view&u=4', keyed('qel_schuelerinfo_detail', '4'), both('Schülerinfo'))],
  ['pupil info', onModul('d=schuelermsg', keyed('qel_schuelerinfo'), both('Schülerinfo'))],
  ['portfolio_erzieher without s', onModul('d=portfolio_erzieher', keyed('qel_portfolio_kidslist'), both('key:module_protfolio', MORE))],
  ['portfolio slide', onModul('d=portfolio&s=folie&u=2', keyed('qel_portfolio_folie', '2'),
    { ...both('key:module_protfolio', 'modul.html?d=portfolio'), headerBack: 'modul.html?d=portfolio' })],
  ['portfolio', onModul('d=portfolio', keyed('qel_portfolio'), both('key:module_protfolio', MORE))],
  ['team', onModul('d=team', keyed('qel_team', 'team'), both('key:module_team', MORE))],
  ['responsible people', onModul('d=verantwortliche', keyed('qel_team', 'responsible'), both('key:module_verantwortliche', MORE))],
  ['absent children', onModul('d=kliste', keyed('qel_lehrer_krankliste'), both('Abwesende Kinder'))],
  ['going home alone passes t, then u', onModul('d=alleingeher&t=1&u=2', keyed('qel_alleingeher', '1', '2'), both('Alleingeher'))],
  ['going home alone from the menu passes "null" for both', onModul('d=alleingeher', keyed('qel_alleingeher', 'null', 'null'), both('Alleingeher'))],
  ['server page with all three', onModul('d=universal&s=ka_abholer&t=x&u=c1', keyed('qel_universal', 'ka_abholer', 'x', 'c1'), { header: null, line: null })],
  ['forms', onModul('d=formulare', keyed('qel_lehrer_formulare'), both('key:modul_formulare', MORE))],
  ['approval entry', onModul('d=zugaenge&s=view&u=9', keyed('qel_freischalten_detail', '9'), both('Freischalten', 'modul.html?d=zugaenge'))],
  ['approvals', onModul('d=zugaenge', keyed('qel_freischalten'), both('Freischalten', MORE))],
  ['leisure offers', anyPage('d=freizeitangebote', keyed('qel_freizeitangebote'), { ...both('Freizeitangebote', MORE), headerBack: MORE })],
  ['pre-registration', anyPage('d=voranmeldung', keyed('qel_voranmeldung'), both('key:module_voranmeldung'))],
  ['staff pre-registration', anyPage('d=voranmeldung_erzieher&kw=20&jahr=2027', keyed('qel_voranmeldung_erzieher', '20', '2027'), both('Voranmeldung'))],
  ['agreement', anyPage('d=acceptance&s=view&u=5&t=6', keyed('qel_acceptance_detail', '5', '6'), both('key:module_agreement'))],
  ['agreement of a parent with one child sends a missing t as "null"', anyPage('d=acceptance&s=view&u=5', keyed('qel_acceptance_detail', '5', 'null'), both('key:module_agreement'))],
  ['agreements', anyPage('d=acceptance', keyed('qel_acceptance'), both('key:module_agreement'))],
  ['week plan', anyPage('d=wochenplan&u=3', keyed('qel_wochenplan', '3'), both('key:module_wochenplan'))],
  ['duty roster', anyPage('d=dienstplan&u=3', keyed('qel_dienstplan', '3'), both('key:module_dienstplan'))],
  ['time clock', anyPage('d=stempeluhr&u=3', keyed('qel_stempeluhr', '3'), both('Stempeluhr'))],
  ...(['nobmail', 'pwlost', 'create_account', 'support', 'user', 'notifications', 'settings', 'zugang', 'mydata', 'konto_einrichtung', 'mykids'] as const)
    .map((name): [string, Case] => {
      const n = { nobmail: 1, pwlost: 2, create_account: 4, support: 6, user: 11, notifications: 18, settings: 19, zugang: 24, mydata: 25, konto_einrichtung: 25, mykids: 25 }[name];
      return [`${name} runs its set-up`, page(`${name}.html?u=1`, n, [setUp(name, '', '', '1')])];
    }),
  ['information page chosen by d', page('page.html?d=impressum', 26, [setUp('page', 'impressum')])],
  ['log-in without log-out keeps the sign-in', page('login.html', 9, [setUp('login')])],
  ['bell is the notifications list', page('bell.html', 5, [], ['notificationsList', ...FRAME])],
  ['more is the module menu', page('more.html', 17, [], own('moduleMenu'))],
  ['sprache is the language page', page('sprache.html', 21, [], own('languagePage'))],
  ['fingerprint asks for its switches', page('fingerprint.html', 22, [], own('fingerprintRequest'))],
  ['delkonto writes its texts', page('delkonto.html', 23, [], own('accountDeletionTexts'))],
  ['desktop_v3 lists the linked web log-ins', page('desktop_v3.html', 27, [], own('linkedWebLogins'))],
  ['a new letter empties the title line', page('add_elternbrief.html', 14, [keyed('qel_elternbriefe_add')], own('emptyTitleLine'))],
  ['the letter read list takes only the letter', page('viewlist_elternbrief.html?u=8', 16, [['qel_elternbriefe_viewlist', '8']], own('emptyTitleLine'))],
  ['kinder shows the preloader and sets its titles', page('kinder.html', 12, [keyed('qel_kindergruppen')], own('showPreloader', 'noTouchSelection', 'kinderTitles', 'kinderDialogWidth'))],
  ['kid mode empties the picture slot', page('kindermodus.html', 3, [keyed('qel_kindermodus', 'null', 'null', 'null')], ['emptyUserimg', ...FRAME])],
  ['home shows the loader after the greeting', page('home.html', 10, [keyed('qel_news', '3.1'), keyed('qel_homeslide', '3.1'), keyed('qel_globalNews', '3.1')], own('homeGreeting', 'showLaden'))],
];

describe('router plan', () => {
  it.each([...cases, ...everyRow])('%s', (_name, c) => {
    const plan = planRouter(BASE + c.address);
    expect(plan.map((a) => a.branch)).toEqual(c.branches);
    expect(calls(plan)).toEqual(c.calls);
    if (c.titles) expect(routeTitles(plan)).toEqual(c.titles);
    if (c.steps) expect(plan.flatMap((a) => a.steps)).toEqual(c.steps);
  });

  // The roster and the time clock tell an address without `u` (the menu's tiles) from one with an empty `u`.
  it.each([
    ['modul.html?d=dienstplan', 'qel_dienstplan', [undefined]],
    ['modul.html?d=dienstplan&u=', 'qel_dienstplan', ['']],
    ['more.html?d=dienstplan&u=7-2027', 'qel_dienstplan', ['7-2027']],
    ['modul.html?d=stempeluhr', 'qel_stempeluhr', [undefined]],
    ['modul.html?d=stempeluhr&u=', 'qel_stempeluhr', ['']],
    ['modul.html?d=stempeluhr&u=7-2027-3', 'qel_stempeluhr', ['7-2027-3']],
  ])('%s passes u as %j', (address, name, args) => {
    const call = planRouter(BASE + address).flatMap((a) => a.calls).find((c) => c.name === name);
    expect(call?.args).toStrictEqual([...K, ...args]);
  });

  it.each([
    ['chat', 'https://app.moravelle.test/www/setting_chat.html', true],
    ['chat', 'https://app.moravelle.test/modul.html?u=chat.html', false],
    ['modul', 'https://app.moravelle.test/modul_docs.html', false],
    ['modul_docs', 'https://app.moravelle.test/modul_docs.html?d=mydocs', true],
    ['home', 'file:///android_asset/www/home.html', true],
    ['home', 'https://app.moravelle.test/login.html#home.html', false],
  ])('page test %s on %s', (name, address, expected) => {
    expect(onPage(name, address)).toBe(expected);
  });
});

function modulPage(): void {
  document.body.innerHTML = `
    <div id="preloader" class="preloader preloader-hide"></div>
    <a href="#" class="header-title"></a>
    <div class="page-title"><h2 id="h2title"></h2><a id="userimg">img</a></div>
    <div id="laden" hidden></div><div id="modul_content"></div>
    <div class="lang_krank_wahl"></div><div class="lang_krank_checkangaben"></div>`;
}

async function route(address: string): Promise<void> {
  setPageContext(readPageContext(BASE + address));
  await runRouter();
  await Promise.resolve();
}

describe('router run', () => {
  beforeEach(() => {
    useTable('de', {
      modul_kidabmelden: 'Kind abmelden', modul_krank_wahl: 'W&auml;hle bitte aus:', modul_krank_checkangaben: '&Uuml;berpr&uuml;fe deine Angaben:',
      modul_kidabmelden_wahl: 'W&auml;hle ein Kind aus:',
    });
    modulPage();
  });

  it('writes titles, back link and the report card before calling the sick-report initialiser with the keys', async () => {
    let seen = '';
    const init = vi.fn(() => { seen = document.getElementById('modul_content')?.textContent ?? ''; });
    registerInitialiser('qel_krankmeldung', init);
    await route('modul.html?d=krank');
    expect(init).toHaveBeenCalledWith('K', 'T', 'I');
    expect(seen).toBe('Wähle ein Kind aus:');
    expect(document.querySelector('.header-title')?.textContent).toBe('Kind abmelden');
    const back = document.querySelector<HTMLAnchorElement>('#h2title a.back-link');
    expect(back?.getAttribute('href')).toBe('more.html');
    expect(back?.textContent?.trim()).toBe('Kind abmelden');
    expect(document.querySelector('.lang_krank_wahl')?.textContent).toBe('Wähle bitte aus:');
    expect(document.querySelector('.lang_krank_checkangaben')?.textContent).toBe('Überprüfe deine Angaben:');
    expect(document.getElementById('krank_list')).not.toBeNull();
  });

  it.each([
    ['the blog: header text, the title line the back arrow alone', 'modul.html?d=blog&s=kat&u=2', 'Blog', '', 'modul.html?d=blog', '#', 'qel_blog_kat'],
    ['leisure offers: header and title line both lead back to the menu', 'modul.html?d=freizeitangebote', 'Freizeitangebote', 'Freizeitangebote', MORE, MORE, 'qel_freizeitangebote'],
    ['documents for me: its own title line', 'modul.html?d=mydocs&s=kita', 'Meine Dokumente', 'Dokumente für mich', 'modul.html?d=mydocs', '#', 'qel_mydocs'],
    ['the server page empties both titles', 'modul.html?d=universal&s=mydevices', '', '', null, '#', null],
    ['pupil info: the title alone, no back link', 'modul.html?d=schuelermsg', 'Schülerinfo', 'Schülerinfo', null, '#', 'qel_schuelerinfo'],
  ])('%s', async (_case, address, header, line, back, headerHref, initName) => {
    useTable('de', { modul_mydocs: 'Meine Dokumente' });
    for (const el of [document.querySelector('.header-title'), document.getElementById('h2title')]) el?.append('alt');
    // the screen itself is not under test here: its initialiser stands in for the area's chunk
    const init = vi.fn();
    if (initName) registerInitialiser(initName, init);
    await route(address);
    if (initName) expect(init).toHaveBeenCalledTimes(1);
    const headerEl = document.querySelector<HTMLAnchorElement>('.header-title');
    expect(headerEl?.textContent).toBe(header);
    expect(headerEl?.getAttribute('href')).toBe(headerHref);
    expect(document.getElementById('h2title')?.textContent?.trim()).toBe(line);
    expect(document.querySelector('#h2title a.back-link')?.getAttribute('href') ?? null).toBe(back);
  });

  it('shows the not-available notice, not a spinner, for an initialiser that is not built', async () => {
    await route('modul.html?d=portfolio');
    expect(document.getElementById('modul_content')?.textContent).toContain(NOT_AVAILABLE_TEXT);
    expect(document.getElementById('laden')?.hidden).toBe(true);
    expect(document.querySelector('[data-action="notavailable-back"]')).not.toBeNull();
  });

  it('hides the preloader a route showed when its initialiser\'s chunk does not arrive', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await route('modul.html?d=termine');
    expect(document.querySelector('[data-qa="error-card"]')).not.toBeNull();
    expect(document.getElementById('preloader')?.classList.contains('preloader-hide')).toBe(true);
  });

  it('an unknown d leaves an empty module page without loader', async () => {
    await route('modul.html?d=schulaufgaben');
    expect(document.getElementById('modul_content')?.childNodes.length).toBe(0);
    expect(document.getElementById('laden')?.hidden).toBe(true);
    expect(document.querySelector('.header-title')?.textContent).toBe('');
  });

  it('an initialiser that throws leaves the error card, and later branches still run', async () => {
    registerInitialiser('qel_lehrer_formulare', () => { throw new Error('broken'); });
    const kitchen = vi.fn();
    registerInitialiser('qel_kueche', kitchen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await route('modul.html?d=formulare');
    expect(document.querySelector('[data-qa="error-card"]')).not.toBeNull();
    await route('more.html?d=kueche');
    expect(kitchen).toHaveBeenCalledWith('K', 'T', 'I');
  });

  it('adds the hidden bulk-selection bar whose buttons call the attendance handlers', async () => {
    registerInitialiser('qel_anwesenheitsliste_auswahl', () => undefined);
    await route('modul.html?d=anwesenheitsliste&s=gruppe&u=g1');
    const bar = document.querySelector<HTMLElement>('[data-qa="bulk-selection-bar"]');
    expect(bar?.hidden).toBe(true);
    expect(bar?.querySelector('.allselect_auswahl')?.textContent).toBe('0 Ausgewählt');
    const [cancel, ok] = Array.from(bar?.querySelectorAll('button') ?? []);
    expect([cancel?.dataset.action, cancel?.dataset.args, ok?.dataset.action]).toEqual(['anmeldung_selectAll', '["abbruch"]', 'selectAllOk']);
    expect(document.getElementById('userimg')?.hidden).toBe(true);
  });
});
