// Puts a built page's body (partials expanded) into the test document, so screen
// tests run against the page's real elements.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const www = resolve(import.meta.dirname, '..', '..', 'www');

function expand(html: string, depth = 0): string {
  if (depth > 5) return html;
  return html.replace(/<!--#include ([a-z0-9-]+) -->/g, (_m, name: string) =>
    expand(readFileSync(resolve(www, 'partials', `${name}.html`), 'utf8'), depth + 1));
}

export function loadPageBody(file: string): void {
  // Only the body matters; the head's stylesheet and scripts are left out.
  const html = readFileSync(resolve(www, file), 'utf8').replace(/<head>[\s\S]*<\/head>/, '<head></head>');
  const doc = new DOMParser().parseFromString(expand(html), 'text/html');
  for (const s of Array.from(doc.body.querySelectorAll('script'))) s.remove();
  document.body.replaceChildren(...Array.from(doc.body.childNodes, (n) => document.importNode(n, true)));
}

export interface SentRequest {
  url: string;
  method: string;
  body: string;
  fields: Record<string, string>;
}

/** Fields of a request as the service reads them, query and body together. */
export function sentRequest(input: unknown, init?: RequestInit): SentRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : (input as Request).url;
  const body = typeof init?.body === 'string' ? init.body : '';
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return {
    url, method: init?.method ?? 'GET', body,
    fields: Object.fromEntries([...new URLSearchParams(query), ...new URLSearchParams(body)]),
  };
}
