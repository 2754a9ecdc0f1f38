// The page router.
import { pageContext } from './pageContext.ts';
import { initialiser } from './registry.ts';
import { getCookie } from './cookies.ts';

export async function runRouter(): Promise<void> {
  const ctx = pageContext();
  const init = initialiser(`page:${ctx.page}`);
  // Awaited, so a rejecting set-up also rejects runRouter; with no initialiser registered for the
  // page, these cookie reads are skipped.
  if (init) await init(getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3'), ctx.d, ctx.s, ctx.u, ctx.t);
}
