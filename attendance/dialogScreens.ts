// What a tap on the group page opens: the child dialog with its status changes, care
// times, notes, several-day absences and meals, the selection of several children at
// once, the going-home-alone list and the help and pick-up windows. The group page
// names these by their handlers and actions, so they load with the first tap.
import { registerActions } from '../shell/router/actions.ts';
import { handler, registerHandlers } from '../shell/router/registry.ts';
import { cancelReportSection, changeAnwesendNeu, closeByBackdrop, closeChildDialog, openReportSection, wahlSpeise } from './dialog.ts';
import { byId, setHidden } from './dom.ts';
import {
  allewaehlen, allSelectWahl, anmeldung_selectAll, bulkStep, closeBulkDialog, selectAllAbwesend, selectAllAnwesend, selectAllOk,
} from './bulk.ts';
import {
  changeEssen, changeEssenCancel, closeSeveralDays, editNotizen, editNotizenCancel, editWahlSpeise, longAbwesend, notizTage,
  saveEditEssen, saveLongAbwesend, saveNotizen,
} from './dayNotes.ts';
import { delAbwesendTime, sendAnwesend, sendAnwesendTag, sendKrankTag, sendUnentschuldigt } from './status.ts';
import {
  changeAnwesend, changeBetreuungszeit, changeBetreuungszeitCancel, changeBringezeit, changeLastAnwesend, editBetreuzeit,
  renewBringezeit, saveEditBrintzeitList,
} from './careTimes.ts';
import {
  alleingeherWahl, alleingeherWahlNo, alleingeherWahlYes, closeGoingAlone, loadAlleingeher,
} from './goingAlone.ts';
import { anw_infowindow, closeWindow, openAbholerinfo } from './infoWindows.ts';
import { addClosers } from './closers.ts';
import './attendance.css';

registerHandlers({
  changeBringezeit: () => changeBringezeit(),
  renewBringezeit: () => renewBringezeit(),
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
  anmeldung_selectAll: (key: string) => anmeldung_selectAll(key),
  allewaehlen: (key: string) => allewaehlen(key),
  allSelectWahl: (id: string) => allSelectWahl(id),
  selectAllOk: () => selectAllOk(),
  selectAllAnwesend: (kind: number) => selectAllAnwesend(kind),
  selectAllAbwesend: (kind: number) => selectAllAbwesend(kind),
  loadAlleingeher: (group: string) => loadAlleingeher(group),
  alleingeherWahl: (id: string) => alleingeherWahl(id),
  alleingeherWahlNo: (id: string) => alleingeherWahlNo(id),
  alleingeherWahlYes: (id: string) => alleingeherWahlYes(id),
  anw_infowindow: () => anw_infowindow(),
  openAbholerinfo: (id: string) => openAbholerinfo(id),
});

addClosers({
  dialog: closeChildDialog, backdrop: closeByBackdrop, long: closeSeveralDays, bulk: closeBulkDialog, going: closeGoingAlone,
  modal_infowindow: () => closeWindow('modal_infowindow'), modal_abholerinfo: () => closeWindow('modal_abholerinfo'),
  // the care-time editor's "Abbrechen": back to the list of entries
  'caretime-edit': () => {
    setHidden(byId('liste_bringezeit_edit'), true);
    setHidden(document.querySelector('#anwesend_list .liste_bringezeit'), false);
  },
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
  'att-step': (data) => {
    const [from, to] = JSON.parse(data.args ?? '[]') as string[];
    bulkStep(from ?? '', to ?? '');
  },
  // "Krank" and "Fehlt unentschuldigt" open their section; its "Abbrechen" closes it.
  'att-report': (data) => (data.open ? openReportSection(data.section ?? '') : cancelReportSection(data.section ?? '')),
  // A section's select-all icon ends any selection under way, then starts one in its own section.
  'att-select': (data) => {
    anmeldung_selectAll('abbruch');
    anmeldung_selectAll(data.key ?? '');
  },
});
