// Registers the attendance list's initialisers and handlers with the shell.
import { registerAction } from '../shell/actions.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { qel_anwesenheitsliste_gruppen, qel_anwesenheitsliste_gruppen_count } from './groups.ts';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';
import './attendance.css';

registerInitialisers({
  qel_anwesenheitsliste_gruppen: (key, typ, kid) => qel_anwesenheitsliste_gruppen(key, typ, kid),
  qel_anwesenheitsliste_auswahl: (key, typ, kid, group) => qel_anwesenheitsliste_auswahl(key, typ, kid, group ?? ''),
});

registerHandlers({
  qel_anwesenheitsliste_gruppen_count: (key: string, typ: string, kid: string) => qel_anwesenheitsliste_gruppen_count(key, typ, kid),
  listeSortieren: (container: string) => listeSortieren(container),
  checkStatusAnwesend: () => checkStatusAnwesend(),
});

// A section's select-all icon ends any selection under way, then starts one in its own section.
registerAction('att-select-section', (data) => {
  const selectAll = handler('anmeldung_selectAll') as ((key: string) => unknown) | undefined;
  if (!selectAll) return;
  selectAll('abbruch');
  return selectAll(data.key ?? '');
});
