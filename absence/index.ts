// Registers the parents' absence reports with the shell: the module with its history,
// the report sheet and its date picker. The older dialog, the pre-registration week
// and the staff's screens are chunks of their own (wizardScreens.ts, weekScreens.ts,
// staffScreens.ts).
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import {
  askWithdraw, delKeankMsg, kindbox_neu, kindverlaufalle, keepReport, krank_Verlaufliste, qel_krankmeldung,
} from './absenceModule.ts';
import {
  closeSheet, krankCheckVorSenden, krankNeuAuswahl, krankNeuAuswahlMoreBtn, krankNeuSenden, sheetStep, starteMeldungNeu,
} from './reportSheet.ts';
import { cancelPicker, mrv_calendar, mrv_calendarDel, mrv_calendarOK, openPickerFor } from './datePicker.ts';
import './absence.css';

// The wrapper fixes the argument order key, typ, kid for the module's entry function.
registerInitialisers({
  qel_krankmeldung: (key, typ, kid) => qel_krankmeldung(key, typ, kid),
});

// These keys are a contract with markup: the date picker's day cells and arrows name
// `mrv_calendar` in data-action and put its arguments in data-args as JSON. The wrappers pass on
// just the arguments listed.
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
  // Day, month and year may be left out, in which case the picker opens on today.
  mrv_calendar: (target: string | number, day?: number, month?: number, year?: number) => mrv_calendar(target, day, month, year),
  mrv_calendarOK: () => mrv_calendarOK(),
  mrv_calendarDel: () => mrv_calendarDel(),
});

// These actions read the element's data attributes instead of an argument list; `absence-keep`
// also needs the element, to find the history entry around it. A missing target becomes '', for
// which the picker's OK and delete write no field and just close.
registerActions({
  'absence-ask-withdraw': (data) => askWithdraw(data.id ?? ''),
  'absence-keep': (_data, el) => keepReport(el.closest('.verlaufkind')),
  'absence-sheet-close': () => closeSheet(),
  'absence-sheet-step': (data) => sheetStep(Number(data.step)),
  'absence-pick-date': (data) => openPickerFor(data.target ?? ''),
  'date-picker-cancel': () => cancelPicker(),
});
