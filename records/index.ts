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
import { abholberechtigung_details, closeDetail, openGroupTile, qel_abholberechtigung, qel_abholberechtigung_liste, showPersonPhoto } from './pickupStaff.ts';
import { acceptanceKids, closeChooser, openAddress, qel_acceptance, qel_acceptance_detail, saveAcceptance } from './agreements.ts';
import './records.css';

registerInitialisers({
  qel_kindergruppen: (key, typ, kid, group) => qel_kindergruppen(key, typ, kid, group),
  qel_abholberechtigung: (key, typ, kid) => qel_abholberechtigung(key, typ, kid),
  qel_abholberechtigung_liste: (key, typ, kid, group = '') => qel_abholberechtigung_liste(key, typ, kid, group),
  qel_acceptance: (key, typ, kid) => qel_acceptance(key, typ, kid),
  qel_acceptance_detail: (key, typ, kid, agreement = '', child = 'null') => qel_acceptance_detail(key, typ, kid, agreement, child),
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
  abholberechtigung_details: (id: string | number) => abholberechtigung_details(id),
  acceptanceKids: (id: string | number) => acceptanceKids(id),
  saveAcceptance: () => saveAcceptance(),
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
  'pu-group': (_data, el) => openGroupTile(el),
  'pu-photo': (data) => showPersonPhoto(data.href),
  'pu-detail-close': () => closeDetail(),
  'acc-open': (data) => openAddress(data.href),
  'acc-chooser-close': () => closeChooser(),
  'acc-chooser-veil': (_data, el, event) => {
    if (event.target === el) closeChooser();
  },
  // Entries whose screens this version does not have yet say so instead of doing nothing.
  'rec-later': (data) => {
    setHidden(byId('rec_pic_menu'), true);
    const fn = handler(data.name ?? '') as (() => unknown) | undefined;
    if (fn) return fn();
    showNotAvailable(byId('rec_later') ?? moduleContainer());
    return undefined;
  },
});
