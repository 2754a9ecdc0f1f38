// PageContext: the page address and its parameters d, s, u and t, read once per page.

export interface PageContext {
  address: string;
  /** the page's file name without ".html" ("modul", "home" ...) */
  page: string;
  d: string;
  s: string;
  u: string;
  t: string;
}

export function readPageContext(address: string): PageContext {
  const url = new URL(address, 'https://app.invalid/');
  const file = url.pathname.split('/').pop() ?? '';
  const param = (name: string): string => url.searchParams.get(name) ?? '';
  return { address, page: file.replace(/\.html$/, ''), d: param('d'), s: param('s'), u: param('u'), t: param('t') };
}

let context: PageContext | undefined;

export function pageContext(): PageContext {
  context ??= readPageContext(window.location.href);
  return context;
}

/** Tests set the page address without loading a page. */
export function setPageContext(ctx: PageContext | undefined): void {
  context = ctx;
}
