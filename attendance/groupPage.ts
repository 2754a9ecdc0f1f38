// The attendance page of one group (or of all children): the page head with its
// tools, and the four sections with a placeholder per child until its tile loads.
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { runServerScript, setServerMarkup } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { handler } from '../shell/router/registry.ts';
import { later } from '../platform/pageScope.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { fillBanner } from './banner.ts';
import { byId, h, hideLaden, plainId, setHidden, wholeNumber } from './dom.ts';
import { icon } from './icons.ts';
import { CHOOSER_ADDRESS, groupAddress } from './addresses.ts';
import { encodeValue } from '../platform/encoding.ts';
import { applyTimeRule, setPageFlags } from './pageFlags.ts';
import { checkStatusAnwesend, SECTIONS, type Section } from './sections.ts';
import { textOr } from '../shell/pieces/controlNames.ts';

const LOGO = 'img/logo_ohne_txt.png';

/**
 * The reply after normalising: counts are numbers, switches are booleans, and the drawing code
 * below never looks at the raw reply again.
 */
export interface GroupPage {
  addcode: string;
  name: string;
  datum: string;
  outside: boolean;
  /** the banner is used: `alleingeher_status` other than 0, a missing one included */
  banner: boolean;
  /**
   * Null means the reply gave no usable count, which is kept apart from a real 0 until fillBanner
   * decides what to show.
   */
  alone: number | null;
  filter: boolean;
  filtermenu: string;
  history: boolean;
  historyCount: number;
  question: number;
  times: boolean;
  children: string[];
}

/** The group page's reply; null for a reply that is not an object. */
export function readGroupPage(reply: unknown, group: string): GroupPage | null {
  if (!isRecord(reply)) return null;
  // kinder limits how many ids are used. With kinder 2 and ids [12, 7, 30], only 12 and 7 get a
  // tile; a missing or negative kinder gives none. The cut comes before plainId, so an id it
  // rejects leaves a gap that no later id fills.
  const n = Math.max(0, wholeNumber(reply.kinder) ?? 0);
  const ids = isRecord(reply.kind) && Array.isArray(reply.kind.id) ? (reply.kind.id as unknown[]) : [];
  const status = reply.alleingeher_status;
  return {
    addcode: formattedText(reply.addcode),
    name: group === 'alle' ? 'Alle Kinder' : text(reply.name),
    datum: text(reply.datum),
    outside: wholeNumber(reply.ausserhaus) === 1,
    banner: status === undefined || wholeNumber(status) !== 0,
    alone: wholeNumber(reply.alleingeher),
    filter: wholeNumber(reply.filter) === 1,
    filtermenu: formattedText(reply.filtermenu),
    history: wholeNumber(reply.history) === 1,
    historyCount: wholeNumber(reply.history_count) ?? 0,
    question: wholeNumber(reply.question) ?? 0,
    times: wholeNumber(reply.anwesendzeit) === 1,
    children: ids.slice(0, n).flatMap((id) => plainId(id) ?? []),
  };
}

/** An icon's name with the count its red circle shows, so the name holds what is seen. */
function withCount(name: string, n: number): string {
  // A count of 3 turns 'Verlauf' into 'Verlauf 3', while 0 leaves the bare name, matching the
  // circle that is hidden at 0.
  return n === 0 ? name : `${name} ${n}`;
}

function redCircle(n: number, qa: string): HTMLElement {
  return h('span', { cls: 'att-badge', qa, text: String(n), hidden: n === 0 });
}

function searchField(): HTMLInputElement {
  const field = h('input', { id: 'namesearch', cls: 'att-search', qa: 'name-search', attrs: { type: 'search', placeholder: 'Nach Name suchen ...', 'aria-label': 'Nach Name suchen', autocomplete: 'off' } });
  // The handler is looked up on every event, so one registered after the field was built still
  // works, and without one typing does nothing.
  const search = (): void => {
    const fn = handler('searchNameAnwesenheit') as (() => unknown) | undefined;
    fn?.();
  };
  // One key press can fire several of these events and so run the search several times; the search
  // has to tolerate being repeated on unchanged text.
  for (const type of ['click', 'keydown', 'keyup', 'keypress', 'input'] as const) field.addEventListener(type, search);
  return field;
}

/**
 * Builds the whole head detached and swaps it in with one replaceChildren, so drawing again
 * replaces the earlier head. The page titles are written even when the h2title element is absent.
 */
