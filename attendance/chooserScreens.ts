// The attendance list's entry screen: the group tiles with today's present counts.
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { qel_anwesenheitsliste_gruppen, qel_anwesenheitsliste_gruppen_count } from './groups.ts';
import './attendance.css';

registerInitialisers({
  qel_anwesenheitsliste_gruppen: (key, typ, kid) => qel_anwesenheitsliste_gruppen(key, typ, kid),
});

registerHandlers({
  qel_anwesenheitsliste_gruppen_count: (key: string, typ: string, kid: string) => qel_anwesenheitsliste_gruppen_count(key, typ, kid),
});
