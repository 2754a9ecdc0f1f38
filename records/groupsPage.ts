// The page `kinder`: the groups a staff member may see, one group's child tiles,
// and the search card, laid out once for a phone or a tablet.
import { requestJson } from '../shell/wire/request.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { hidePreloader } from '../platform/toolkit.ts';
import { playAnimation } from '../platform/animationOnDemand.ts';
import { LOGO, KINDER_ADDRESS, childTile, groupRow, readGroupsReply, type GroupsReply } from './tiles.ts';
import { startPageCheck, wireSearchField } from './search.ts';

/**
 * Loads the groups reply and builds the page's cards into `modul_content`. qel_kindergruppen
 * drives it: it cleans the group, requests the reply and passes it with the window's width to
 * buildKinderPage, or shows an error card when there is no usable reply. buildKinderPage fills the
 * selector, builds both group lists and attaches at most one of them, depending on layout and
 * group. With a chosen group the result area holds that group's tiles, without one a placeholder.
 * The search field is wired last, when the field and the result area are both in place.
 */
export const PHONE_MAX_WIDTH = 600;

export type Layout = 'tablet' | 'phoneGroup' | 'phoneList';

/** The layout, chosen once by the window's width when the page is built. */
export function chooseLayout(width: number, group: string): Layout {
  // The limit itself still counts as a phone: 600 gives a phone layout, 601 the tablet one. The
  // group matters on a phone alone.
  if (width > PHONE_MAX_WIDTH) return 'tablet';
  return group ? 'phoneGroup' : 'phoneList';
}

/** The group a page shows: the `u` of `s=gruppe`, or "" when there is none. */
export function pageGroup(group: string | undefined): string {
  // A group of blanks becomes "", so it counts as no group in the request, the layout and the
  // tiles alike.
  return (group ?? '').trim();
}

const card = (...children: Node[]): HTMLElement => h('div', { cls: 'card rec-card' }, ...children);

function notFound(text: string): HTMLElement {
  return h('div', { id: 'kinder_notfound', cls: 'rec-alert', qa: 'not-found', text, hidden: true });
}

function serverArea(): HTMLElement {
  return h('div', { id: 'kinder_serverresult', cls: 'rec-server', qa: 'server-result', hidden: true });
}

function fillGroupSelector(reply: GroupsReply): void {
  const select = byId<HTMLSelectElement>('edit_gruppe');
  if (!select) return;
  // Replaces whatever options the markup had. An "alle" entry is not added here, even when
  // `reply.all` is set.
  select.replaceChildren(...reply.groups.map((g) => {
    const option = document.createElement('option');
    option.value = g.id;
    option.textContent = g.name;
    return option;
  }));
}

function lists(reply: GroupsReply, group: string): { phone: HTMLElement; tablet: HTMLElement } {
  const phone = h('div', { cls: 'rec-groups rec-groups-phone', qa: 'groups-phone' });
  const tablet = h('div', { cls: 'rec-groups rec-groups-tablet', qa: 'groups-tablet' });
  if (reply.all) {
    phone.append(groupRow('phone', 'alle', 'Alle Kinder', LOGO));
    // The last argument marks the open group. The phone rows go without it, because the phone list
    // is attached only while no group is chosen.
    tablet.append(groupRow('tablet', 'alle', 'Alle Kinder', LOGO, group === 'alle'));
  }
  for (const g of reply.groups) {
    phone.append(groupRow('phone', g.id, g.name, g.picture));
    tablet.append(groupRow('tablet', g.id, g.name, g.picture, group === g.id));
  }
  // Replacing instead of appending also removes an "Alle Kinder" row added above.
  if (reply.groups.length === 0) phone.replaceChildren(h('p', { cls: 'rec-warning', qa: 'no-rights', text: 'Du hast leider keine Rechte.' }));
  return { phone, tablet };
}