function writeHead(page: GroupPage, group: string, trusted: boolean): void {
  writeTitles({ header: { text: 'Anwesenheitsliste' }, headerBack: CHOOSER_ADDRESS });
  const line = byId('h2title');
  if (!line) return;
  const tools = h('span', { cls: 'att-tools' });
  if (page.history) {
    const address = `modul.html?d=universal&s=history_anwesend&u=${encodeValue(group)}`;
    tools.append(h('a', { cls: 'title-icon', qa: 'history-link', action: 'openChatUrl', args: [address], attrs: { href: address, 'aria-label': withCount('Verlauf', page.historyCount) } },
      icon('archive'), redCircle(page.historyCount, 'history-count')));
  }
  if (page.filter) {
    const trigger = h('a', { cls: 'title-icon', qa: 'filter-icon', attrs: { href: '#', 'aria-label': 'Filter' } }, icon('filter'));
    const menu = h('div', { id: 'filtermenu', cls: 'att-filtermenu', qa: 'filter-menu' });
    // The menu is server markup, so the flag from the request goes along and decides whether it is
    // inserted. The group name below is set as text instead and needs no such flag.
    setServerMarkup(menu, page.filtermenu, trusted);
    attachDropdown(trigger, menu, 200);
    tools.append(h('span', { cls: 'att-dropdown' }, trigger, menu));
  }
  tools.append(h('a', { cls: 'title-icon', qa: 'info-icon', action: 'anw_infowindow', attrs: { href: '#', 'aria-label': withCount(textOr('qrlogin_info', 'Info'), page.question) } },
    icon('info'), redCircle(page.question, 'question-count')));
  const back = h('a', { cls: 'back-link att-back', qa: 'back-link', attrs: { href: CHOOSER_ADDRESS }, text: 'Anwesenheitsliste' });
  const head = h('div', { cls: 'att-head' },
    h('div', { cls: 'att-head-row' }, back, tools),
    h('div', { cls: 'att-line', qa: 'date-line', text: `für heute, den ${page.datum}` }),
    h('div', { cls: 'att-line', qa: 'group-line', text: `Gruppe: ${page.name}` }));
  if (page.banner) {
    // The banner element is added even when the count is missing, so that a later poll has
    // something to fill; fillBanner sets its wording and visibility.
    const banner = h('div', { cls: 'alleingeher', qa: 'alone-banner', action: 'loadAlleingeher', args: [group] });
    fillBanner(banner, page.alone);
    head.append(banner);
  }
  head.append(searchField());
  line.replaceChildren(head);
}

/**
 * Ids and class names are derived from the section entry, so other code can address a card by its
 * key. "Niemand." starts visible everywhere except in "offen", because all placeholders go there
 * first and the other sections begin empty.
 */
function sectionCard(s: Section): HTMLElement {
  return h('div', { id: s.card, cls: 'card att-card att-section', qa: `section-${s.key}` },
    h('div', { cls: 'box_allewaehlen', hidden: true },
      h('img', { cls: `isel isel_${s.key}`, action: 'att-select', attrs: { src: 'img/selection_anw.png', alt: 'Auswählen', 'data-key': s.key } })),
    h('h4', { cls: 'att-grey-heading', text: s.heading }),
    h('div', { cls: `allselect_hinw allselect_${s.key}`, hidden: true },
      h('img', { cls: `img_allselect_${s.key}`, action: 'allewaehlen', args: [s.key], attrs: { src: 'img/select_allkids_leer.png', alt: '' } }),
      h('span', { cls: `txt_allselect_${s.key}`, action: 'allewaehlen', args: [s.key], text: 'Alle auswählen', attrs: { 'data-wahl': '1' } })),
    h('div', { id: s.container, cls: 'att-tiles', qa: `tiles-${s.key}` },
      h('div', { id: s.nobody, cls: 'att-nobody', text: 'Niemand.', hidden: s.key === 'offen' })));
}

/** The longest the tiles are kept from view while they fill. */
export const FILLING_WAIT_MS = 3000;

/**
 * Each tile starts in "Noch offen" and moves to its section when its child loads. So that
 * the cards do not reshuffle under the user's finger, they are shown once every tile has
 * loaded (or after the wait), with a loader of their own until then.
 */
