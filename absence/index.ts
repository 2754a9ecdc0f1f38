// Registers the absence reports with the shell: initialisers by the names the router
// calls, handlers by the names our markup and the server's markup call.
import { registerActions } from '../shell/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import {
  askWithdraw, delKeankMsg, kindbox_neu, kindverlaufalle, keepReport, krank_Verlaufliste, qel_krankmeldung,
} from './absenceModule.ts';
import {
  closeSheet, krankCheckVorSenden, krankNeuAuswahl, krankNeuAuswahlMoreBtn, krankNeuSenden, sheetStep, starteMeldungNeu,
} from './reportSheet.ts';
import { cancelPicker, mrv_calendar, mrv_calendarDel, mrv_calendarOK, openPickerFor } from './datePicker.ts';
import {
  cancelEdit, editWeek, hinweisWeg, openChildSwitcher, qel_voranmeldung, qel_voranmeldung_kind, wahlAbwesend, wahlTag, wahlTagDatum,
} from './preRegistration.ts';
import { saveVoranmeldung } from './saveWeek.ts';
import {
  abmeldungBestaetigen, abmeldungBestaetigenDel, abmeldungBestaetigenDelCancel, abmeldungBestaetigenDelOk, qel_lehrer_krankliste,
  showNextWeekAbmeldungen, showNextWeekAbmeldungenBack, tabChange,
} from './staffList.ts';
import {
  abmelden_atagzeit, abmeldenatag, abmeldenheute, closeWizard, gtag_abmelden, kindbox, kranksend, kranksetup1, kranksetup2,
  kranksetup3, mtab_setup1, mtab_setup2, mtab_setup3, sendecheck, sendecheck_gtag, showStep, starteMeldung, starteabwesend,
  startekrank, startekrank2,
} from './olderWizard.ts';
import { krankWahlTag, miniCalendarFor14Days, wahlAbwesendMin, wahlAbwesendStunde } from './dayGrids.ts';
import { closeDetails, kindsbox, modalDetails, openDetails, qel_voranmeldung_erzieher } from './staffWeek.ts';
import './absence.css';

registerInitialisers({
  qel_krankmeldung: (key, typ, kid) => qel_krankmeldung(key, typ, kid),
  qel_voranmeldung: (key, typ, kid) => qel_voranmeldung(key, typ, kid),
  qel_voranmeldung_kind: (key, typ, kid, child, kw, jahr) => qel_voranmeldung_kind(key, typ, kid, child ?? '', kw, jahr),
  qel_lehrer_krankliste: (key, typ, kid) => qel_lehrer_krankliste(key, typ, kid),
  qel_voranmeldung_erzieher: (key, typ, kid, kw, jahr) => qel_voranmeldung_erzieher(key, typ, kid, kw, jahr),
});

registerHandlers({
  kindbox_neu: (name: string, id: string, meldung?: string) => kindbox_neu(name, id, meldung),
  krank_Verlaufliste: (art: number | string) => krank_Verlaufliste(art),
  delKeankMsg: (id: string | number) => delKeankMsg(id),
  kindverlaufalle: () => kindverlaufalle(),
  starteMeldungNeu: (id: string | number) => starteMeldungNeu(id),
  krankNeuAuswahl: (code: number | string) => krankNeuAuswahl(code),
  krankNeuAuswahlMoreBtn: (link: string) => krankNeuAuswahlMoreBtn(link),
  krankCheckVorSenden: () => krankCheckVorSenden(),
  krankNeuSenden: () => krankNeuSenden(),
  mrv_calendar: (target: string | number, day?: number, month?: number, year?: number) => mrv_calendar(target, day, month, year),
  mrv_calendarOK: () => mrv_calendarOK(),
  mrv_calendarDel: () => mrv_calendarDel(),
  wahlTag: (index: number | string) => wahlTag(index),
  wahlTagDatum: (index: number | string) => wahlTagDatum(index),
  wahlAbwesend: () => wahlAbwesend(),
  hinweisWeg: (name: string) => hinweisWeg(name),
  saveVoranmeldung: () => saveVoranmeldung(),
  abmeldungBestaetigen: (id: string | number) => abmeldungBestaetigen(id),
  abmeldungBestaetigenDel: (id: string | number) => abmeldungBestaetigenDel(id),
  abmeldungBestaetigenDelOk: (id: string | number) => abmeldungBestaetigenDelOk(id),
  abmeldungBestaetigenDelCancel: () => abmeldungBestaetigenDelCancel(),
  showNextWeekAbmeldungen: () => showNextWeekAbmeldungen(),
  showNextWeekAbmeldungenBack: () => showNextWeekAbmeldungenBack(),
  tabChange: (pane: string, paneClass: string, tab: string, tabClass: string) => tabChange(pane, paneClass, tab, tabClass),
  // the older absence dialog, which only server markup can open
  kindbox: (name: string, id: string, state?: string | number) => kindbox(name, id, state),
  starteMeldung: (id: string | number) => starteMeldung(id),
  startekrank: () => startekrank(),
  startekrank2: () => startekrank2(),
  starteabwesend: () => starteabwesend(),
  gtag_abmelden: () => gtag_abmelden(),
  abmeldenheute: () => abmeldenheute(),
  abmeldenatag: () => abmeldenatag(),
  abmelden_atagzeit: () => abmelden_atagzeit(),
  kranksetup1: () => kranksetup1(),
  kranksetup2: () => kranksetup2(),
  kranksetup3: () => kranksetup3(),
  mtab_setup1: () => mtab_setup1(),
  mtab_setup2: () => mtab_setup2(),
  mtab_setup3: () => mtab_setup3(),
  sendecheck_gtag: () => sendecheck_gtag(),
  sendecheck: (which: number | string) => sendecheck(which),
  kranksend: (kind: string) => kranksend(kind),
  miniCalendarFor14Days: (grid: string, data: unknown, group: string) => miniCalendarFor14Days(grid, data, group),
  krankWahlTag: (cellId: string, grid: string, group: string, index: number | string) => krankWahlTag(cellId, grid, group, index),
  wahlAbwesendStunde: (hour: string | number) => wahlAbwesendStunde(hour),
  wahlAbwesendMin: (minute: string | number) => wahlAbwesendMin(minute),
  modalDetails: (day: number | string, kind: number | string) => modalDetails(day, kind),
  kindsbox: (pic: string, name: string, melder: string, date: string, edit: string, cont: string, von?: string, bis?: string) =>
    kindsbox(pic, name, melder, date, edit, cont, von, bis),
});

registerActions({
  'absence-ask-withdraw': (data) => askWithdraw(data.id ?? ''),
  'absence-keep': (_data, el) => keepReport(el.closest('.verlaufkind')),
  'absence-sheet-close': () => closeSheet(),
  'absence-sheet-step': (data) => sheetStep(Number(data.step)),
  'absence-pick-date': (data) => openPickerFor(data.target ?? ''),
  'date-picker-cancel': () => cancelPicker(),
  'va-edit': () => editWeek(),
  'va-cancel': () => cancelEdit(),
  'va-switch-child': () => openChildSwitcher(),
  'wizard-close': () => closeWizard(),
  'wizard-step': (data) => showStep(data.step ?? ''),
  'va-staff-details': (data) => {
    const [day, kind] = JSON.parse(data.args ?? '[]') as number[];
    openDetails(Number(day), Number(kind));
  },
  'va-staff-close': (data) => closeDetails(Number((JSON.parse(data.args ?? '[]') as number[])[0])),
});
