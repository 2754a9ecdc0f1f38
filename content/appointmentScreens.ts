// The appointments: the list with its answers, who takes part, and the calendars an
// appointment goes into.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import {
  addTermin, calendarAddedOk, closeAnswers, closeCalendarList, listecal, openAppointmentFile, qel_termine,
  showCalendarTeilnehmer, terminteilnahme,
} from './appointments.ts';
import './shared.css';
import './published.css';
// the cards' buttons are the published items' buttons
import '../shell/pieces/itemChips.css';

registerInitialisers({
  qel_termine: (key, typ, kid) => qel_termine(key, typ, kid),
});

registerHandlers({
  terminteilnahme: (id: string, answer: string) => terminteilnahme(String(id), String(answer)),
  showCalendarTeilnehmer: (id: string, list: string) => showCalendarTeilnehmer(String(id), String(list)),
  listecal: (id: string) => listecal(String(id)),
  addTermin: (id: string, calendarId: string) => addTermin(String(id), String(calendarId)),
});

const TERMIN_STEPS: Record<string, (data: DOMStringMap) => unknown> = {
  answer: (data) => terminteilnahme(data.id ?? '', data.answer ?? ''),
  answers: (data) => showCalendarTeilnehmer(data.id ?? '', data.list ?? '1'),
  calendar: (data) => listecal(data.id ?? ''),
  add: (data) => addTermin(data.id ?? '', data.calendar ?? ''),
  file: (data) => openAppointmentFile(data.path ?? ''),
  'close-answers': () => closeAnswers(),
  'close-calendars': () => closeCalendarList(),
  'added-ok': () => calendarAddedOk(),
};

registerActions({
  // the appointment cards and their dialogs: `data-do` says which step
  termin: (data) => TERMIN_STEPS[data.do ?? '']?.(data),
});
