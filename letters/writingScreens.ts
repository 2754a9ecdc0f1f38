// The writing wizard's screen: recipients by group or by parent, then title, text
// and attachments, saved as a draft or published. The recipient lists, the sheets
// and the attachments' rows serve the editing page too, by these names.
import { registerActions } from '../shell/router/actions.ts';
import { byId } from '../shell/received/dom.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import {
  delFile, eb_changeFilename, eb_changeFilenameOk, eb_drehPic, eb_loadRotePic, openPreview, pdfdelImage, pdfToImage,
} from './attachments.ts';
import { eb_filterkat, eb_katwahl, eb_search, eb_usawahl, loadGruppenBriefe, loadUserBriefe } from './recipients.ts';
import { chooseFiles } from './uploadParts.ts';
import { closeSheet, eb_setup, qel_elternbriefe_add } from './writing.ts';
import './letters.css';

registerInitialisers({
  qel_elternbriefe_add: (key, typ, kid) => qel_elternbriefe_add(key, typ, kid),
});

registerHandlers({
  eb_setup: (step: number | string) => eb_setup(step),
  loadGruppenBriefe: () => loadGruppenBriefe(),
  loadUserBriefe: (preselection?: string) => loadUserBriefe(preselection),
  eb_katwahl: (id: string | number) => eb_katwahl(id),
  eb_usawahl: (id: string | number) => eb_usawahl(id),
  eb_filterkat: (id: string | number) => eb_filterkat(id),
  eb_search: () => eb_search(),
  // a letter's attachments: rename, turn a picture, a PDF as a picture, delete
  eb_changeFilename: (id: string | number) => eb_changeFilename(id),
  eb_changeFilenameOk: () => eb_changeFilenameOk(),
  eb_loadRotePic: (id: string | number) => eb_loadRotePic(id),
  eb_drehPic: (direction: string) => eb_drehPic(direction),
  pdfToImage: (id: string | number) => pdfToImage(id),
  pdfdelImage: (id: string | number) => pdfdelImage(id),
  delFile: (id: string | number) => delFile(id),
});

registerActions({
  'eb-filter-open': () => {
    const sheet = byId('eb_filter_modal');
    if (sheet) sheet.hidden = false;
  },
  'eb-filter-close': () => closeSheet('eb_filter_modal'),
  'eb-save-close': () => closeSheet('eb_save_modal'),
  'eb-preview': (_data, el) => openPreview(el),
  'eb-open-rename': (data) => {
    eb_changeFilename(data.id ?? '');
    openModal(byId('changeFilename') as HTMLElement);
  },
  'eb-open-rotate': (data) => {
    eb_loadRotePic(data.id ?? '');
    openModal(byId('rotePicture') as HTMLElement);
  },
  'eb-close-dialog': (data) => closeModal(byId(data.dialog ?? '')),
  'eb-choose-files': () => chooseFiles(),
});
