// Kid mode: the server's one screen for a device restricted to it.
import { registerInitialisers } from '../shell/router/registry.ts';
import { qel_kindermodus } from './kidMode.ts';
import './attendance.css';

registerInitialisers({
  qel_kindermodus: (key, typ, kid, s, t, u) => qel_kindermodus(key, typ, kid, s ?? 'null', t ?? 'null', u ?? 'null'),
});
