// The staff's pick-up views: the groups with their children, and one child's
// permitted persons with their details.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { abholberechtigung_details, closeDetail, openGroupTile, qel_abholberechtigung, qel_abholberechtigung_liste, showPersonPhoto } from './pickupStaff.ts';
import './records.css';

// The first three arguments are the session keys in the order the requests send them. `group`
// falls back to an empty string when the address names none.
registerInitialisers({
  qel_abholberechtigung: (key, typ, kid) => qel_abholberechtigung(key, typ, kid),
  qel_abholberechtigung_liste: (key, typ, kid, group = '') => qel_abholberechtigung_liste(key, typ, kid, group),
});

registerHandlers({
  abholberechtigung_details: (id: string | number) => abholberechtigung_details(id),
});

// `pu-group` needs the tapped element itself, because the tile is marked as chosen; the photo
// action needs just the address from `data-href`.
registerActions({
  'pu-group': (_data, el) => openGroupTile(el),
  'pu-photo': (data) => showPersonPhoto(data.href),
  'pu-detail-close': () => closeDetail(),
});
