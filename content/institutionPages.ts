// The institution's information screens: opening hours, team, social workers,
// timetable and leisure offers.
import { registerActions } from '../shell/router/actions.ts';
import { registerInitialisers } from '../shell/router/registry.ts';
import { qel_freizeitangebote, qel_freizeitangebote_detail } from './leisureOffers.ts';
import { qel_uzeiten } from './openingHours.ts';
import { qel_schulsozialarbeiter } from './socialWorkers.ts';
import { qel_team } from './teamList.ts';
import { openPlanSheet, qel_wochenplan } from './weeklyTimetable.ts';
import './shared.css';

registerInitialisers({
  qel_uzeiten: (key, typ, kid) => qel_uzeiten(key, typ, kid),
  qel_team: (key, typ, kid, kind) => qel_team(key, typ, kid, kind === 'responsible' ? 'responsible' : 'team'),
  qel_schulsozialarbeiter: (key, typ, kid, u) => qel_schulsozialarbeiter(key, typ, kid, u),
  qel_wochenplan: (key, typ, kid, u) => qel_wochenplan(key, typ, kid, u),
  qel_freizeitangebote: (key, typ, kid) => qel_freizeitangebote(key, typ, kid),
  qel_freizeitangebote_detail: (key, typ, kid, u, t) => qel_freizeitangebote_detail(key, typ, kid, u, t),
});

registerActions({
  'plan-chooser-open': () => openPlanSheet(),
});
