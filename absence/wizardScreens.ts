// The older absence dialog with its day grids, which only server markup opens.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import {
  abmelden_atagzeit, abmeldenatag, abmeldenheute, closeWizard, gtag_abmelden, kindbox, kranksend, kranksetup1, kranksetup2,
  kranksetup3, mtab_setup1, mtab_setup2, mtab_setup3, sendecheck, sendecheck_gtag, showStep, starteMeldung, starteabwesend,
  startekrank, startekrank2,
} from './olderWizard.ts';
import { krankWahlTag, miniCalendarFor14Days, wahlAbwesendMin, wahlAbwesendStunde } from './dayGrids.ts';
import './absence.css';

// Registration is a side effect of importing this module. Each key is a string that markup refers
// to, so it must stay as it is even when the imported function is renamed. The arrows also fix
// which arguments get through: extra ones are dropped.
registerHandlers({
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
  // `data` arrives as unknown and is passed on unchecked, so nothing about its shape is settled at
  // this point.
  miniCalendarFor14Days: (grid: string, data: unknown, group: string) => miniCalendarFor14Days(grid, data, group),
  // The index may come as a number or as text, and goes on in the form it came.
  krankWahlTag: (cellId: string, grid: string, group: string, index: number | string) => krankWahlTag(cellId, grid, group, index),
  wahlAbwesendStunde: (hour: string | number) => wahlAbwesendStunde(hour),
  wahlAbwesendMin: (minute: string | number) => wahlAbwesendMin(minute),
});

// Unlike the handlers above, an action gets its values in one data object. A missing step reaches
// showStep as "" rather than undefined.
registerActions({
  'wizard-close': () => closeWizard(),
  'wizard-step': (data) => showStep(data.step ?? ''),
});
