// The record card of the page `kinder` with what opens from it: the editor with its
// guardians, contacts and addresses, the documents and the child's picture. Loaded
// when a child's tile is first tapped, not with the groups.
import { registerActions } from '../shell/actions.ts';
import { safeImage } from '../shell/content.ts';
import { byId, setHidden } from '../shell/dom.ts';
import { moduleContainer, showNotAvailable } from '../shell/notAvailable.ts';
import { handler, registerHandlers } from '../shell/registry.ts';
import { pageContext } from '../shell/pageContext.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { closeCard, closeMoreMenu, kindermenu, load_abholberechtigungAkte, loadRohKind, openMoreMenu } from './card.ts';
import { akteEdit, akteEditCancel, akteSave, aktebearbeiten, editContCancel, editorRemoveTags, freecont, load_kinderakte, saveAkteCont } from './editor.ts';
import {
  addAnschrift, addEltern, addNotfall, anschriftCancel, anschriftDelCancel, anschriftDelOk, anschriftEdit, anschriftNew, delAnschrift,
  delLegal_guardians, delNotfall, editAnschrift, editLegal_guardians, editNotfall, legalGuardiansCancel, legalGuardiansDelCancel,
  legalGuardiansDelOk, legalGuardiansEdit, legalGuardiansNew, notfallCancel, notfallDelCancel, notfallDelOk, notfallEdit,
  notfalluserCancel, notfalluserNew, toggleOptions,
} from './recordLists.ts';
import { changeFilename, changeFilenameOk, closeRename, delFileDocs, kinderakteFiles, kinderakteFilesCancel, openDocument } from './childFiles.ts';
import { changePic, changePicsave, closeChangePic, closeRotate, delKindPic, drehPic, loadRotePic } from './childPicture.ts';
import './records.css';
import './editor.css';
import './childFiles.css';

registerHandlers({
  loadRohKind: (id: string | number) => loadRohKind(id),
  kindermenu: (n: number | string) => kindermenu(n),
  load_abholberechtigungAkte: (id: string | number) => load_abholberechtigungAkte(id),
  openMoreMenu: () => openMoreMenu(),
  closeMoreMenu: () => closeMoreMenu(),
  kinderakteFiles: () => kinderakteFiles(),
  kinderakteFilesCancel: () => kinderakteFilesCancel(),
  changeFilename: (id: string | number) => changeFilename(id),
  changeFilenameOk: () => changeFilenameOk(),
  delFileDocs: (id: string | number) => delFileDocs(id),
  delKindPic: () => delKindPic(),
  loadRotePic: () => loadRotePic(),
  drehPic: (direction: string) => drehPic(direction),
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
  // Entries whose screens this version does not have yet say so instead of doing nothing.
  'rec-later': (data) => {
    setHidden(byId('rec_pic_menu'), true);
    const fn = handler(data.name ?? '') as (() => unknown) | undefined;
    if (fn) return fn();
    showNotAvailable(byId('rec_later') ?? moduleContainer());
    return undefined;
  },
  'rec-doc-open': (data) => openDocument(data.id),
  'rec-rename-cancel': () => closeRename(),
  'rec-rotate-close': () => closeRotate(),
  'rec-changepic-close': () => closeChangePic(),
});

// The pick-up page has operations of these names of its own, so the children page's
// versions and its side of the cropper frame register on `kinder` alone. The frame is
// reached only from the card's picture menu, so it is set up with the card.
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
