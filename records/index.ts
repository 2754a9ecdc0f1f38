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
import { akteEdit, akteEditCancel, akteSave, aktebearbeiten, editContCancel, editorRemoveTags, freecont, load_kinderakte, saveAkteCont } from './editor.ts';
import {
  addAnschrift, addEltern, addNotfall, anschriftCancel, anschriftDelCancel, anschriftDelOk, anschriftEdit, anschriftNew, delAnschrift,
  delLegal_guardians, delNotfall, editAnschrift, editLegal_guardians, editNotfall, legalGuardiansCancel, legalGuardiansDelCancel,
  legalGuardiansDelOk, legalGuardiansEdit, legalGuardiansNew, notfallCancel, notfallDelCancel, notfallDelOk, notfallEdit,
  notfalluserCancel, notfalluserNew, toggleOptions,
} from './recordLists.ts';
import { changeFilename, changeFilenameOk, closeRename, delFileDocs, kinderakteFiles, kinderakteFilesCancel, openDocument } from './childFiles.ts';
import { changePic, changePicsave, closeChangePic, closeRotate, delKindPic, drehPic, loadRotePic } from './childPicture.ts';
import { pageContext } from '../shell/pageContext.ts';
import './records.css';
import './editor.css';
import './childFiles.css';

registerInitialisers({
  qel_kindergruppen: (key, typ, kid, group) => qel_kindergruppen(key, typ, kid, group),
  qel_abholberechtigung: (key, typ, kid) => qel_abholberechtigung(key, typ, kid),
  qel_abholberechtigung_liste: (key, typ, kid, group = '') => qel_abholberechtigung_liste(key, typ, kid, group),
  qel_acceptance: (key, typ, kid) => qel_acceptance(key, typ, kid),
  qel_acceptance_detail: (key, typ, kid, agreement = '', child = 'null') => qel_acceptance_detail(key, typ, kid, agreement, child),
});

registerHandlers({
  kinderakteFiles: () => kinderakteFiles(),
  kinderakteFilesCancel: () => kinderakteFilesCancel(),
  changeFilename: (id: string | number) => changeFilename(id),
  changeFilenameOk: () => changeFilenameOk(),
  delFileDocs: (id: string | number) => delFileDocs(id),
  delKindPic: () => delKindPic(),
  loadRotePic: () => loadRotePic(),
  drehPic: (direction: string) => drehPic(direction),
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
  aktebearbeiten: () => aktebearbeiten(),
  load_kinderakte: () => load_kinderakte(),
  akteEdit: (art: number | string) => akteEdit(art),
  akteEditCancel: () => akteEditCancel(),
  akteSave: (art: number | string) => akteSave(art),
  freecont: (pane: number | string) => freecont(pane),
  editContCancel: () => editContCancel(),
  saveAkteCont: (pane: number | string) => saveAkteCont(pane),
  editorRemoveTags: (markup: string) => editorRemoveTags(markup),
  addEltern: () => addEltern(),
  editLegal_guardians: (id: string | number) => editLegal_guardians(id),
  delLegal_guardians: (id: string | number) => delLegal_guardians(id),
  legalGuardiansCancel: () => legalGuardiansCancel(),
  legalGuardiansDelCancel: (id: string | number) => legalGuardiansDelCancel(id),
  addNotfall: () => addNotfall(),
  notfalluserCancel: () => notfalluserCancel(),
  editNotfall: (id: string | number) => editNotfall(id),
  delNotfall: (id: string | number) => delNotfall(id),
  notfallCancel: () => notfallCancel(),
  notfallDelCancel: (id: string | number) => notfallDelCancel(id),
  addAnschrift: () => addAnschrift(),
  editAnschrift: (id: string | number) => editAnschrift(id),
  delAnschrift: (id: string | number) => delAnschrift(id),
  anschriftCancel: () => anschriftCancel(),
  anschriftDelCancel: (id: string | number) => anschriftDelCancel(id),
  legalGuardiansNew: () => legalGuardiansNew(),
  legalGuardiansEdit: (id: string | number) => legalGuardiansEdit(id),
  legalGuardiansDelOk: (id: string | number) => legalGuardiansDelOk(id),
  notfalluserNew: () => notfalluserNew(),
  notfallEdit: (id: string | number) => notfallEdit(id),
  notfallDelOk: (id: string | number) => notfallDelOk(id),
  anschriftNew: () => anschriftNew(),
  anschriftEdit: (id: string | number) => anschriftEdit(id),
  anschriftDelOk: (id: string | number) => anschriftDelOk(id),
});

function showPicture(address: string | null | undefined): void {
  const picture = safeImage(address ?? '');
  if (picture) showPictures([{ src: picture }]);
}

registerActions({
  'rec-card-close': () => closeCard(),
  'rec-item-options': (_data, el) => toggleOptions(el),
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

registerActions({
  'rec-doc-open': (data) => openDocument(data.id),
  'rec-rename-cancel': () => closeRename(),
  'rec-rotate-close': () => closeRotate(),
  'rec-changepic-close': () => closeChangePic(),
});

// The pick-up page has operations of these names of its own, so the children page's
// versions and its side of the cropper frame register on `kinder` alone.
const frame = (): Promise<typeof import('./cropperFrame.ts')> => import('./cropperFrame.ts');

function hideChangePicAtOnce(): void {
  setHidden(byId('changepic_bg'), true);
  setHidden(byId('changepic'), true);
}

async function setUpKinderFrame(): Promise<void> {
  const { demoUpload, closeFrame } = await frame();
  demoUpload({
    hidesContentOnChange: false,
    photoDialog: { hide: hideChangePicAtOnce, show: () => changePic() },
    save: () => changePicsave(closeFrame),
    writesTexts: false,
  });
}

if (pageContext().page === 'kinder') {
  registerHandlers({
    changePic: () => changePic(),
    change_weiter: async () => (await frame()).changeWeiter(),
    changePicsave: async () => changePicsave((await frame()).closeFrame),
    abbrechen: async () => (await frame()).abbrechen(),
    popupResultChange: async (result: { src: string }) => (await frame()).popupResultChange(result),
  });
  registerActions({
    'cf-rotate': async (data) => (await frame()).turn(Number(data.deg)),
    'cf-confirm-change': async () => (await frame()).confirmChange(),
  });
  void setUpKinderFrame();
}
