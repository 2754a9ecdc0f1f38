// The children cards: the first card stands in the page, further cards are copies
// of it with their own numbers; collecting them gives the children list.
import { showToast } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { handler } from '../shell/router/registry.ts';
import { hasText, incompleteChildText, t } from '../translations/index.ts';
import { childrenList, incompletePositions, type ChildEntry, type ListVariant } from './childrenList.ts';
import { actionButton } from './dom.ts';

export const CARD_REMOVE_MS = 750;
export const FIRST_YEAR_BACK = 16;

/** The highest card number used on this page; numbers are never given twice. */
let lastNumber = 1;

export function resetCardNumbers(): void {
  lastNumber = 1;
}

function option(doc: Document, value: string, label: string): HTMLOptionElement {
  const o = doc.createElement('option');
  o.value = value;
  o.textContent = label;
  return o;
}

/** Adds the day (1 to 31) or year options (16 years back to this one) to selects that have only their placeholder. */
export function fillDateSelects(doc: Document, days: string, years: string, now: Date = new Date()): void {
  for (const select of Array.from(doc.querySelectorAll<HTMLSelectElement>(days))) {
    if (select.options.length > 1) continue;
    for (let d = 1; d <= 31; d++) select.appendChild(option(doc, String(d), String(d)));
  }
  const year = now.getFullYear();
  for (const select of Array.from(doc.querySelectorAll<HTMLSelectElement>(years))) {
    if (select.options.length > 1) continue;
    for (let y = year - FIRST_YEAR_BACK; y <= year; y++) select.appendChild(option(doc, String(y), String(y)));
  }
}

/** Month selects with only their placeholder get the twelve months, named from the table. */
export function fillMonthSelects(doc: Document, selector: string): void {
  const german = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
  for (const select of Array.from(doc.querySelectorAll<HTMLSelectElement>(selector))) {
    if (select.options.length > 1) continue;
    german.forEach((name, i) => {
      const key = `monat_${i + 1}`;
      select.appendChild(option(doc, String(i + 1), hasText(key) ? t(key) : name));
    });
  }
}

function cards(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('.listkids'));
}

/** Each card's title shows its position. */
function renumber(doc: Document): void {
  cards(doc).forEach((card, i) => {
    const pos = card.querySelector('.kid-pos');
    if (pos) pos.textContent = String(i + 1);
  });
}

function deleteQuestion(doc: Document, n: number): HTMLElement {
  const box = doc.createElement('div');
  box.id = `listkidsDel_${n}`;
  box.className = 'kid-delete';
  box.hidden = true;
  const text = doc.createElement('p');
  text.textContent = hasText('create_setup2_kid_deltxt') ? t('create_setup2_kid_deltxt') : 'Diesen Eintrag wirklich löschen?';
  const yes = actionButton(doc, hasText('btn_delete') ? t('btn_delete') : 'Löschen', 'delkindOk', 'btn-red', 'kid-delete-ok');
  const no = actionButton(doc, hasText('btn_cancel') ? t('btn_cancel') : 'Abbrechen', 'delkindCancel', 'btn-grey');
  yes.dataset.args = JSON.stringify([n]);
  no.dataset.args = JSON.stringify([n]);
  box.append(text, yes, no);
  return box;
}

