// Registers the portfolio screens of the staff and of the parents; their code loads
// with the first call, like the institution's information screens.
import { registerActions } from '../shell/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';

const staff = (): Promise<typeof import('./portfolioStaff.ts')> => import('./portfolioStaff.ts');
const parents = (): Promise<typeof import('./portfolioParents.ts')> => import('./portfolioParents.ts');
const parts = (): Promise<typeof import('./portfolioParts.ts')> => import('./portfolioParts.ts');

export function registerPortfolioPages(): void {
  registerInitialisers({
    qel_portfolio_kidslist: async (key, typ, kid) => (await staff()).qel_portfolio_kidslist(key, typ, kid),
    qel_portfolio_kindview: async (key, typ, kid, u) => (await staff()).qel_portfolio_kindview(key, typ, kid, u),
    qel_portfolio_album: async (key, typ, kid, u) => (await staff()).qel_portfolio_album(key, typ, kid, u),
    qel_portfolio_universal: async (key, typ, kid, s, u, t) => (await staff()).qel_portfolio_universal(key, typ, kid, s, u, t),
    qel_portfolio: async (key, typ, kid) => (await parents()).qel_portfolio(key, typ, kid),
    qel_portfolio_detail: async (key, typ, kid, u) => (await parents()).qel_portfolio_detail(key, typ, kid, u),
    qel_portfolio_folie: async (key, typ, kid, u) => (await parents()).qel_portfolio_folie(key, typ, kid, u),
  });
  registerHandlers({
    portfolioKat: async (id: string | number) => (await parents()).portfolioKat(id),
  });
  registerActions({
    'portfolio-kat': async (data) => (await parents()).portfolioKat(data.kat ?? '0'),
    'portfolio-kat-open': async () => (await parents()).openCategorySheet(),
    'portfolio-picture': async (data) => (await parts()).openEntryPicture(Number(data.index)),
  });
}