function searchPlaceholder(): HTMLElement {
  const picture = h('div', { cls: 'rec-search-picture' });
  // The animation is decoration: a failure leaves the picture empty, and the catch keeps it from
  // becoming an unhandled rejection.
  void playAnimation(picture, 'lotti/empty.json', { loop: true, width: '200px' }).catch(() => undefined);
  return h('div', { id: 'kinder_placeholder', cls: 'rec-placeholder rec-placeholder-tablet', qa: 'placeholder' },
    picture, h('h4', { text: 'Verwende die Suche oder wähle eine Gruppe.' }));
}

function resultArea(placeholder: HTMLElement | null): HTMLElement {
  const area = h('div', { id: 'kinder_results', cls: 'rec-results', qa: 'results' }, notFound('Leider kein Treffer.'), serverArea());
  if (placeholder) area.append(placeholder);
  return area;
}

function groupTitle(): void {
  writeTitles({ line: { text: 'Kinder' }, back: KINDER_ADDRESS });
}

/** Builds the page from a groups reply. */
export function buildKinderPage(reply: GroupsReply, group: string, width: number): void {
  const content = byId('modul_content');
  if (!content) return;
  // The build goes on after this card, so the search card still follows.
  if (reply.groups.length === 0) content.append(card(h('p', { cls: 'rec-center', qa: 'no-groups', text: 'Es sind noch keine Gruppen vorhanden.' })));
  fillGroupSelector(reply);
  const { phone, tablet } = lists(reply, group);
  setHidden(byId('laden'), true);
  const field = h('input', { id: 'search_kind', cls: 'rec-search', qa: 'search', attrs: { type: 'search', placeholder: 'Nach Name suchen ...', 'aria-label': 'Nach Name suchen', autocomplete: 'off' } });
  content.append(card(field));
  const layout = chooseLayout(width, group);
  let results: HTMLElement;
  if (layout === 'tablet') {
    // Evaluated only without a group, so the animation is not loaded for a placeholder nobody
    // would see.
    results = resultArea(group ? null : searchPlaceholder());
    content.append(card(h('div', { cls: 'rec-columns', qa: 'layout-tablet' },
      h('div', { cls: 'rec-column-groups' }, tablet), h('div', { cls: 'rec-column-results' }, results))));
  } else {
    // A phone shows no group list beside the tiles, so the title gets a way back to the list.
    if (layout === 'phoneGroup') groupTitle();
    results = resultArea(group ? null : h('div', { id: 'kinder_placeholder', cls: 'rec-placeholder', qa: 'placeholder' }, phone));
    content.append(card(h('div', { qa: `layout-${layout}` }, results)));
  }
  if (group) {
    const tiles = h('div', { id: 'kinder_tiles', cls: 'rec-tiles', qa: 'tiles' }, ...reply.children.map(childTile));
    // The old not-found and server areas leave as the new ones with the same ids come in, so each
    // id stays single in the page.
    results.replaceChildren(notFound(group === 'alle' ? 'Leider kein Treffer.' : 'Kein Treffer in dieser Gruppe.'), serverArea(), tiles);
  }
  wireSearchField(field);
}

export async function qel_kindergruppen(key: string, typ: string, kid: string, group?: string): Promise<void> {
  // Runs before the request, so the check starts even when the load fails.
  startPageCheck();
  const chosen = pageGroup(group);
  const outcome = await requestJson({
    service: 'light', path: 'index.php', modul: 'kinderakte', keys: { key, typ, kid },
    fields: { d: 'gruppen', u: chosen || undefined },
  });
  // A failed request and a reply that cannot be read both end as null and share the error card
  // below.
  const reply = outcome.ok ? readGroupsReply(outcome.value) : null;
  const content = byId('modul_content');
  hidePreloader();
  if (!reply) {
    if (content) showErrorCard(content, KINDER_ADDRESS);
    return;
  }
  buildKinderPage(reply, chosen, window.innerWidth);
}
