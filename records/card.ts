// The child record card on the page `kinder`: the child's picture, master data, notice,
// seven sections that open one at a time, and the "Weiteres" menu.
import { requestJson } from '../shell/wire/request.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { later } from '../platform/pageScope.ts';
import { onBackButton } from '../platform/backButton.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { sign } from './icons.ts';
import { MEAL_COUNT, readRecord, readRecordPickup, type RecordView } from './recordReply.ts';

/**
 * Wait before a failed record or pick-up request is sent again. The repeats have no upper count:
 * they go on until a reply can be read or the load is out of date.
 */
export const CARD_RETRY_MS = 1000;
/**
 * The numbers are part of the element ids: section 3 has its head in `menu_3` and its content in
 * `menu_3_cont`.
 */
export const SECTIONS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Each opening and each closing starts a new generation: replies and repeats of an older one are dropped. */
let generation = 0;
/**
 * True from the start of a load, so also while the record is still on its way or being asked for
 * again.
 */
let cardOpen = false;
/**
 * Takes the back button handler off again; being set also marks the handler as installed.
 */
let removeBackButton: (() => void) | undefined;
/**
 * Counts the pick-up loads apart from `generation`, so that a newer tap on section 2 outdates an
 * older one without touching the record's own load.
 */
let pickupRun = 0;

/**
 * Puts the module's state back to its starting values and takes the back button handler off; the
 * page's elements stay as they are.
 */
export function resetCard(): void {
  generation = 0;
  cardOpen = false;
  removeBackButton?.();
  removeBackButton = undefined;
  pickupRun = 0;
}

