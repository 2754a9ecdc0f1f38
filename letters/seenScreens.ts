// The who-has-read page's screen: the readers of one letter with the time they read it.
import { registerInitialisers } from '../shell/router/registry.ts';
import { qel_elternbriefe_viewlist } from './seenList.ts';
import './letters.css';

registerInitialisers({
  qel_elternbriefe_viewlist: (u?: string) => qel_elternbriefe_viewlist(u),
});
