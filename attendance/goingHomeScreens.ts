// The going-home-alone register's module page and the parents' calendar, which its
// screens and the absence report's sheet open by name.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { qel_alleingeher } from './goingAlonePage.ts';
import {
  allDone, allgeher_wahl, allgeher_wahl_ok, alleingeher_delwahl, backToDays, checkToAlleingeher, closeBox, closeDayDialog, countTage,
  derTagDay, derweekday, editAgeher, loadAlleingeherKalender, openAlleingeherKalender, saveAlleingeherSend, understood,
} from './goingHomeCalendar.ts';
import './attendance.css';

// A missing t or u is replaced by the text 'null', so qel_alleingeher gets a string there rather
// than null or undefined.
registerInitialisers({
  qel_alleingeher: (key, typ, kid, t, u) => qel_alleingeher(key, typ, kid, t ?? 'null', u ?? 'null'),
});

// Each wrapper forwards just the parameters it lists, so extra arguments from a call by name are
// dropped.
registerHandlers({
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

// allgeher_wahl and editAgeher can be reached by handler name as well as through these actions, so
// a change to their parameters has to be made in both tables.
registerActions({
  'agc-understood': () => understood(),
  'agc-close-box': () => closeBox(),
  'agc-back': () => backToDays(),
  'agc-day-close': () => closeDayDialog(),
  'agc-done': () => allDone(),
  'agc-choose': (data) => {
    // args is JSON text, so '[3,"x"]' gives i = 3 and weekday = 'x'. Without args both are
    // undefined, and malformed text throws before the calendar is touched.
    const [i, weekday] = JSON.parse(data.args ?? '[]') as [number, string];
    allgeher_wahl(i, weekday);
  },
  'agc-edit': (data) => {
    // editAgeher receives the index alone; the weekday is handed over only by the allgeher_wahl
    // call, which therefore runs first.
    const [i, weekday] = JSON.parse(data.args ?? '[]') as [number, string];
    allgeher_wahl(i, weekday);
    editAgeher(i);
  },
});
