// The staff's screens: the lists of reported absences, this week's and the coming
// ones, and the overview of the week's pre-registrations day by day.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import {
  abmeldungBestaetigen, abmeldungBestaetigenDel, abmeldungBestaetigenDelCancel, abmeldungBestaetigenDelOk, qel_lehrer_krankliste,
  showNextWeekAbmeldungen, showNextWeekAbmeldungenBack, tabChange,
} from './staffList.ts';
import { closeDetails, kindsbox, modalDetails, openDetails, qel_voranmeldung_erzieher } from './staffWeek.ts';
import './absence.css';

// Connects names to functions: importing this module is enough to register the page initialisers,
// the named handlers and the two dialog actions. The wrappers pass their arguments on unchanged,
// while the actions first parse theirs from a JSON string.
registerInitialisers({
  qel_lehrer_krankliste: (key, typ, kid) => qel_lehrer_krankliste(key, typ, kid),
  qel_voranmeldung_erzieher: (key, typ, kid, kw, jahr) => qel_voranmeldung_erzieher(key, typ, kid, kw, jahr),
});

// These keys are the names that `staffList.ts` gives its buttons, so renaming one means changing
// both sides.
registerHandlers({
  abmeldungBestaetigen: (id: string | number) => abmeldungBestaetigen(id),
  abmeldungBestaetigenDel: (id: string | number) => abmeldungBestaetigenDel(id),
  abmeldungBestaetigenDelOk: (id: string | number) => abmeldungBestaetigenDelOk(id),
  abmeldungBestaetigenDelCancel: () => abmeldungBestaetigenDelCancel(),
  showNextWeekAbmeldungen: () => showNextWeekAbmeldungen(),
  showNextWeekAbmeldungenBack: () => showNextWeekAbmeldungenBack(),
  tabChange: (pane: string, paneClass: string, tab: string, tabClass: string) => tabChange(pane, paneClass, tab, tabClass),
  modalDetails: (day: number | string, kind: number | string) => modalDetails(day, kind),
  kindsbox: (pic: string, name: string, melder: string, date: string, edit: string, cont: string, von?: string, bis?: string) =>
    kindsbox(pic, name, melder, date, edit, cont, von, bis),
});

registerActions({
  'va-staff-details': (data) => {
    // With `args` of "[1,5]" this opens Tuesday's list of absent children. Without `args` both
    // values become NaN, no dialog has that id, and `openDetails` returns without effect.
    const [day, kind] = JSON.parse(data.args ?? '[]') as number[];
    openDetails(Number(day), Number(kind));
  },
  'va-staff-close': (data) => closeDetails(Number((JSON.parse(data.args ?? '[]') as number[])[0])),
});
