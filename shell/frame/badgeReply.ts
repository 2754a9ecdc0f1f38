// Reading the badge poll's reply (`BadgeCounts` and the server's page-wide orders)
// and applying it to the page.
import { openInView } from '../../platform/webview.ts';
import { runServerScript, setServerMarkup, setText } from '../received/content.ts';
import { pageContext } from '../router/pageContext.ts';
import { formattedText, isRecord, text } from '../wire/replies.ts';

/** Each counter of `offen` and the badge it fills (by id, or by class on the menu tiles). */
export const BADGE_ELEMENTS = {
  bell: 'bellmsg_1',
  chat: 'bellmsg_2',
  mehr: 'bellmsg_4',
  zugaenge: 'bell_zugaenge',
  abwesendkids: 'bell_abwesendkids',
  mydocs: 'bell_mydocs',
} as const;

export type BadgeCounter = keyof typeof BADGE_ELEMENTS;
export type BadgeCounts = Record<BadgeCounter, string>;

export interface BadgeReply {
  kindermodus: boolean;
  warning: string | null;
  registration: string | null;
  offen: BadgeCounts | null;
  stuff: string;
}

const on = (v: unknown): boolean => text(v) === '1';

export function readBadgeReply(value: unknown): BadgeReply | null {
  if (!isRecord(value)) return null;
  const offen = isRecord(value.offen) ? value.offen : null;
  return {
    kindermodus: on(value.kindermodus),
    warning: on(value.warnung) ? formattedText(value.warning_cont) : null,
    registration: on(value.registopen) ? formattedText(value.regist_cont) : null,
    offen: offen
      ? (Object.fromEntries(Object.keys(BADGE_ELEMENTS).map((k) => [k, text(offen[k])])) as BadgeCounts)
      : null,
    stuff: formattedText(value.stuff),
  };
}

/** A counter of 0 or the empty text hides its badge; anything else is shown as it is. */
export function badgeShown(value: string): boolean {
  const v = value.trim();
  return v !== '' && v !== '0';
}

/**
 * A tab's counter is read after the tab's name, as its description, while it shows:
 * the counter itself stays out of the name ("Neues", not "3Neues").
 */
function describeLink(badge: HTMLElement, shown: boolean): void {
  const link = badge.id ? badge.closest('a') : null;
  if (!link) return;
  if (badge.getAttribute('aria-hidden') !== 'true') badge.setAttribute('aria-hidden', 'true');
  if (shown && link.getAttribute('aria-describedby') !== badge.id) link.setAttribute('aria-describedby', badge.id);
  else if (!shown && link.hasAttribute('aria-describedby')) link.removeAttribute('aria-describedby');
}

export function showBadges(counts: BadgeCounts, doc: Document = document): void {
  for (const [counter, name] of Object.entries(BADGE_ELEMENTS) as Array<[BadgeCounter, string]>) {
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>(`#${name}, .${name}`))) {
      // The poll answers once a second, mostly with the same counts: write only what changed.
      const shown = badgeShown(counts[counter]);
      if (shown) {
        if (el.textContent !== counts[counter]) setText(el, counts[counter]);
        if (el.style.display !== '') el.style.display = '';
        if (el.hidden) el.hidden = false;
      } else if (el.style.display !== 'none') {
        el.style.display = 'none';
      }
      describeLink(el, shown);
    }
  }
}

/** Once-per-page state of the orders. */
export interface PageOrders {
  kidModeOpened: boolean;
  warningPlaced: boolean;
  registrationPlaced: boolean;
}

function fieldSet(doc: Document, name: string): boolean {
  return Array.from(doc.querySelectorAll<HTMLInputElement>(`#${name}, input[name="${name}"]`)).some((f) => f.value === '1');
}

function tabBar(doc: Document): HTMLElement | null {
  return doc.getElementById('footer-bar');
}

/**
 * Applies one reply: kid mode, then the overlays, then the badges, then (first
 * reply only) the server's script. Markup and script are used only from the
 * verified configured service (`trusted`).
 */
export function applyBadgeReply(reply: BadgeReply, first: boolean, trusted: boolean, orders: PageOrders, doc: Document = document): void {
  if (reply.kindermodus) {
    if (pageContext().page !== 'kindermodus' && !orders.kidModeOpened) {
      orders.kidModeOpened = true;
      openInView('kindermodus.html');
    }
    tabBar(doc)?.remove();
  }
  const content = doc.getElementById('page-content');
  // The warning wins over the registration on every reply, not only the first.
  if (reply.warning !== null) {
    if (content && !orders.warningPlaced && !fieldSet(doc, 'warning_cont')) {
      const box = doc.createElement('div');
      if (setServerMarkup(box, reply.warning, trusted)) {
        content.append(box);
        orders.warningPlaced = true;
      }
    }
  } else if (reply.registration !== null) {
    if (content && !orders.registrationPlaced && !fieldSet(doc, 'regist_cont')) {
      if (setServerMarkup(content, reply.registration, trusted)) {
        orders.registrationPlaced = true;
        const bar = tabBar(doc);
        if (bar) bar.style.display = 'none';
      }
    }
  }
  if (!reply.offen) return;
  showBadges(reply.offen, doc);
  if (first && reply.stuff !== '') runServerScript(reply.stuff, trusted);
}
