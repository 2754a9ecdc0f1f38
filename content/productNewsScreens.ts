// The product news: the list of articles and one article.
import { registerInitialisers } from '../shell/router/registry.ts';
import { qel_qelnews, qel_qelnews_view } from './productNews.ts';
import './shared.css';
import './productNews.css';

registerInitialisers({
  qel_qelnews: (key, typ, kid) => qel_qelnews(key, typ, kid),
  qel_qelnews_view: (key, typ, kid, u) => qel_qelnews_view(key, typ, kid, u),
});