function showWhenFilled(content: HTMLElement): void {
  // the whole area leaves the page meanwhile: the head above it has grown, and what comes back is not moved
  const area = content.closest<HTMLElement>('.shell-page') ?? content;
  area.classList.add('att-filling');
  const loader = h('div', { cls: 'laden att-filling-loader', qa: 'filling-loader' }, h('div', { cls: 'spinner' }));
  // The loader is a sibling of the area, not a child, so it stays visible while the area is out of
  // view.
  area.before(loader);
  let observer: MutationObserver | null = null;
  // May run twice, once from the observer and again from the timer, so each step must be harmless
  // when repeated. The observer is still null when there was nothing to wait for.
  const reveal = (): void => {
    observer?.disconnect();
    loader.remove();
    area.classList.remove('att-filling');
  };
  // An observer reports only later changes. Without this check, a group with no children, or one
  // whose tiles had already finished, would stay hidden for the full wait.
  if (!content.querySelector('.kindIdBox_loads')) {
    reveal();
    return;
  }
  observer = new MutationObserver(() => {
    if (!content.querySelector('.kindIdBox_loads')) reveal();
  });
  // Tiles sit inside the section containers, hence subtree. A tile counts as finished when it
  // loses the kindIdBox_loads class or is replaced, so both class changes and child changes are
  // watched.
  observer.observe(content, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  later(FILLING_WAIT_MS, reveal);
}

/**
 * The id becomes part of class names, so it should already have passed plainId. For id 12 the tile
 * is found as kindIdBox_12 and its name bar as kindId_12; kindIdBox_loads marks it as still
 * pending.
 */
export function placeholder(id: string): HTMLElement {
  return h('div', { cls: `kindIdBox_loads kindIdBox kindIdBox_${id} att-tile`, qa: 'placeholder' },
    h('img', { cls: 'att-tile-picture', attrs: { src: LOGO, alt: '', width: '60', height: '60' } }),
    h('div', { cls: `kindId_${id} att-name-bar` }));
}

type TileLoader = (key: string, typ: string, kid: string, id: string, reload: number) => unknown;

/** Draws the page from its reply; false for a reply that cannot be shown. */
export function drawGroupPage(reply: unknown, trusted: boolean, group: string): boolean {
  const content = byId('modul_content');
  const page = readGroupPage(reply, group);
  // This check comes before any change to the page, so a false result leaves it untouched for the
  // caller's error card.
  if (!content || !page) return false;
  runServerScript(page.addcode, trusted);
  // Set before the banner poll and the tile loads start, so that they find this group's values and
  // not those of a page drawn earlier.
  setPageFlags({ group, outside: page.outside, times: page.times });
  writeHead(page, group, trusted);
  // Has to follow writeHead, which creates the banner element; without a banner no poll is
  // started.
  if (page.banner) (handler('checkNewAlleingeher') as ((g: string) => unknown) | undefined)?.(group);
  applyTimeRule(page.times);
  // The cards must be in the page before the next lines, which look up a container by id. The
  // section "anwesend_ahaus" is left out when the group has no care outside the house.
  content.replaceChildren(...SECTIONS.filter((s) => s.key !== 'anwesend_ahaus' || page.outside).map(sectionCard));
  // Relies on "offen" being the first entry of SECTIONS; reordering that list would send the
  // placeholders to another card.
  const offen = byId(SECTIONS[0]!.container);
  const load = handler('qel_anwesenheitsliste_loadKind') as TileLoader | undefined;
  // The tile loads use the keys held in the cookies, not the ones the page itself was requested
  // with.
  const keys = sessionKeysFromCookies();
  for (const id of page.children) {
    // The placeholder goes in before its load starts, so the loader can find it even if it answers
    // at once. Loads are not awaited, so tiles may finish in any order.
    offen?.append(placeholder(id));
    void load?.(keys.key, String(keys.typ), keys.kid, id, 1);
  }
  // "Noch offen" starts without its line; a group without children shows it at once.
  checkStatusAnwesend();
  hideLaden();
  // Comes last because it looks for pending placeholders; called before the loop it would find
  // none and reveal the cards immediately.
  showWhenFilled(content);
  return true;
}

export async function qel_anwesenheitsliste_auswahl(key: string, typ: string, kid: string, group: string): Promise<void> {
  setHidden(byId('laden'), false);
  const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: { key, typ, kid }, fields: { d: 'detail_kinder', u: group } });
  // A failed request and a reply that cannot be drawn both fall through to the error card, whose
  // address reopens the same group. On success drawGroupPage has already hidden the loading sign.
  if (outcome.ok && drawGroupPage(outcome.value, outcome.trusted, group)) return;
  hideLaden();
  const content = byId('modul_content');
  if (content) showErrorCard(content, groupAddress(group));
}
