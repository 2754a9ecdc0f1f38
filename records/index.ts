// Registers the child records' initialisers and handlers with the shell.
import { registerActions } from '../shell/actions.ts';
import { safeImage } from '../shell/content.ts';
import { byId, setHidden } from '../shell/dom.ts';
import { moduleContainer, showNotAvailable } from '../shell/notAvailable.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { qel_kindergruppen } from './groupsPage.ts';
import { checkPageContent, kinderakteSearch, kinderakteSearchCheck, qel_searchKinderakte } from './search.ts';
import { closeCard, closeMoreMenu, kindermenu, load_abholberechtigungAkte, loadRohKind, openMoreMenu } from './card.ts';
import './records.css';

registerInitialisers({
  qel_kindergruppen: (key, typ, kid, group) => qel_kindergruppen(key, typ, kid, group),
});

registerHandlers({
  kinderakteSearch: () => kinderakteSearch(),
  kinderakteSearchCheck: () => kinderakteSearchCheck(),
  qel_searchKinderakte: () => qel_searchKinderakte(),
  checkPageContent: () => checkPageContent(),
  loadRohKind: (id: string | number) => loadRohKind(id),
  kindermenu: (n: number | string) => kindermenu(n),
  load_abholberechtigungAkte: (id: string | number) => load_abholberechtigungAkte(id),
  openMoreMenu: () => openMoreMenu(),
  closeMoreMenu: () => closeMoreMenu(),
});

function showPicture(address: string | null | undefined): void {
  const picture = safeImage(address ?? '');
  if (picture) showPictures([{ src: picture }]);
}

registerActions({
  'rec-card-close': () => closeCard(),
  'rec-pic-menu': () => {
    const menu = byId('rec_pic_menu');
    setHidden(menu, !(menu?.hidden ?? false));
  },
  'rec-show-pic': (_data, el) => {
    setHidden(byId('rec_pic_menu'), true);
    showPicture(el.getAttribute('href'));
  },
  'rec-show-picture': (data) => showPicture(data.href),
  // Entries whose screens this version does not have yet say so instead of doing nothing.
  'rec-later': (data) => {
    setHidden(byId('rec_pic_menu'), true);
    const fn = handler(data.name ?? '') as (() => unknown) | undefined;
    if (fn) return fn();
    showNotAvailable(byId('rec_later') ?? moduleContainer());
    return undefined;
  },
});
