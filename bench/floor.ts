// The floor: what a page that only fetches its content could do. It is the screen's own
// painted markup and style sheets (its static copy) without the marked content, and one
// small inline script at the top of the head that sends the service requests the app
// sent first, straight away and all at once, and writes their replies' text into the
// marked element; while the page is idle it repeats the app's polls at their cadence and
// moves the slider as the app does, so idle CPU has a floor too.
import type { Page, Request } from '@playwright/test';

/** A service request as the app sent it, replayed by the floor unchanged. */
export interface SentRequest {
  url: string;
  method: string;
  body: string | null;
  contentType: string | null;
  /** when it left, ms since the epoch */
  at: number;
}

export interface Poll {
  request: SentRequest;
  everyMs: number;
}

/** Records every service request the page sends, in order. */
export function recordServiceRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (req: Request) => {
    if (!new URL(req.url()).pathname.startsWith('/svc/')) return;
    sent.push({ url: req.url(), method: req.method(), body: req.postData(), contentType: req.headers()['content-type'] ?? null, at: Date.now() });
  });
  return sent;
}

/** What the same request is, whatever it carried: the method, the address's path and its module. */
const sameService = (r: SentRequest): string => {
  const u = new URL(r.url);
  return `${r.method} ${u.pathname} ${u.searchParams.get('modul') ?? ''}`;
};

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** The same request to the letter: address and body. */
const sameRequest = (r: SentRequest): string => `${r.method} ${r.url} ${r.body ?? ''}`;

function groupsOf(requests: SentRequest[], key: (r: SentRequest) => string): SentRequest[][] {
  const groups = new Map<string, SentRequest[]>();
  for (const r of requests) groups.set(key(r), [...(groups.get(key(r)) ?? []), r]);
  return [...groups.values()];
}

function asPoll(asked: SentRequest[]): Poll {
  const gaps = asked.slice(1).map((r, i) => r.at - asked[i]!.at);
  return { request: asked[asked.length - 1]!, everyMs: Math.max(50, Math.round(median(gaps))) };
}

/**
 * The polls among the requests a settled page sent: a request repeated at least three
 * times (each child's tile asks for its own child), or else a service asked at least three
 * times with changing fields (a conversation asks for what came since its last message);
 * the median gap between its requests is its cadence.
 */
export function pollsOf(requests: SentRequest[]): Poll[] {
  const repeated = groupsOf(requests, sameRequest).filter((g) => g.length >= 3).map(asPoll);
  // a service with repeated requests is polled by those; the rest of its requests are one-offs
  const polled = new Set(repeated.map((p) => sameService(p.request)));
  const changing = groupsOf(requests.filter((r) => !polled.has(sameService(r))), sameService)
    .filter((g) => g.length >= 3).map(asPoll)
    // requests of one service sent together (a tile each) are no poll
    .filter((p) => p.everyMs >= 250);
  return [...repeated, ...changing];
}

export interface FloorPlan {
  /** the requests the app sent before its content was painted, in order */
  first: SentRequest[];
  polls: Poll[];
  /** the element whose content the floor writes */
  markSelector: string;
  /** how many characters of the replies it writes: as many as the app showed there, at least a line */
  keepChars: number;
}

/** The inline script of the floor page, as text (the page must not depend on our bundler's helpers). */
export function floorScript(plan: FloorPlan): string {
  const req = (r: SentRequest): object => ({ url: r.url, method: r.method, body: r.body, type: r.contentType });
  return `(() => {
  const first = ${JSON.stringify(plan.first.map(req))};
  const polls = ${JSON.stringify(plan.polls.map((p) => ({ req: req(p.request), everyMs: p.everyMs })))};
  const mark = ${JSON.stringify(plan.markSelector)};
  const keep = ${plan.keepChars};
  const send = (r) => fetch(r.url, { method: r.method, body: r.body ?? undefined, headers: r.type ? { 'Content-Type': r.type } : {}, cache: 'no-store' })
    .then((res) => res.text(), () => '');
  const write = (text) => {
    const el = document.querySelector(mark);
    if (el) el.textContent = text.slice(0, keep);
  };
  const whenParsed = (fn) => document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', fn, { once: true }) : fn();
  Promise.all(first.map(send)).then((texts) => whenParsed(() => write(texts.join(' '))));
  for (const p of polls) {
    let last = null;
    const tick = () => {
      const started = Date.now();
      send(p.req).then((text) => {
        if (last !== null && text !== last) write(text);
        last = text;
        setTimeout(tick, Math.max(0, p.everyMs - (Date.now() - started)));
      });
    };
    setTimeout(tick, p.everyMs);
  }
  whenParsed(() => {
    const track = document.querySelector('.homeslider-track');
    const slider = track && track.closest('[hidden]') === null ? track : null;
    if (!slider || slider.children.length < 2) return;
    const gap = parseFloat(slider.style.gap) || 0;
    let at = 0;
    setInterval(() => {
      at = (at + 1) % slider.children.length;
      slider.style.transform = 'translateX(calc(' + -at + ' * (100% + ' + gap + 'px)))';
    }, 4000);
  });
})();`;
}

/**
 * Runs in the shown app page: its markup without scripts, as the static copy, and the same
 * with the marked element emptied and the floor's script at the top of the head.
 * Returned as text to evaluate, like every script the bench puts into a page.
 */
export function copiesScript(timing: string): string {
  return `(() => {
  const name = ${JSON.stringify(timing)};
  const copy = document.documentElement.cloneNode(true);
  copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
  const staticCopy = '<!doctype html>' + copy.outerHTML.replace('<head>', '<head><base href="/">');
  const selector = name === 'largest-contentful-paint'
    ? (copy.querySelector('#modul_content') ? '#modul_content' : 'body')
    : '[elementtiming="' + name + '"]';
  // a screen may mark every row, hidden ones too: the floor writes the first one shown,
  // the rest stay empty and unmarked
  const shown = Array.from(document.querySelectorAll(selector)).findIndex((el) => el.getClientRects().length > 0);
  const marked = Array.from(copy.querySelectorAll(selector));
  const first = marked[Math.max(0, shown)];
  const keepChars = Math.max(40, (first && first.textContent || '').trim().length);
  marked.forEach((el) => {
    el.replaceChildren();
    if (el !== first) el.removeAttribute('elementtiming');
  });
  return { staticCopy, emptied: '<!doctype html>' + copy.outerHTML, selector, keepChars };
})()`;
}

/** The floor page's markup: the emptied copy with the script first in its head. */
export function floorPage(emptied: string, script: string): string {
  return emptied.replace('<head>', `<head><script>${script.replace(/<\/script/gi, '<\\/script')}</script><base href="/">`);
}
