// The home tab strip and the tab switch `homeTabWahl`.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, isRecord } from '../shell/wire/replies.ts';
import { safeToken, setServerMarkup } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { pageLeft, repeatUntil } from '../platform/pageScope.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { byId, fadeInEl, hideEl, make, showEl } from './dom.ts';
import { tabBadge, type HomeTab } from './newsFeedReply.ts';

export type StyleSet = 1 | 2;

export const TAB_WIDTH_PX = 200;
export const HOMETAB_RETRY_MS = 2000;
export const HOMETAB_TRIES = 3;

export function buildTabStrip(doc: Document, tabs: readonly HomeTab[], set: StyleSet): HTMLElement {
  const strip = make(doc, 'div', 'hometab-strip', 'home-tabs');
  const row = make(doc, 'div', 'hometab-row');
  row.style.width = `${TAB_WIDTH_PX * tabs.length}px`;
  tabs.forEach((tab, i) => {
    const box = make(doc, 'a', `hometab_${set}_box`, 'home-tab');
    const navClass = safeToken(`homenav_${tab.link}`);
    if (navClass) box.classList.add(navClass);
    box.dataset.action = 'home-tab';
    // a stop for a screen reader and the keyboard, which also lets them scroll the strip
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
    box.dataset.tab = tab.link;
    const label = make(doc, 'span', 'hometab-label');
    setFormatted(label, tab.name);
    box.appendChild(label);
    const badge = tabBadge(tab.bell);
    if (badge !== null) {
      const b = make(doc, 'span', 'hometab-badge', 'home-tab-badge');
      b.textContent = badge;
      label.appendChild(b);
    }
    const bar = make(doc, 'div', i === 0 ? `hometab_${set}_border_aktiv` : `hometab_${set}_border`);
    bar.dataset.tabBar = '';
    box.appendChild(bar);
    row.appendChild(box);
  });
  strip.appendChild(row);
  return strip;
}

function tabBoxes(doc: Document): HTMLElement[] {
  const strip = byId('content_tabs', doc);
  return strip ? Array.from(strip.querySelectorAll<HTMLElement>('[data-action="home-tab"]')) : [];
}

/** Marks the bar of the tab `link` active, in its own style set; every other bar inactive. */
export function markActiveTab(link: string, doc: Document = document): void {
  for (const box of tabBoxes(doc)) {
    const bar = box.querySelector<HTMLElement>('[data-tab-bar]');
    if (!bar) continue;
    const set: StyleSet = box.classList.contains('hometab_2_box') ? 2 : 1;
    bar.className = box.dataset.tab === link ? `hometab_${set}_border_aktiv` : `hometab_${set}_border`;
  }
}

// Each selection gets a number; a reply for an earlier selection is dropped.
let selection = 0;

export function homeTabWahl(link: string, doc: Document = document): Promise<void> {
  const mine = ++selection;
  markActiveTab(link, doc);
  const news = byId('news_content', doc);
  const more = byId('content_more', doc);
  const loading = byId('ladenMore', doc);
  if (link === 'news') {
    fadeInEl(news);
    hideEl(more);
    hideEl(loading);
    return Promise.resolve();
  }
  hideEl(news);
  more?.replaceChildren();
  hideEl(more);
  showEl(loading);
  return loadTab(link, mine, doc);
}

async function loadTab(link: string, mine: number, doc: Document): Promise<void> {
  const current = (): boolean => mine === selection;
  const loaded = await repeatUntil(async () => {
    if (!current()) return true;
    const outcome = await requestJson({
      service: 'light', modul: 'hometab', fields: { app: 1, d: link, lang: getCookie('myspeak') },
    });
    if (!current()) return true;
    if (!outcome.ok) return false;
    const more = byId('content_more', doc);
    if (more) {
      const cont = isRecord(outcome.value) ? formattedText(outcome.value.cont) : '';
      if (!setServerMarkup(more, cont, outcome.trusted)) more.replaceChildren();
      fadeInEl(more);
    }
    hideEl(byId('ladenMore', doc));
    return true;
  }, { delayMs: HOMETAB_RETRY_MS, maxTries: HOMETAB_TRIES });
  if (loaded || !current() || pageLeft()) return;
  const more = byId('content_more', doc);
  hideEl(byId('ladenMore', doc));
  if (more) {
    showErrorCard(more, 'home.html');
    fadeInEl(more);
  }
}
