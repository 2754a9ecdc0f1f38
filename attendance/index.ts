// Registers the attendance list's initialisers and handlers with the shell.
import { registerAction, registerActions } from '../shell/actions.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { qel_anwesenheitsliste_auswahl } from './groupPage.ts';
import { qel_anwesenheitsliste_gruppen, qel_anwesenheitsliste_gruppen_count } from './groups.ts';
import { checkStatusAnwesend, listeSortieren } from './sections.ts';
import { qel_anwesenheitsliste_loadKind } from './tile.ts';
import { cancelReportSection, changeAnwesendNeu, closeByBackdrop, closeChildDialog, openReportSection, wahlSpeise } from './dialog.ts';
import { byId, setHidden } from './dom.ts';
import {
  allewaehlen, allSelectWahl, anmeldung_selectAll, bulkStep, closeBulkDialog, selectAllAbwesend, selectAllAnwesend, selectAllOk,
} from './bulk.ts';
import { anw_filtermenu, anw_infowindow, closeWindow, openAbholerinfo, searchNameAnwesenheit } from './filterSearch.ts';
import {
  changeEssen, changeEssenCancel, closeSeveralDays, editNotizen, editNotizenCancel, editWahlSpeise, longAbwesend, notizTage,
  saveEditEssen, saveLongAbwesend, saveNotizen,
} from './dayNotes.ts';
import {
  alleingeherWahl, alleingeherWahlNo, alleingeherWahlYes, checkNewAlleingeher, closeGoingAlone, loadAlleingeher, qel_alleingeher,
} from './goingAlone.ts';
import { delAbwesendTime, sendAnwesend, sendAnwesendTag, sendKrankTag, sendUnentschuldigt } from './status.ts';
import {
  changeAnwesend, changeBetreuungszeit, changeBetreuungszeitCancel, changeBringezeit, changeLastAnwesend, editBetreuzeit,
  renewBringezeit, saveEditBrintzeitList,
} from './careTimes.ts';
import { anzKids, closeGroups, kueche_wahlKat, openGroups, qel_kueche } from './kitchen.ts';
import { loadDienstplan, qel_dienstplan, qel_stempeluhr, show_dienstplan, showTeam } from './roster.ts';
import {
  allDone, allgeher_wahl, allgeher_wahl_ok, alleingeher_delwahl, backToDays, checkToAlleingeher, closeBox, closeDayDialog, countTage,
  derTagDay, derweekday, editAgeher, loadAlleingeherKalender, openAlleingeherKalender, saveAlleingeherSend, understood,
} from './goingHomeCalendar.ts';
import { qel_kindermodus } from './kidMode.ts';
import './attendance.css';

registerInitialisers({
  qel_anwesenheitsliste_gruppen: (key, typ, kid) => qel_anwesenheitsliste_gruppen(key, typ, kid),
  qel_anwesenheitsliste_auswahl: (key, typ, kid, group) => qel_anwesenheitsliste_auswahl(key, typ, kid, group ?? ''),
  qel_alleingeher: (key, typ, kid, t, u) => qel_alleingeher(key, typ, kid, t ?? 'null', u ?? 'null'),
  qel_kueche: (key, typ, kid) => qel_kueche(key, typ, kid),
  qel_kindermodus: (key, typ, kid, s, t, u) => qel_kindermodus(key, typ, kid, s ?? 'null', t ?? 'null', u ?? 'null'),
  qel_dienstplan: (key, typ, kid, u) => qel_dienstplan(key, typ, kid, u),
  qel_stempeluhr: (key, typ, kid, u) => qel_stempeluhr(key, typ, kid, u),
});

