// The tab bar: labels from the translation table, and which tabs a page keeps.
import { getCookie } from '../wire/cookies.ts';
import { showText } from '../../translations/index.ts';

/** The tabs by position: the page each opens and the key of its label (the Kinder tab keeps its fixed text). */
export const TABS = [
  { position: 0, page: 'bell', badge: 'bellmsg_1', labelKey: 'menu_neues' },
  { position: 1, page: 'chat', badge: 'bellmsg_2', labelKey: 'menu_chat' },
  { position: 2, page: 'home', badge: 'bellmsg_3', labelKey: 'menu_home' },
  { position: 3, page: 'kinder', badge: 'bellmsg_6', labelKey: '' },
  { position: 4, page: 'more', badge: 'bellmsg_4', labelKey: 'menu_mehr' },
  { position: 5, page: 'settings', badge: 'bellmsg_5', labelKey: 'menu_setting' },
] as const;

export interface TabBarCookies {
  messenger: string;
  footerKinder: string;
  code: string;
  kid: string;
}

export interface TabBarPlan {
  removeChat: boolean;
  showKinder: boolean;
  removeBar: boolean;
}

export function tabBarPlan(c: TabBarCookies): TabBarPlan {
  return {
    removeChat: c.messenger === '2',
    showKinder: c.footerKinder === '1',
    removeBar: c.code === '0' && c.kid === '0',
  };
}

function tabLink(bar: Element, position: number): HTMLElement | null {
  return bar.querySelector<HTMLElement>(`[data-tab="${position}"]`);
}

/** Each tab gets the text of its own key; a key the table lacks keeps the German text of the markup. */
export function labelTabs(doc: Document = document): void {
  const bar = doc.getElementById('footer-bar');
  if (!bar) return;
  for (const tab of TABS) {
    if (!tab.labelKey) continue;
    const label = tabLink(bar, tab.position)?.querySelector('.tab-label');
    if (label) showText(label, tab.labelKey);
  }
}

/** Removes the chat tab, shows or removes the Kinder tab, or removes the whole bar, as the cookies say. */
export function trimTabBar(doc: Document = document): void {
  const bar = doc.getElementById('footer-bar');
  if (!bar) return;
  const plan = tabBarPlan({
    messenger: getCookie('messenger'), footerKinder: getCookie('footer_kinder'),
    code: getCookie('code_v3'), kid: getCookie('kid_v3'),
  });
  if (plan.removeChat) tabLink(bar, 1)?.remove();
  const kinder = tabLink(bar, 3);
  if (plan.showKinder) kinder?.style.removeProperty('display');
  else kinder?.remove();
  if (plan.removeBar) bar.remove();
}

/** The tab of the page's own section, unless the page's markup names one (`<body data-tab="4">`). */
const SECTION_OF_PAGE: Record<string, number> = {
  bell: 0, chat: 1, setting_chat: 1, home: 2, kinder: 3, more: 4, modul: 4, modul_docs: 4, settings: 5,
};

export function markActiveTab(page: string, doc: Document = document, u = ''): void {
  const bar = doc.getElementById('footer-bar');
  if (!bar || bar.querySelector('.active-nav')) return;
  const named = doc.body.dataset.tab;
  // the profile page: another person's (`u`) is reached from the messenger, one's own belongs to the settings
  const position = named !== undefined && named !== '' ? Number(named) : page === 'user' ? (u ? 1 : 5) : SECTION_OF_PAGE[page];
  if (position === undefined || Number.isNaN(position)) return;
  tabLink(bar, position)?.classList.add('active-nav');
}