/** A checked picture address as a CSS background, its quotes, brackets and blanks percent-encoded. */
function background(address: string): string {
  // A quote or bracket left as it is could end the `url("…")` early. `(` has the code 0x28 and
  // becomes `%28`; a tab has the code 9, and the padding makes it `%09` instead of `%9`.
  return `url("${address.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
}

function appear(el: HTMLElement | null): void {
  if (!el) return;
  el.hidden = false;
  fadeIn(el);
}

const line = (cls: string, ...children: Array<Node | string>): HTMLElement => h('div', { cls }, ...children);
const emptyNote = (text: string): HTMLElement => line('rec-empty', sign('exclamation'), ` ${text}`);

/**
 * Looks at the `hidden` attribute and the inline style only, not at style sheets or parents. An
 * element that does not exist counts as not shown.
 */
function shown(id: string): boolean {
  const el = byId(id);
  return !!el && !el.hidden && el.style.display !== 'none';
}

/**
 * Both values are encoded, so an `&` in one of them cannot start a further parameter. Page
 * `ka_anwesenheitsliste` and child 12 give `modul.html?d=universal&s=ka_anwesenheitsliste&u=12`.
 */
export function serverPageAddress(page: string, childId: string): string {
  return `modul.html?d=universal&s=${encodeValue(page)}&u=${encodeValue(childId)}`;
}

/**
 * Raising the generation is what drops a reply still under way and ends the repeats; hiding the
 * elements alone would let a late reply fill the closed card.
 */
export function closeCard(): void {
  generation++;
  cardOpen = false;
  setHidden(byId('kindroh_bg'), true);
  setHidden(byId('kindroh'), true);
}

/**
 * Runs at each opening but registers once. Before the first card the back button therefore keeps
 * its usual meaning.
 */
function installBackButton(): void {
  if (removeBackButton) return;
  removeBackButton = onBackButton(() => {
    // While one of these two lies over the card, the press must not close the card beneath it.
    if (shown('modal_notizen') || shown('modal_files')) return;
    closeCard();
  });
}

function closeSections(): void {
  for (const n of SECTIONS) {
    setHidden(byId(`menu_${n}_cont`), true);
    const head = byId(`menu_${n}`);
    head?.classList.remove('rec-section-open');
    const mark = head?.querySelector('.rec-section-sign');
    if (mark) mark.textContent = '+';
  }
}

export function openMoreMenu(): void {
  const veil = byId('ahb_view_details_bg');
  const details = byId('ahb_view_details');
  if (veil && details) {
    // The height is measured at each opening because it depends on the child's content; details
    // that are still hidden would measure 0.
    veil.style.height = `${details.offsetHeight}px`;
    appear(veil);
  }
  appear(byId('ahb_view_details_menu'));
}

export function closeMoreMenu(): void {
  for (const id of ['ahb_view_details_bg', 'ahb_view_details_menu']) setHidden(byId(id), true);
}

/**
 * Hides the previous child's details before asking for the new ones, so that they are never seen
 * under the new id. The promise settles after the first attempt, even if that failed and a repeat
 * is due.
 */
export async function loadRohKind(id: string | number): Promise<void> {
  const child = String(id);
  installBackButton();
  // Taken before the first wait: from here on, every load with a lower number is out of date.
  const mine = ++generation;
  cardOpen = true;
  setHidden(byId('kindroh_bg'), false);
  appear(byId('kindroh'));
  setHidden(byId('ahb_laden'), false);
  setHidden(byId('ahb_view_details'), true);
  setHidden(byId('rec_pic_menu'), true);
  closeMoreMenu();
  closeSections();
  const field = byId<HTMLInputElement>('akteid');
  // `kindermenu` reads the child from this field when it loads the pick-up persons.
  if (field) field.value = child;
  await loadRecord(mine, child);
}

/**
 * Keeps the same `mine` through all repeats. If child A fails as generation 1 and B opens as 2
 * before the second is up, A's timer finds 1 against 2 and sends nothing.
 */
async function loadRecord(mine: number, child: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'kinderakte', fields: { d: 'view', id: child }, formatted: true });
  if (mine !== generation) return;
  const view = outcome.ok ? readRecord(outcome.value) : null;
  if (!outcome.ok || !view) {
    // A failed request and an unreadable reply are treated alike: the loading sign stays and the
    // request is repeated. The generation is compared again because it may have changed during the
    // wait.
    later(CARD_RETRY_MS, () => {
      if (mine === generation) void loadRecord(mine, child);
    });
    return;
  }
  setHidden(byId('ahb_laden'), true);
  setHidden(byId('ahb_view_details'), false);
  fillCard(view, child, outcome.trusted);
}

function fillMenu(view: RecordView, child: string): void {
  setHidden(byId('more_edit'), !view.editRecord);
  const pages = [
    ['more_anwesenheitsliste', 'ka_anwesenheitsliste', view.serverPages.anwesenheitsliste],
    ['more_abholer', 'ka_abholer', view.serverPages.abholer],
    ['more_alleingeher', 'ka_alleingeher', view.serverPages.alleingeher],
  ] as const;
  for (const [id, page, on] of pages) {
    const entry = byId<HTMLAnchorElement>(id);
    if (!entry) continue;
    entry.hidden = !on;
    const address = serverPageAddress(page, child);
    entry.href = on ? address : '#';
    // The action's arguments as a JSON list. They are written for hidden entries too, so no entry
    // keeps the address of an earlier child.
    entry.dataset.args = JSON.stringify([address]);
  }
}

function fillPicture(view: RecordView): void {
  if (!view.editPicture) {
    // Once a card without the right to change pictures was shown, the entries stay away until the page loads again.
    for (const el of [byId('upload_pic'), byId('del_pic'), byId('del_pic_line'), document.querySelector('.bilddrehen')]) el?.remove();
  }
  const picture = byId('anh_pic');
  // Looked up after the removal above, so it is null once the entries are gone and the label is
  // skipped.
  const upload = byId('upload_pic');
  const link = byId<HTMLAnchorElement>('piclink');
  if (picture) picture.style.backgroundImage = view.picture ? background(view.picture) : '';
  picture?.classList.toggle('rec-pic-none', !view.picture);
  setHidden(byId('show_pic'), !view.picture);
  if (link) link.href = view.picture ?? '#';
  if (upload) upload.textContent = view.picture ? 'Neues Bild hochladen' : 'Bild hochladen';
  setHidden(byId('del_pic'), !view.picture);
  setHidden(byId('del_pic_line'), !view.picture);
}

function fillHead(view: RecordView): void {
  // A string given to `replaceChildren` becomes a text node, so markup in a name is shown as
  // written.
  byId('ahb_name')?.replaceChildren(view.name);
  const bday = byId('ahb_bday');
  // The gap is added even without care hours; the line then simply ends after it.
  bday?.replaceChildren(sign('cake'), ` ${view.bday}`, h('span', { cls: 'rec-gap' }),
    ...(view.careHours ? [sign('clock'), ` ${view.careHours}`] : []));
  byId('ahb_gruppe')?.replaceChildren(view.group);
  byId('ahb_eltern')?.replaceChildren(...view.guardians.map((g) => line('rec-guardian', g)));
}

function contactEntry(c: RecordView['contacts'][number]): HTMLElement {
  const lines = [h('strong', { text: c.name }), ...c.lines.map((l) => line('rec-line', sign('phone'), ` ${l}`))];
  // Without a number to dial the entry is a plain block, so a tap does nothing.
  if (c.dial) return h('a', { cls: 'rec-entry rec-contact', qa: 'contact', attrs: { href: c.dial } }, ...lines);
  return h('div', { cls: 'rec-entry rec-contact', qa: 'contact' }, ...lines);
}

function fillSections(view: RecordView): void {
  const body = (n: number): HTMLElement | null => byId(`menu_${n}_cont`);
  const legal = body(7);
  if (legal) setFormatted(legal, view.rechtliches);
  body(1)?.replaceChildren(...(view.contacts.length ? view.contacts.map(contactEntry) : [emptyNote('Keine Kontakte hinterlegt.')]));
  body(6)?.replaceChildren(...(view.addresses.length
    ? view.addresses.map((a) => h('div', { cls: 'rec-entry', qa: 'address' }, line('rec-line', a.street), line('rec-line', a.town),
      ...(a.note ? [line('rec-line', sign('info'), ` ${a.note}`)] : [])))
    : [emptyNote('Keine Anschrift hinterlegt.')]));
  body(5)?.replaceChildren(...(view.accounts.length
    ? view.accounts.map((a) => {
      const address = `chat.html?d=user&u=${encodeValue(a.chatid)}`;
      return h('a', { cls: 'rec-entry rec-account', qa: 'account', action: 'openChatUrl', args: [address], attrs: { href: address } }, sign('person'), ` ${a.name}`);
    })
    : [emptyNote('Keine Konten vorhanden.')]));
  for (let n = 1; n <= MEAL_COUNT; n++) {
    const box = byId<HTMLInputElement>(`essenbox_${n}`);
    // Sets every box on each load, also to unchecked, or a meal of the previous child would stay
    // ticked. The list counts from 0: `essenbox_5` takes `meals[4]`.
    if (box) box.checked = view.meals[n - 1] ?? false;
  }
  const allergies = body(3);
  if (allergies) {
    // Text of blanks alone counts as empty and shows a dash.
    if (view.allergien.trim() === '') allergies.replaceChildren('-');
    else setFormatted(allergies, view.allergien);
  }
  const special = body(4);
  if (special) {
    const meals = view.mealLabels.length
      ? [h('div', { cls: 'rec-meals', qa: 'meals' }, h('strong', { text: 'Essen:' }), ...view.mealLabels.map((m) => h('span', { cls: 'rec-meal', text: m })))]
      : [];
    const text = h('div', { cls: 'rec-cont', qa: 'cont' });
    if (view.cont.trim() === '') text.textContent = '-';
    else setFormatted(text, view.cont);
    special.replaceChildren(...meals, text);
  }
}

/** Fills the card from a record reply; `trusted` says whether its server markup may be used. */
export function fillCard(view: RecordView, child: string, trusted: boolean): void {
  fillMenu(view, child);
  fillPicture(view);
  const notice = byId('ahb_hinweis');
  if (notice) {
    // An empty notice leaves nothing behind, not even the dash used in sections 3 and 4.
    if (view.hinweis.trim() === '') notice.replaceChildren();
    else setFormatted(notice, view.hinweis);
  }
  fillHead(view);
  fillSections(view);
  // Each load's server markup replaces the previous load's.
  for (const [id, markup] of [['ahb_mycode', view.mycode], ['ahb_morecode', view.morecode]] as const) {
    const slot = byId(id);
    // When the markup was not put in, the slot is emptied here, so that an earlier child's markup
    // cannot remain.
    if (slot && !setServerMarkup(slot, markup, trusted)) slot.replaceChildren();
  }
}

export function kindermenu(n: number | string): void {
  const section = Number(n);
  // Must be read before `closeSections`, which hides everything. With section 1 open, a tap on 2
  // finds 2 closed and opens it; a second tap finds it open and leaves all closed.
  const wasOpen = shown(`menu_${section}_cont`);
  closeSections();
  if (!wasOpen) {
    const head = byId(`menu_${section}`);
    head?.classList.add('rec-section-open');
    const mark = head?.querySelector('.rec-section-sign');
    if (mark) mark.textContent = '−';
    appear(byId(`menu_${section}_cont`));
  }
  // Outside the condition above, so the closing tap loads the list as well. The comparison relies
  // on `Number`, as `n` may arrive as a string.
  if (section === 2) void load_abholberechtigungAkte(byId<HTMLInputElement>('akteid')?.value ?? '');
}

function personEntry(p: NonNullable<ReturnType<typeof readRecordPickup>> & { ok: true }, i: number): HTMLElement {
  const person = p.persons[i]!;
  // Only a person with a photo gets a button. It opens the large picture, or the small one where
  // no large one was sent.
  const photo = person.photo
    ? h('button', { cls: 'rec-person-pic', qa: 'person-photo', action: 'rec-show-picture', attrs: { type: 'button', 'data-href': person.photoBig ?? person.photo, 'aria-label': 'Foto' } })
    : h('span', { cls: 'rec-person-pic rec-pic-none' });
  if (person.photo) photo.style.backgroundImage = background(person.photo);
  const validity = line('rec-line', sign('clock'), ` Gültigkeit: ${person.validity}`);
  if (person.expired) validity.append(h('span', { cls: 'rec-gap' }), h('span', { cls: 'rec-expired', qa: 'expired' }, sign('exclamation'), ' Abgelaufen'));
  return h('div', { cls: 'rec-entry rec-person', qa: 'pickup-person' }, photo,
    h('div', { cls: 'rec-person-lines' }, h('strong', { text: person.name }), line('rec-line', sign('cake'), ` ${person.bday}`), validity,
      ...(person.note ? [line('rec-line', sign('info'), ` ${person.note}`)] : [])));
}

export async function load_abholberechtigungAkte(id: string | number): Promise<void> {
  const child = String(id);
  const run = ++pickupRun;
  const card = generation;
  setHidden(byId('ahb_abhol_laden'), false);
  setHidden(byId('ahb_abhol_list'), true);
  const outcome = await requestJson({ service: 'main', modul: 'kinderakte', fields: { d: 'abholberechtigung', id: child } });
  // Two taps in a row make runs 1 and 2, and only the reply to run 2 may fill the list. The
  // generation also rules out replies for a card that was closed or replaced.
  if (run !== pickupRun || card !== generation) return;
  const reply = outcome.ok ? readRecordPickup(outcome.value) : null;
  // Only a failed or unreadable reply is repeated. A refusal is a valid reply with `ok` false, and
  // its message is shown below.
  if (!reply) {
    later(CARD_RETRY_MS, () => {
      // The repeat calls the whole function and so takes a new run number, unlike `loadRecord`,
      // which keeps its own.
      if (run === pickupRun && card === generation) void load_abholberechtigungAkte(child);
    });
    return;
  }
  setHidden(byId('ahb_abhol_laden'), true);
  const list = byId('ahb_abhol_list');
  setHidden(list, false);
  if (!reply.ok) list?.replaceChildren(h('div', { cls: 'rec-alert', qa: 'pickup-refused', text: reply.msg }));
  else if (reply.persons.length === 0) list?.replaceChildren(emptyNote('Keine Abholberechtigungen vorhanden.'));
  else list?.replaceChildren(...reply.persons.map((_p, i) => personEntry(reply, i)));
}

export function cardIsOpen(): boolean {
  return cardOpen;
}