registerHandlers({
  qel_anwesenheitsliste_gruppen_count: (key: string, typ: string, kid: string) => qel_anwesenheitsliste_gruppen_count(key, typ, kid),
  listeSortieren: (container: string) => listeSortieren(container),
  checkStatusAnwesend: () => checkStatusAnwesend(),
  changeBringezeit: () => changeBringezeit(),
  renewBringezeit: () => renewBringezeit(),
  qel_anwesenheitsliste_loadKind: (key: string, typ: string, kid: string, id: string, reload: number | string) =>
    qel_anwesenheitsliste_loadKind(key, typ, kid, id, reload),
  changeAnwesendNeu: (id: string) => changeAnwesendNeu(id),
  wahlSpeise: (n: number) => wahlSpeise(n),
  sendAnwesend: () => sendAnwesend(),
  sendAnwesendTag: () => sendAnwesendTag(),
  sendKrankTag: () => sendKrankTag(),
  sendUnentschuldigt: () => sendUnentschuldigt(),
  delAbwesendTime: () => delAbwesendTime(),
  changeBetreuungszeit: () => changeBetreuungszeit(),
  editBetreuzeit: (id: string) => editBetreuzeit(id),
  saveEditBrintzeitList: () => saveEditBrintzeitList(),
  changeBetreuungszeitCancel: () => changeBetreuungszeitCancel(),
  changeAnwesend: (id: string, status: string, own?: string) => changeAnwesend(id, status, own),
  changeLastAnwesend: (id: string, checkIn: string, checkOut: string) => changeLastAnwesend(id, checkIn, checkOut),
  editNotizen: () => editNotizen(),
  editNotizenCancel: () => editNotizenCancel(),
  saveNotizen: () => saveNotizen(),
  notizTage: (n: number) => notizTage(n),
  longAbwesend: (kind: number) => longAbwesend(kind),
  saveLongAbwesend: () => saveLongAbwesend(),
  changeEssen: () => changeEssen(),
  saveEditEssen: () => saveEditEssen(),
  changeEssenCancel: () => changeEssenCancel(),
  editWahlSpeise: (n: number) => editWahlSpeise(n),
  checkNewAlleingeher: (group: string) => checkNewAlleingeher(group),
  loadAlleingeher: (group: string) => loadAlleingeher(group),
  alleingeherWahl: (id: string) => alleingeherWahl(id),
  alleingeherWahlNo: (id: string) => alleingeherWahlNo(id),
  alleingeherWahlYes: (id: string) => alleingeherWahlYes(id),
  anmeldung_selectAll: (key: string) => anmeldung_selectAll(key),
  allewaehlen: (key: string) => allewaehlen(key),
  allSelectWahl: (id: string) => allSelectWahl(id),
  selectAllOk: () => selectAllOk(),
  selectAllAnwesend: (kind: number) => selectAllAnwesend(kind),
  selectAllAbwesend: (kind: number) => selectAllAbwesend(kind),
  anw_filtermenu: (value: string) => anw_filtermenu(value),
  searchNameAnwesenheit: () => searchNameAnwesenheit(),
  anw_infowindow: () => anw_infowindow(),
  openAbholerinfo: (id: string) => openAbholerinfo(id),
  anzKids: () => anzKids(),
  kueche_wahlKat: () => kueche_wahlKat(),
  loadDienstplan: (code: string) => loadDienstplan(code),
  show_dienstplan: (tab: number | string) => show_dienstplan(tab),
  loadAlleingeherKalender: () => loadAlleingeherKalender(),
  openAlleingeherKalender: () => openAlleingeherKalender(),
  saveAlleingeherSend: () => saveAlleingeherSend(),
  countTage: () => countTage(),
  allgeher_wahl: (i: number | string, weekday: string) => allgeher_wahl(i, weekday),
  editAgeher: (i: number | string) => editAgeher(i),
  allgeher_wahl_ok: () => allgeher_wahl_ok(),
  alleingeher_delwahl: (i: number | string, flag: number | string) => alleingeher_delwahl(i, flag),
  derweekday: (month: number | string) => derweekday(month),
  checkToAlleingeher: () => checkToAlleingeher(),
  derTagDay: (day: number | string) => derTagDay(day),
});

registerActions({
  // An interim tile: its copied tap area opens the dialog, then the tile's own action runs.
  'att-interim': (data, el) => {
    const [id] = JSON.parse(data.args ?? '[]') as string[];
    void changeAnwesendNeu(id ?? '');
    const tile = el.closest<HTMLElement>('[data-after]');
    const after = tile ? (handler(tile.dataset.after ?? '') as ((...a: string[]) => unknown) | undefined) : undefined;
    return after?.(...(JSON.parse(tile?.dataset.afterArgs ?? '[]') as string[]));
  },
  // Every closing mark of the area's dialogs, and the backdrop: `data-close` names what closes.
  'att-close': (data) => {
    const close: Record<string, () => void> = {
      dialog: closeChildDialog, backdrop: closeByBackdrop, long: closeSeveralDays, bulk: closeBulkDialog, going: closeGoingAlone,
      // the care-time editor's "Abbrechen": back to the list of entries
      'caretime-edit': () => {
        setHidden(byId('liste_bringezeit_edit'), true);
        setHidden(document.querySelector('#anwesend_list .liste_bringezeit'), false);
      },
    };
    const what = data.close ?? '';
    (close[what] ?? (() => closeWindow(what)))();
  },
  'att-step': (data) => {
    const [from, to] = JSON.parse(data.args ?? '[]') as string[];
    bulkStep(from ?? '', to ?? '');
  },
  // "Krank" and "Fehlt unentschuldigt" open their section; its "Abbrechen" closes it.
  'att-report': (data) => (data.open ? openReportSection(data.section ?? '') : cancelReportSection(data.section ?? '')),
  'kue-groups': () => openGroups(),
  'agc-understood': () => understood(),
  'agc-close-box': () => closeBox(),
  'agc-back': () => backToDays(),
  'agc-day-close': () => closeDayDialog(),
  'agc-done': () => allDone(),
  'agc-choose': (data) => {
    const [i, weekday] = JSON.parse(data.args ?? '[]') as [number, string];
    allgeher_wahl(i, weekday);
  },
  'agc-edit': (data) => {
    const [i, weekday] = JSON.parse(data.args ?? '[]') as [number, string];
    allgeher_wahl(i, weekday);
    editAgeher(i);
  },
  'kue-groups-close': () => closeGroups(),
  'dp-load': (_data, el) => loadDienstplan(el.getAttribute('data-code') ?? ''),
  'dp-tab': (data) => ((JSON.parse(data.args ?? '[1]') as number[])[0] === 2 ? showTeam() : show_dienstplan(1)),
});

// A section's select-all icon ends any selection under way, then starts one in its own section.
registerAction('att-select', (data) => {
  const selectAll = handler('anmeldung_selectAll') as ((key: string) => unknown) | undefined;
  if (!selectAll) return;
  selectAll('abbruch');
  return selectAll(data.key ?? '');
});
