// Registers the institution's information screens (opening hours, team, social
// workers, timetable, leisure offers). Each screen's code loads with its first call,
// so the pages of the content area that show none of them do not carry it.
import { registerActions } from '../shell/actions.ts';
import { registerInitialisers } from '../shell/registry.ts';

const hours = (): Promise<typeof import('./openingHours.ts')> => import('./openingHours.ts');
const team = (): Promise<typeof import('./teamList.ts')> => import('./teamList.ts');
const workers = (): Promise<typeof import('./socialWorkers.ts')> => import('./socialWorkers.ts');
const timetable = (): Promise<typeof import('./weeklyTimetable.ts')> => import('./weeklyTimetable.ts');
const leisure = (): Promise<typeof import('./leisureOffers.ts')> => import('./leisureOffers.ts');

export function registerInstitutionPages(): void {
  registerInitialisers({
    qel_uzeiten: async (key, typ, kid) => (await hours()).qel_uzeiten(key, typ, kid),
    qel_team: async (key, typ, kid, kind) => (await team()).qel_team(key, typ, kid, kind === 'responsible' ? 'responsible' : 'team'),
    qel_schulsozialarbeiter: async (key, typ, kid, u) => (await workers()).qel_schulsozialarbeiter(key, typ, kid, u),
    qel_wochenplan: async (key, typ, kid, u) => (await timetable()).qel_wochenplan(key, typ, kid, u),
    qel_freizeitangebote: async (key, typ, kid) => (await leisure()).qel_freizeitangebote(key, typ, kid),
    qel_freizeitangebote_detail: async (key, typ, kid, u, t) => (await leisure()).qel_freizeitangebote_detail(key, typ, kid, u, t),
  });
  registerActions({
    'plan-chooser-open': async () => (await timetable()).openPlanSheet(),
  });
}
