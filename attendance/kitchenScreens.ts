// The kitchen's screen: today's meal counts by category, polled while it is open.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { anzKids, closeGroups, kueche_wahlKat, openGroups, qel_kueche } from './kitchen.ts';
import './attendance.css';

registerInitialisers({
  qel_kueche: (key, typ, kid) => qel_kueche(key, typ, kid),
});

registerHandlers({
  anzKids: () => anzKids(),
  kueche_wahlKat: () => kueche_wahlKat(),
});

registerActions({
  'kue-groups': () => openGroups(),
  'kue-groups-close': () => closeGroups(),
});
