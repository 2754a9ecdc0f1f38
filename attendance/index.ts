// Registers the attendance list's initialisers and handlers with the shell.
import { registerAction, registerActions } from '../shell/actions.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { qel_anwesenheitsliste_gruppen, qel_anwesenheitsliste_gruppen_count } from './groups.ts';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';
import { qel_anwesenheitsliste_loadKind } from './tile.ts';
import { cancelReportSection, changeAnwesendNeu, closeByBackdrop, closeChildDialog, openReportSection, wahlSpeise } from './dialog.ts';
import { byId, setHidden } from './dom.ts';
import './attendance.css';

registerInitialisers({
  qel_anwesenheitsliste_gruppen: (key, typ, kid) => qel_anwesenheitsliste_gruppen(key, typ, kid),
  qel_anwesenheitsliste_auswahl: (key, typ, kid, group) => qel_anwesenheitsliste_auswahl(key, typ, kid, group ?? ''),
});

registerHandlers({
  qel_anwesenheitsliste_gruppen_count: (key: string, typ: string, kid: string) => qel_anwesenheitsliste_gruppen_count(key, typ, kid),
  listeSortieren: (container: string) => listeSortieren(container),
  checkStatusAnwesend: () => checkStatusAnwesend(),
  qel_anwesenheitsliste_loadKind: (key: string, typ: string, kid: string, id: string, reload: number | string) =>
    qel_anwesenheitsliste_loadKind(key, typ, kid, id, reload),
  changeAnwesendNeu: (id: string) => changeAnwesendNeu(id),
  wahlSpeise: (n: number) => wahlSpeise(n),
});

registerActions({
  'att-dialog-close': () => closeChildDialog(),
  'att-backdrop': () => closeByBackdrop(),
  'att-report-open': (data) => openReportSection(data.section ?? ''),
  'att-report-cancel': (data) => cancelReportSection(data.section ?? ''),
  // The care-time editor's "Abbrechen": back to the list of entries.
  'att-caretime-edit-cancel': () => {
    setHidden(byId('liste_bringezeit_edit'), true);
    setHidden(document.querySelector('#anwesend_list .liste_bringezeit'), false);
  },
});

// A section's select-all icon ends any selection under way, then starts one in its own section.
registerAction('att-select-section', (data) => {
  const selectAll = handler('anmeldung_selectAll') as ((key: string) => unknown) | undefined;
  if (!selectAll) return;
  selectAll('abbruch');
  return selectAll(data.key ?? '');
});
