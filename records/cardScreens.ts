// The record card of the page `kinder` with its documents and the child's picture.
// Loaded when a child's tile is first tapped, not with the groups; the editor, which
// opens from the card's menu, is a chunk of its own (editorScreens.ts).
import { registerActions } from '../shell/router/actions.ts';
import { safeImage } from '../shell/received/content.ts';
import { byId, setHidden } from '../shell/received/dom.ts';
import { moduleContainer, showNotAvailable } from '../shell/pieces/notAvailable.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { loadHandler, showChunkFailure } from '../shell/router/chunks.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { closeCard, closeMoreMenu, kindermenu, load_abholberechtigungAkte, loadRohKind, openMoreMenu } from './card.ts';
import { changeFilename, changeFilenameOk, closeRename, delFileDocs, kinderakteFiles, kinderakteFilesCancel, openDocument } from './childFiles.ts';
import { changePic, changePicsave, closeChangePic, closeRotate, delKindPic, drehPic, loadRotePic } from './childPicture.ts';
import './records.css';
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
  'rec-later': async (data) => {
    setHidden(byId('rec_pic_menu'), true);
    // the entry's screen may be a chunk of its own (the editor): it loads first
    const fn = await loadHandler(data.name ?? '').catch((e: unknown) => {
      showChunkFailure(e);
      return null;
    });
    if (fn === null) return undefined;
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
// versions register on `kinder` alone. The cropper frame, set up at the page's start
// with the groups (index.ts), reaches them by name: it opens only from the card.
const frame = (): Promise<typeof import('./cropperFrame.ts')> => import('./cropperFrame.ts');

if (pageContext().page === 'kinder') {
  registerHandlers({
    changePic: () => changePic(),
    changePicsave: async () => changePicsave((await frame()).closeFrame),
  });
}
