// The attendance page of one group: its head and sections, the children's tiles with
// their polls, the going-home-alone banner and list, the filter, the name search and
// the info windows. What a tap on a tile or a section's selection opens (the child
// dialog, bulk selection) is in dialogScreens.ts and loads with its first tap.
import { registerAction } from '../shell/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';
import { qel_anwesenheitsliste_loadKind } from './tile.ts';
import { anw_filtermenu, anw_infowindow, closeWindow, openAbholerinfo, searchNameAnwesenheit } from './filterSearch.ts';
import {
  alleingeherWahl, alleingeherWahlNo, alleingeherWahlYes, checkNewAlleingeher, closeGoingAlone, loadAlleingeher,
} from './goingAlone.ts';
import { addClosers, closeNamed } from './closers.ts';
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
  loadAlleingeher: (group: string) => loadAlleingeher(group),
  alleingeherWahl: (id: string) => alleingeherWahl(id),
  alleingeherWahlNo: (id: string) => alleingeherWahlNo(id),
  alleingeherWahlYes: (id: string) => alleingeherWahlYes(id),
  anw_filtermenu: (value: string) => anw_filtermenu(value),
  searchNameAnwesenheit: () => searchNameAnwesenheit(),
  anw_infowindow: () => anw_infowindow(),
  openAbholerinfo: (id: string) => openAbholerinfo(id),
});

addClosers({ going: closeGoingAlone });

// Every closing mark of the page's dialogs, and the backdrop; a name no dialog claims is an info window.
registerAction('att-close', (data) => closeNamed(data.close ?? '', closeWindow));
