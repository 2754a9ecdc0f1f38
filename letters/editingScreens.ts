// The editing page's screen: one aspect of a written letter, its text and
// attachments, its recipients or its status, loaded and saved.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { qel_elternbriefe_edit, qel_elternbriefe_edit_roh, saveEditBrief, statusWord } from './editing.ts';
import './letters.css';

registerInitialisers({
  qel_elternbriefe_edit_roh: (u?: string) => qel_elternbriefe_edit_roh(u),
});

registerHandlers({
  qel_elternbriefe_edit: (key: string, typ: string, kid: string, id: string, s: string) => qel_elternbriefe_edit(key, typ, kid, id, s),
  saveEditBrief: (n: number | string) => saveEditBrief(n),
});

registerActions({
  'eb-status-word': (data) => statusWord(data.on === '1'),
});
