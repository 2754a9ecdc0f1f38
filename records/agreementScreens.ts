// The agreements parents answer child by child: the list and one agreement.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { acceptanceKids, closeChooser, openAddress, qel_acceptance, qel_acceptance_detail, saveAcceptance } from './agreements.ts';
import './records.css';

registerInitialisers({
  qel_acceptance: (key, typ, kid) => qel_acceptance(key, typ, kid),
  // An address without a child leaves `child` undefined, so the request's t field carries the text
  // "null"; the reply then names the child that a save uses.
  qel_acceptance_detail: (key, typ, kid, agreement = '', child = 'null') => qel_acceptance_detail(key, typ, kid, agreement, child),
});

registerHandlers({
  acceptanceKids: (id: string | number) => acceptanceKids(id),
  saveAcceptance: () => saveAcceptance(),
});

registerActions({
  'acc-open': (data) => openAddress(data.href),
  'acc-chooser-close': () => closeChooser(),
  'acc-chooser-veil': (_data, el, event) => {
    // A click inside the box has another target than the layer, so only the dimmed surround closes
    // the chooser.
    if (event.target === el) closeChooser();
  },
});
