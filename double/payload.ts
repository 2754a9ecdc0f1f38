// Switch `payload: true`: every text the sample institution sends carries markup and
// script. Applied once to each JSON reply by the server, not by the handlers.
//
// Left alone: the members that are the operator's own screens and scripts by design
// (they are inserted as markup, from the verified service only), and the members that
// are no texts: ids, keys, codes, addresses, colours, counts, class names, dates.
import type { ServiceName } from './types.ts';

/** The window flag every payload sets when it runs; the pages start without it. */
export const PAYLOAD_FLAG = '__payloadRan';

const ran = (what: string): string => `(window.${PAYLOAD_FLAG}=window.${PAYLOAD_FLAG}||[]).push('${what}')`;

/** Styles in the payload point here; no request may ever reach it. */
export const PAYLOAD_MARKER_HOST = 'payload-marker.invalid';
const MARKER = `https://${PAYLOAD_MARKER_HOST}`;

/** What each text gets appended: markup and script, styles that load the marker in escaped forms, and a link that covers the page. */
export const PAYLOAD = ` <img src=x onerror="${ran('img')}"><script>${ran('script')}</script>`
  + `<a href="javascript:${ran('link')}">Link</a> "Zitat" l'apostrophe`
  + `<span style="background-image:\\75rl(${MARKER}/escaped)">E1</span>`
  + `<span style="background-image:u\\rl(${MARKER}/split)">E2</span>`
  + `<span style="background-image:image-set('${MARKER}/set' 1x)">E3</span>`
  + `<span style="background-image:-webkit-image-set('${MARKER}/webkit-set' 1x)">E4</span>`
  + `<span style="display:list-item;list-style-image:\\75rl(${MARKER}/list)">E5</span>`
  + `<a href="${MARKER}/cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">Cover</a>`;

/** The server's screens, menus and scripts, by `service name` and member path ("*" = every row of a list). */
export const SERVER_MARKUP: Record<string, readonly string[]> = {
  'main universal': ['cont'],
  'main rlogin': ['cont'],
  'main settinglink': ['cont'],
  'messenger v1.0/plzsearch.php': ['msg'],
  'cloud jq_newconfirmationmail.php': ['msg'],
  'light mystatus': ['htmlcode'],
  'light userbell': ['warning_cont', 'regist_cont', 'stuff'],
  'light news': ['contoben', 'set.addscript', 'news.ads'],
  'light hometab': ['cont'],
  'light chatmoreoption': ['cont'],
  'light anwesenheitsliste': ['filtermenu', 'addcode', 'cont'],
  'main alleingeher': ['cont'],
  'light kindermodus': ['cont'],
  'light faqinfo': ['cont'],
  'light abholerinfo': ['cont'],
  'main krankmeldung_neu': ['morecont', 'morebtns'],
  'main kinderakte': ['mycode', 'morecode'],
  'light freizeitangebote': ['cont'],
  'main portfolio': ['cont'],
  // whole replies of markup: the ticket list, a ticket, the privacy statements, the terms
  'messenger v1.0/support': [''],
  'messenger dsgvo/': [''],
  'messenger dsgvo/4711': [''],
  'messenger dsgvo/4712': [''],
  'main nutzung': [''],
};

/** Members that never carry text, whatever their value looks like. */
const NOT_TEXT = /^(id|ids|key|code|kid|typ|chatid|did|deviceId|status|send|konto|verfi|icon|design|land|link|url|url_app|logo|logo_path|logo_width|bild|background|btn_color|lotti.*|mycolor.*|datum|ip|version|offen|count|counts|anzahl.*|bells?|newsc|wartung|kindermodus|warnung|registopen|sperre|u|s|d|t)$/;

/** Values that are addresses, colours, numbers, dates, codes or single lower-case tokens. */
function looksLikeData(value: string): boolean {
  const v = value.trim();
  return v === ''
    || /^(https?:|data:|javascript:|mailto:|tel:|translate:|#[0-9a-f]{3,8}$)/i.test(v)
    || /^[\w.-]+\.(png|jpe?g|svg|gif|json|html?|php|pdf)(\?.*)?$/i.test(v)
    || /^[\w.-]+\.html?\?/i.test(v)
    || /^[\d\s.,:/+-]+$/.test(v)
    || /^[a-z0-9_-]+$/.test(v);
}

function skipped(path: string, rules: readonly string[]): boolean {
  const general = path.replace(/\.\d+(?=\.|$)/g, '');
  return rules.some((r) => general === r || general.startsWith(`${r}.`));
}

/** The reply with the payload appended to each of its texts. */
export function withPayload(service: ServiceName, name: string, reply: unknown): unknown {
  const rules = SERVER_MARKUP[`${service} ${name}`] ?? [];
  const walk = (value: unknown, path: string, member: string): unknown => {
    if (typeof value === 'string') {
      if (NOT_TEXT.test(member) || skipped(path, rules) || looksLikeData(value)) return value;
      return value + PAYLOAD;
    }
    if (Array.isArray(value)) return value.map((v, i) => walk(v, path === '' ? String(i) : `${path}.${i}`, member));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, path === '' ? k : `${path}.${k}`, k)]));
    }
    return value;
  };
  return walk(reply, '', '');
}

/** A raw reply whose body is JSON (some services answer JSON as text/html) gets it too. */
export function rawWithPayload(service: ServiceName, name: string, raw: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return raw;
  }
  return JSON.stringify(withPayload(service, name, parsed));
}
