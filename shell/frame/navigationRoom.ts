// Room for the system's navigation on system version 13 and later: margins of the
// page and the tab bar, and with button navigation two bars over the bottom edge.
import { getCookie } from '../wire/cookies.ts';
import { hasNavigationRoom, systemVersion } from './systemVersion.ts';

export interface NavigationRoom {
  pageMarginTop: string;
  pagePaddingTop: string;
  pageMarginBottom: string;
  tabMarginBottom: string;
  tabPaddingBottom: string;
  bottomBars: boolean;
}

/** null when the system version needs no room. */
export function navigationRoom(version: number, gesture: string): NavigationRoom | null {
  if (!hasNavigationRoom(version)) return null;
  const gestures = gesture === '1';
  return {
    pageMarginTop: '15px',
    pagePaddingTop: '35px',
    pageMarginBottom: '49px',
    tabMarginBottom: gestures ? '25px' : '50px',
    tabPaddingBottom: gestures ? '49px' : '',
    bottomBars: !gestures,
  };
}

function current(): NavigationRoom | null {
  return navigationRoom(systemVersion(), getCookie('isGestureNavigation'));
}

/** First part: the top margin of the page and the tab bar's bottom margin. */
export function applyNavigationRoomFirst(doc: Document = document): void {
  const room = current();
  if (!room) return;
  const page = doc.getElementById('page');
  const bar = doc.getElementById('footer-bar');
  if (page) page.style.marginTop = room.pageMarginTop;
  if (bar) bar.style.marginBottom = room.tabMarginBottom;
}

/** Second part: the page's inner top spacing and bottom margin, and the tab bar's padding or the two bars. */
export function applyNavigationRoomSecond(doc: Document = document): void {
  const room = current();
  if (!room) return;
  const page = doc.getElementById('page');
  if (page) {
    page.style.paddingTop = room.pagePaddingTop;
    page.style.marginBottom = room.pageMarginBottom;
  }
  const bar = doc.getElementById('footer-bar');
  if (room.tabPaddingBottom && bar) bar.style.paddingBottom = room.tabPaddingBottom;
  if (room.bottomBars) {
    for (const [id, colour] of [['newFooterbar1', '#eee'], ['newFooterbar2', 'rgba(0, 0, 0, 0.5)']] as const) {
      const el = doc.createElement('div');
      el.id = id;
      el.className = 'nav-room-bar';
      el.style.background = colour;
      doc.body.appendChild(el);
    }
  }
}
