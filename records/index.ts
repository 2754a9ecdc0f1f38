// Registers the child records' groups page and its search with the shell. The record
// card, the staff's pick-up views and the agreements are chunks of their own
// (cardScreens.ts, pickupScreens.ts, agreementScreens.ts).
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { qel_kindergruppen } from './groupsPage.ts';
import { checkPageContent, kinderakteSearch, kinderakteSearchCheck, qel_searchKinderakte } from './search.ts';
import './records.css';

registerInitialisers({
  qel_kindergruppen: (key, typ, kid, group) => qel_kindergruppen(key, typ, kid, group),
});

registerHandlers({
  kinderakteSearch: () => kinderakteSearch(),
  kinderakteSearchCheck: () => kinderakteSearchCheck(),
  qel_searchKinderakte: () => qel_searchKinderakte(),
  checkPageContent: () => checkPageContent(),
});
