// The documents' screens: the institution's documents for the user, the forms, and
// on the page `modul_docs` the files the user hands in.
import { registerActions } from '../shell/router/actions.ts';
import { byId } from '../shell/received/dom.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { openModal } from '../platform/modal.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import { formularLeeren, formularSearch, openFormKat, qel_lehrer_formulare, qel_mydocs, setOwnPartsPlacer } from './documents.ts';
import './letters.css';

registerInitialisers({
  qel_mydocs: (key, typ, kid, art) => qel_mydocs(key, typ, kid, art ?? ''),
  qel_lehrer_formulare: (key, typ, kid) => qel_lehrer_formulare(key, typ, kid),
});

registerHandlers({
  openFormKat: (id?: string | number) => openFormKat(id),
  formularSearch: () => formularSearch(),
  formularLeeren: () => formularLeeren(),
});

// The own uploads' code comes only to the page that lists them.
if (pageContext().page === 'modul_docs') setOwnPartsPlacer(() => import('./ownUploads.ts').then((m) => m.installOwnUploads()));

registerActions({
  'doc-open': (data) => {
    if (data.href) openNewWindow(data.href);
  },
  'doc-rename': (data) => {
    (handler('eb_changeFilename') as ((id: string) => void) | undefined)?.(data.id ?? '');
    openModal(byId('changeFilename') as HTMLElement);
  },
  'form-download': (data) => callHandlerLoaded('downloaden', [data.path, data.titel, 0, data.size, data.format]),
});
