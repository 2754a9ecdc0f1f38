// Registers the letters' initialisers, handlers and actions with the shell.
import { registerActions } from '../shell/actions.ts';
import { byId } from '../shell/dom.ts';
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import {
  chooseFiles, delFile, eb_changeFilename, eb_changeFilenameOk, eb_drehPic, eb_loadRotePic, openPreview, pdfdelImage, pdfToImage, progress,
  type ProgressLike,
} from './attachments.ts';
import { openFile } from './openFile.ts';
import { eb_filterkat, eb_katwahl, eb_search, eb_usawahl, loadGruppenBriefe, loadUserBriefe } from './recipients.ts';
import { closeSheet, eb_setup, qel_elternbriefe_add } from './writing.ts';
import {
  changepoll, poll, poll_blog, pollcancel, pollOfPage, showpollresult, showpollresult_blog, tickedAnswers,
} from './poll.ts';
import { PollAnswers, PollCard, readPoll, type PollKind } from './pollCard.ts';
import { eb_edit, eb_viewlist, qel_elternbriefe_edit, qel_elternbriefe_edit_roh, saveEditBrief, statusWord } from './editing.ts';
import { qel_elternbriefe_viewlist } from './seenList.ts';
import { qel_schuelerinfo, qel_schuelerinfo_detail } from './notices.ts';
import { belongSave, but_upload, delFile_Belong, sendeMsg_belong, showStoredPicture } from './homework.ts';
import { qel_elternbriefe, show_ebrief } from './letterList.ts';
import { gelesenEBrief, qel_elternbrief_detail } from './letterView.ts';
import { closeOptions, openOptions } from './optionsSheet.ts';
import { callHandlerLoaded } from '../shell/chunks.ts';
import { openInView } from '../platform/webview.ts';
import { downloaden, openInViewer, removeFile } from './downloadSheet.ts';
import { formularLeeren, formularSearch, openFormKat, qel_lehrer_formulare, qel_mydocs, setOwnPartsPlacer } from './documents.ts';
import { changeOwnFilename, changeOwnFilenameOk, delOwnFile, placeOwnUploadParts } from './ownUploads.ts';
import { handler } from '../shell/registry.ts';
import { pageContext } from '../shell/pageContext.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import './letters.css';

registerInitialisers({
  qel_elternbriefe_add: (key, typ, kid) => qel_elternbriefe_add(key, typ, kid),
  qel_elternbriefe_edit_roh: (u?: string) => qel_elternbriefe_edit_roh(u),
  qel_elternbriefe_viewlist: (u?: string) => qel_elternbriefe_viewlist(u),
  qel_schuelerinfo: (key, typ, kid) => qel_schuelerinfo(key, typ, kid),
  qel_schuelerinfo_detail: (key, typ, kid, u) => qel_schuelerinfo_detail(key, typ, kid, u),
  qel_elternbriefe: (key, typ, kid) => qel_elternbriefe(key, typ, kid),
  qel_elternbrief_detail: (key, typ, kid, u) => qel_elternbrief_detail(key, typ, kid, u),
  qel_mydocs: (key, typ, kid, art) => qel_mydocs(key, typ, kid, art ?? ''),
  qel_lehrer_formulare: (key, typ, kid) => qel_lehrer_formulare(key, typ, kid),
});