/** Appends a copy of the first card, emptied, with the next unused number. */
export function addMoreKids2(doc: Document = document): HTMLElement | null {
  const first = doc.getElementById('listkids_1');
  const holder = doc.getElementById('addMoreKids');
  if (!first || !holder) return null;
  for (const card of cards(doc)) lastNumber = Math.max(lastNumber, Number(card.dataset.card) || 1);
  const n = ++lastNumber;
  const card = first.cloneNode(true) as HTMLElement;
  card.id = `listkids_${n}`;
  card.dataset.card = String(n);
  card.classList.remove('kid-removing');
  for (const input of Array.from(card.querySelectorAll('input'))) input.value = '';
  for (const select of Array.from(card.querySelectorAll('select'))) select.selectedIndex = 0;
  const groupBox = card.querySelector<HTMLElement>('#select_multi_jahrgang_1');
  if (groupBox) groupBox.id = `select_multi_jahrgang_${n}`;
  const group = card.querySelector<HTMLElement>('#multi_jahrgang_1');
  if (group) {
    group.id = `multi_jahrgang_${n}`;
    group.dataset.kjahrgang = String(n);
  }
  const remove = doc.createElement('button');
  remove.type = 'button';
  remove.className = 'kid-remove';
  remove.title = 'Entfernen';
  remove.setAttribute('aria-label', 'Entfernen');
  remove.dataset.action = 'delkind';
  remove.dataset.args = JSON.stringify([n]);
  remove.dataset.qa = 'kid-remove';
  remove.textContent = '\u00d7';
  card.prepend(deleteQuestion(doc, n), remove);
  holder.appendChild(card);
  renumber(doc);
  return card;
}

export function delkind(n: unknown, doc: Document = document): void {
  doc.getElementById(`listkidsDel_${Number(n)}`)?.removeAttribute('hidden');
}

export function delkindCancel(n: unknown, doc: Document = document): void {
  doc.getElementById(`listkidsDel_${Number(n)}`)?.setAttribute('hidden', '');
}

/** The card turns red and goes 750 ms later; a collection made meanwhile still counts it. */
export function delkindOk(n: unknown, doc: Document = document): void {
  const card = doc.getElementById(`listkids_${Number(n)}`);
  if (!card || Number(n) === 1) return;
  delkindCancel(n, doc);
  card.classList.add('kid-removing');
  later(CARD_REMOVE_MS, () => {
    card.remove();
    renumber(doc);
  });
}

function value(card: Element, name: string): string {
  const el = card.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}[]"]`);
  return el ? el.value : '';
}

/** The cards in page order as entries. */
export function readCards(doc: Document = document): ChildEntry[] {
  return cards(doc).map((card) => {
    const klasse = card.querySelector<HTMLSelectElement>('[name="multi_klasse[]"]');
    return {
      vorname: value(card, 'multi_vorname'), nachname: value(card, 'multi_nachname'),
      tag: value(card, 'multi_tag'), mon: value(card, 'multi_mon'), jahr: value(card, 'multi_jahr'),
      jahrgang: value(card, 'multi_jahrgang'), klasse: klasse ? klasse.value : null,
    };
  });
}

/**
 * Collects the cards into `kinderdata` and shows a toast for each incomplete card
 * (the last one stays). Returns whether every card is complete.
 */
export function collectCards(variant: ListVariant, incompleteText: (position: number) => string, doc: Document = document): boolean {
  const entries = readCards(doc);
  const field = doc.getElementById('kinderdata');
  if (field instanceof HTMLInputElement) field.value = JSON.stringify(childrenList(entries, variant));
  const missing = incompletePositions(entries);
  for (const p of missing) showToast('toast-error', incompleteText(p));
  return missing.length === 0;
}

/** The registration's "Weiter" of the children step. */
export function collectRegistrationCards(doc: Document = document): boolean {
  return collectCards('registration', incompleteChildText, doc);
}

/** The further-children form's "Weiter": complete cards open the overview. */
export function morekids(doc: Document = document): boolean {
  const complete = collectCards('furtherChildren', (p) => `Die Angaben für das ${p}. Kind sind unvollständig.`, doc);
  if (complete) void (handler('kidsOverview') as (() => unknown) | undefined)?.();
  return complete;
}

let listening = false;

/** A group select's change calls the server's `kjahrgang` with the card's number. */
export function listenToGroupSelects(doc: Document = document): void {
  if (listening) return;
  listening = true;
  doc.addEventListener('change', (e) => {
    const select = e.target;
    if (!(select instanceof HTMLSelectElement) || select.dataset.kjahrgang === undefined) return;
    const fn = (window as unknown as Record<string, unknown>).kjahrgang;
    if (typeof fn === 'function') (fn as (n: number) => void)(Number(select.dataset.kjahrgang));
  });
}
