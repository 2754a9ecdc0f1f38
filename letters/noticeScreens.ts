// The pupil notices' screens: the list and one notice.
import { registerInitialisers } from '../shell/router/registry.ts';
import { qel_schuelerinfo, qel_schuelerinfo_detail } from './notices.ts';
import './letters.css';

registerInitialisers({
  qel_schuelerinfo: (key, typ, kid) => qel_schuelerinfo(key, typ, kid),
  qel_schuelerinfo_detail: (key, typ, kid, u) => qel_schuelerinfo_detail(key, typ, kid, u),
});
