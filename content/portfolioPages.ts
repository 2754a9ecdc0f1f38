// The portfolio screens of the staff (children, a child's albums, an album, the
// server's pages) and of the parents (children, albums by category, entries).
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { openCategorySheet, portfolioKat, qel_portfolio, qel_portfolio_detail, qel_portfolio_folie } from './portfolioParents.ts';
import { openEntryPicture } from './portfolioParts.ts';
import { qel_portfolio_album, qel_portfolio_kidslist, qel_portfolio_kindview, qel_portfolio_universal } from './portfolioStaff.ts';
import './shared.css';

// Registered as a side effect of importing this module. Arguments are passed on by position, so
// their order matters: the child and album screens take `u` fourth, whereas
// `qel_portfolio_universal` takes `s` fourth, then `u` and `t`.
registerInitialisers({
  qel_portfolio_kidslist: (key, typ, kid) => qel_portfolio_kidslist(key, typ, kid),
  qel_portfolio_kindview: (key, typ, kid, u) => qel_portfolio_kindview(key, typ, kid, u),
  qel_portfolio_album: (key, typ, kid, u) => qel_portfolio_album(key, typ, kid, u),
  qel_portfolio_universal: (key, typ, kid, s, u, t) => qel_portfolio_universal(key, typ, kid, s, u, t),
  qel_portfolio: (key, typ, kid) => qel_portfolio(key, typ, kid),
  qel_portfolio_detail: (key, typ, kid, u) => qel_portfolio_detail(key, typ, kid, u),
  qel_portfolio_folie: (key, typ, kid, u) => qel_portfolio_folie(key, typ, kid, u),
});

registerHandlers({
  portfolioKat: (id: string | number) => portfolioKat(id),
});

// The keys match the `data-action` values set on the elements, and `data` brings their other data
// attributes as text. A missing `kat` falls back to "0", which shows all albums; the picture's
// index is turned into a number first.
registerActions({
  'portfolio-kat': (data) => portfolioKat(data.kat ?? '0'),
  'portfolio-kat-open': () => openCategorySheet(),
  'portfolio-picture': (data) => openEntryPicture(Number(data.index)),
});
