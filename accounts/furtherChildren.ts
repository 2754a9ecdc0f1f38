// Asking for further children on `mykids`: the child cards, an overview to check
// them, and the request that the institution then checks.
import { Check } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showToast } from '../shell/frame/notices.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { t } from '../translations/index.ts';
import { fillDateSelects, fillMonthSelects, listenToGroupSelects, readCards } from './childrenCards.ts';
import { birthdayText, childrenList } from './childrenList.ts';

export const SEND_ERROR_MS = 5000;

function show(id: string, on: boolean, doc: Document): void {
  doc.getElementById(id)?.toggleAttribute('hidden', !on);
}

/** The selects of the child cards: days and years once, months named. */
export function fillBirthdaySelects(doc: Document): void {
  fillDateSelects(doc, '.kind_one_tag', '.kind_one_jahr');
  fillMonthSelects(doc, '.month-select');
}

/**
 * Asks for the institution's group choices and puts the reply (the server's markup,
 * whose script offers the groups to the group select) into `holder`. The select is
 * emptied to its placeholder first, so a second reply adds no second set.
 */
export async function loadGroupChoices(doc: Document, holder: HTMLElement | null): Promise<boolean> {
  const outcome = await requestText({
    service: 'messenger', path: 'v1.0/plzsearch.php', keys: false,
    fields: { device: 'app', bid: getCookie('kid_v3'), lang: getCookie('myspeak') },
  });
  if (!outcome.ok || !holder) return false;
  const select = doc.getElementById('multi_jahrgang_1');
  if (select instanceof HTMLSelectElement) while (select.options.length > 1) select.remove(1);
  const part = doc.createElement('div');
  holder.replaceChildren(part);
  return setServerMarkup(part, outcome.value, outcome.trusted);
}

function groupsLoaded(doc: Document): boolean {
  const select = doc.getElementById('multi_jahrgang_1');
  return select instanceof HTMLSelectElement && select.options.length > 1;
}

/** Opens the form of further children. */
export async function addKidsStart(doc: Document = document): Promise<void> {
  show('box_mydata', false, doc);
  show('box_addmorekids', true, doc);
  fillBirthdaySelects(doc);
  listenToGroupSelects(doc);
  if (!groupsLoaded(doc)) await loadGroupChoices(doc, doc.getElementById('kinderdata_groups'));
}

function line(doc: Document, title: string, value: string): HTMLElement {
  const p = doc.createElement('p');
  p.className = 'overview-line';
  const b = doc.createElement('b');
  b.textContent = title;
  p.append(b, doc.createElement('br'), value);
  return p;
}

/** The overview of the cards, one row each, with a way back to the form. */
export function kidsOverview(doc: Document = document): void {
  const cards = readCards(doc);
  const list = doc.getElementById('addkids_liste');
  if (!list) return;
  for (const old of Array.from(list.querySelectorAll('.overview_kids'))) old.remove();
  cards.forEach((c, i) => {
    const row = doc.createElement('div');
    row.className = 'overview_kids';
    row.setAttribute('data-qa', 'overview-row');
    const head = doc.createElement('div');
    head.className = 'overview-head';
    const title = doc.createElement('b');
    title.textContent = `${i + 1}. Kind`;
    const edit = doc.createElement('button');
    edit.type = 'button';
    edit.className = 'btn btn-grey';
    edit.dataset.action = 'editAddKid';
    edit.setAttribute('data-qa', 'overview-edit');
    edit.textContent = 'Bearbeiten';
    head.append(title, edit);
    row.append(
      head,
      line(doc, 'Vor- & Nachname', `${c.vorname} ${c.nachname}`),
      line(doc, 'Geburtsdatum', birthdayText(c.tag, c.mon, c.jahr)),
      line(doc, 'Gruppe', c.jahrgang),
    );
    list.append(row);
  });
  const field = doc.getElementById('kinderdata');
  if (field instanceof HTMLInputElement) field.value = JSON.stringify(childrenList(cards, 'furtherChildren'));
  show('box_addmorekids', false, doc);
  show('box_addkids_overview', true, doc);
}

/** Back to the form; the cards keep their entries. */
export function editAddKid(doc: Document = document): void {
  show('box_addkids_overview', false, doc);
  show('box_addmorekids', true, doc);
}

function sentCard(doc: Document): void {
  const card = doc.getElementById('box_addkids_overview');
  if (!card) return;
  card.classList.add('card-sent');
  const title = doc.createElement('p');
  const b = doc.createElement('b');
  b.textContent = t('mydata_addkind_ok_titel') || 'Die Anfrage wurde erfolgreich gesendet.';
  title.append(b);
  const note = doc.createElement('p');
  note.textContent = t('mydata_addkind_ok_text') || 'Die Kita wird innerhalb der nächsten 3 Tage die Anfrage prüfen.';
  const ok = doc.createElement('a');
  ok.href = 'mykids.html';
  ok.className = 'btn btn-white';
  ok.setAttribute('data-qa', 'addkids-understood');
  ok.textContent = t('mydata_addkind_ok_btn') || 'Verstanden';
  const body = doc.createElement('div');
  body.className = 'done-body';
  body.setAttribute('data-qa', 'addkids-sent');
  body.append(drawIcon(doc, Check, 'check', 'done-tick'), title, note, ok);
  card.replaceChildren(body);
}

let sending = false;

/** Sends the request for the children of the overview; the account's type always goes as 2. */
export async function sendAddKids(doc: Document = document): Promise<void> {
  if (sending) return;
  sending = true;
  show('imp2_loaded', true, doc);
  show('addkids_body', false, doc);
  try {
    const field = doc.getElementById('kinderdata');
    const outcome = await requestJson({
      service: 'messenger', path: 'v1.0/kidsadden.php', method: 'POST', keys: false,
      fields: { key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: 2, addkids: field instanceof HTMLInputElement ? field.value : '' },
    });
    show('imp2_loaded', false, doc);
    show('addkids_body', true, doc);
    if (!outcome.ok) {
      showToast('toast-error', t('sys_keineVerbindung'), SEND_ERROR_MS);
      return;
    }
    const reply = readEnvelope(outcome.value);
    if (reply.kind === 'ok') sentCard(doc);
    else showToast('toast-error', reply.kind === 'refused' && reply.msg ? reply.msg : 'Es ist ein Fehler aufgetreten.', SEND_ERROR_MS);
  } finally {
    sending = false;
  }
}
