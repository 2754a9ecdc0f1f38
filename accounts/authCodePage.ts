// The two-factor code page: shows a log-in code and follows its state at the
// auth-code service. The page has its own script and fixed German texts.
import { getCookie } from '../shell/wire/cookies.ts';
import { setText } from '../shell/received/content.ts';
import { poll } from '../platform/pageScope.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { requestText, type RequestSpec } from '../shell/wire/request.ts';
import { onPlatformReady } from '../platform/ready.ts';
import { setStatusBarBackground } from '../platform/statusBar.ts';
import { openInView } from '../platform/webview.ts';
import { decodeValue, encodeValue } from '../platform/encoding.ts';

/** Pause after each answer (or failure) before the code's state is asked again. */
export const AUTHCODE_POLL_MS = 900;
export const AUTHCODE_FAILURE_TEXT = 'Fehler';
export const AUTHCODE_STATUS_BAR = '#00b4e6';

/**
 * A parameter of the page address, or "" when absent or empty. The value is
 * everything after the first "=", so a value holding "=" comes back whole.
 */
export function GET(name: string, search: string = window.location.search): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = decodeValue(eq < 0 ? piece : piece.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decodeValue(piece.slice(eq + 1));
  }
  return '';
}

/** The code as two groups of three characters. */
export function codeDisplay(code: string): string {
  return `${code.slice(0, 3)} ${code.slice(3, 6)}`;
}

export type CodeState =
  | { kind: 'ok' }
  | { kind: 'error' }
  | { kind: 'open'; datum: string; ip: string; system: string; browser: string };

export function readCodeState(body: string): CodeState {
  const b = body.trim();
  if (b === 'ok') return { kind: 'ok' };
  if (b === 'error') return { kind: 'error' };
  let value: unknown;
  try {
    value = JSON.parse(b);
  } catch {
    value = null;
  }
  const v = isRecord(value) ? value : {};
  return { kind: 'open', datum: text(v.datum), ip: text(v.ip), system: text(v.bsytem), browser: text(v.browser) };
}

export function codeStateRequest(code: string): RequestSpec {
  return {
    service: 'authCode',
    path: 'v1.0/authcode.php',
    method: 'POST',
    keys: false,
    fields: { key: getCookie('meineid'), id: code },
  };
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function fadeIn(id: string): void {
  const e = el(id);
  if (!e) return;
  e.hidden = false;
  e.classList.add('fade-in');
}

function hide(id: string): void {
  const e = el(id);
  if (e) e.hidden = true;
}

const SECTION: Record<CodeState['kind'], string> = { ok: 'login_ok', error: 'auth_no', open: 'auth_ok' };

/** Each state shows alone: a change hides the section of the state before. */
export function showCodeState(state: CodeState): void {
  for (const [kind, id] of Object.entries(SECTION)) {
    if (kind !== state.kind) hide(id);
  }
  if (el(SECTION[state.kind])?.hidden !== false) fadeIn(SECTION[state.kind]);
  if (state.kind !== 'open') return;
  const fields: ReadonlyArray<readonly [string, string]> = [
    ['i_date', state.datum], ['i_ip', state.ip], ['i_system', state.system], ['i_browser', state.browser],
  ];
  for (const [id, value] of fields) {
    const e = el(id);
    if (e) setText(e, value);
  }
}

/** One notice for a run of failed requests; it shows again only after an answer came. */
function failureNotice(show: boolean): void {
  const notice = el('authcode_error');
  if (!notice) return;
  if (show && notice.hidden) {
    setText(notice, AUTHCODE_FAILURE_TEXT);
    notice.hidden = false;
  } else if (!show) {
    notice.hidden = true;
  }
}

/** Asks for the code's state once; the next ask follows 900 ms after this one's answer. */
export function checkCode(code: string = GET('code')): { stop(): void } {
  return poll(async () => {
    const outcome = await requestText(codeStateRequest(code));
    if (!outcome.ok) {
      failureNotice(true);
      return false;
    }
    failureNotice(false);
    showCodeState(readCodeState(outcome.value));
    return true;
  }, { intervalMs: AUTHCODE_POLL_MS });
}

export function neuladen(): void {
  openInView(`authcode.html?code=${encodeValue(GET('code'))}`);
}

export function startAuthCodePage(): void {
  const code = GET('code');
  const box = el('authcode');
  if (box) setText(box, codeDisplay(code));
  el('authcode_lock')?.addEventListener('click', neuladen);
  checkCode(code);
  onPlatformReady(() => setStatusBarBackground(AUTHCODE_STATUS_BAR));
}