registerHandlers({
  openFile: (address: string) => openFile(address),
  but_upload: (ignored?: unknown) => but_upload(ignored),
  delFile_Belong: (fileId: string | number, belong: string | number) => delFile_Belong(fileId, belong),
  belongSave: () => belongSave(),
  sendeMsg_belong: (belong: string | number) => sendeMsg_belong(belong),
  eb_setup: (step: number | string) => eb_setup(step),
  loadGruppenBriefe: () => loadGruppenBriefe(),
  loadUserBriefe: (preselection?: string) => loadUserBriefe(preselection),
  eb_katwahl: (id: string | number) => eb_katwahl(id),
  eb_usawahl: (id: string | number) => eb_usawahl(id),
  eb_filterkat: (id: string | number) => eb_filterkat(id),
  eb_search: () => eb_search(),
  eb_changeFilename: (id: string | number) => eb_changeFilename(id),
  eb_changeFilenameOk: () => eb_changeFilenameOk(),
  eb_loadRotePic: (id: string | number) => eb_loadRotePic(id),
  eb_drehPic: (direction: string) => eb_drehPic(direction),
  pdfToImage: (id: string | number) => pdfToImage(id),
  pdfdelImage: (id: string | number) => pdfdelImage(id),
  delFile: (id: string | number) => delFile(id),
  progress: (event: ProgressLike) => progress(event),
  show_ebrief: (tab: number | string) => show_ebrief(tab),
  gelesenEBrief: (id: string | number) => gelesenEBrief(String(id)),
  poll: (id: string) => poll(id),
  poll_blog: (id: string) => poll_blog(id),
  showpollresult: (id: string) => showpollresult(id),
  showpollresult_blog: (id: string) => showpollresult_blog(id),
  changepoll: () => changepoll(),
  pollcancel: () => pollcancel(),
  PollAnswers: () => PollAnswers(tickedAnswers()),
  // the poll card of a letter or blog post reply, or null when it has no poll
  PollCard: (reply: unknown, kind: PollKind, id: string) => {
    const record = readPoll(reply);
    return record ? PollCard(document, record, kind, id) : null;
  },
  qel_elternbriefe_edit: (key: string, typ: string, kid: string, id: string, s: string) => qel_elternbriefe_edit(key, typ, kid, id, s),
  saveEditBrief: (n: number | string) => saveEditBrief(n),
  eb_edit: (n: number | string) => eb_edit(n),
  eb_viewlist: (n: number | string) => eb_viewlist(n),
  downloaden: (address: unknown, name: unknown, mode: unknown, size?: unknown, format?: unknown) => downloaden(address, name, mode, size, format),
  removeFile: (name: unknown) => removeFile(name),
  openFormKat: (id?: string | number) => openFormKat(id),
  formularSearch: () => formularSearch(),
  formularLeeren: () => formularLeeren(),
});

// The own-documents page keeps its files elsewhere: its delete and rename go to that service.
if (pageContext().page === 'modul_docs') {
  registerHandlers({
    delFile: (id: string | number) => delOwnFile(id),
    eb_changeFilename: (id: string | number) => changeOwnFilename(id),
    eb_changeFilenameOk: () => changeOwnFilenameOk(),
  });
  setOwnPartsPlacer(placeOwnUploadParts);
}

const POLL_STEPS: Record<string, () => unknown> = {
  save: () => {
    const p = pollOfPage();
    return p && (p.kind === 'blog' ? poll_blog(p.id) : poll(p.id));
  },
  results: () => {
    const p = pollOfPage();
    return p && (p.kind === 'blog' ? showpollresult_blog(p.id) : showpollresult(p.id));
  },
  change: () => changepoll(),
  cancel: () => pollcancel(),
};

registerActions({
  'hw-picture': (data) => showStoredPicture(data.href ?? ''),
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
  'eb-filter-open': () => {
    const sheet = byId('eb_filter_modal');
    if (sheet) sheet.hidden = false;
  },
  'eb-filter-close': () => closeSheet('eb_filter_modal'),
  'eb-save-close': () => closeSheet('eb_save_modal'),
  'eb-tab': (data) => show_ebrief(data.tab ?? '1'),
  'eb-add': () => openInView('add_elternbrief.html'),
  'eb-options': (data) => openOptions(document, data.id),
  // a row of the options sheet: the editing pages' functions by name, or closing
  'eb-option': (data) => {
    closeOptions();
    return data.fn ? callHandlerLoaded(data.fn, [Number(data.arg)]) : undefined;
  },
  'eb-receipt': (data) => gelesenEBrief(data.id ?? ''),
  // the poll card's buttons: `data-do` says which
  'poll-card': (data) => POLL_STEPS[data.do ?? '']?.(),
  'eb-status-word': (data) => statusWord(data.on === '1'),
  'doc-open': (data) => {
    if (data.href) openNewWindow(data.href);
  },
  'doc-rename': (data) => {
    (handler('eb_changeFilename') as ((id: string) => void) | undefined)?.(data.id ?? '');
    openModal(byId('changeFilename') as HTMLElement);
  },
  'form-download': (data) => downloaden(data.path, data.titel, 0, data.size, data.format),
  'dl-open': (data) => openInViewer(data.href ?? ''),
});
