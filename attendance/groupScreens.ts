// The attendance page of one group: its head and sections, the children's tiles with
// their polls, the going-home-alone banner with its poll, the filter and the name
// search. What a tap opens (the child dialog, bulk selection, the going-home-alone
// list, the info windows) is in dialogScreens.ts and loads with its first tap.
import { registerAction } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';
import { qel_anwesenheitsliste_loadKind } from './tile.ts';
import { anw_filtermenu, searchNameAnwesenheit } from './filterSearch.ts';
import { checkNewAlleingeher } from './goingAloneBanner.ts';
import { closeNamed } from './closers.ts';
import './attendance.css';

registerInitialisers({
  qel_anwesenheitsliste_auswahl: (key, typ, kid, group) => qel_anwesenheitsliste_auswahl(key, typ, kid, group ?? ''),
});

registerHandlers({
  listeSortieren: (container: string) => listeSortieren(container),
  checkStatusAnwesend: () => checkStatusAnwesend(),
  qel_anwesenheitsliste_loadKind: (key: string, typ: string, kid: string, id: string, reload: number | string) =>
    qel_anwesenheitsliste_loadKind(key, typ, kid, id, reload),
  checkNewAlleingeher: (group: string) => checkNewAlleingeher(group),
  anw_filtermenu: (value: string) => anw_filtermenu(value),
  searchNameAnwesenheit: () => searchNameAnwesenheit(),
});

// Every closing mark of the page's dialogs and windows, and the backdrop.
registerAction('att-close', (data) => closeNamed(data.close ?? ''));
