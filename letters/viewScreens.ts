// One letter's screen: the letter with its read receipt, translation and poll.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { gelesenEBrief, qel_elternbrief_detail } from './letterView.ts';
import './letters.css';

registerInitialisers({
  qel_elternbrief_detail: (key, typ, kid, u) => qel_elternbrief_detail(key, typ, kid, u),
});

registerHandlers({
  gelesenEBrief: (id: string | number) => gelesenEBrief(String(id)),
});

registerActions({
  'eb-receipt': (data) => gelesenEBrief(data.id ?? ''),
});
