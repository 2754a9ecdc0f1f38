// The letter list's screen: the reader's unread and read tabs, an educator's own letters.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { openInView } from '../platform/webview.ts';
import { qel_elternbriefe, show_ebrief } from './letterList.ts';
import './letters.css';

registerInitialisers({
  qel_elternbriefe: (key, typ, kid) => qel_elternbriefe(key, typ, kid),
});

registerHandlers({
  show_ebrief: (tab: number | string) => show_ebrief(tab),
});

registerActions({
  'eb-tab': (data) => show_ebrief(data.tab ?? '1'),
  'eb-add': () => openInView('add_elternbrief.html'),
});
