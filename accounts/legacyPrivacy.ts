// The legacy page `datenschutz`: the institution's privacy statement with its own
// small script, for addresses that still open it.
import { ArrowLeft, RotateCw, TriangleAlert } from 'lucide';
import { onPlatformReady } from '../platform/ready.ts';
import { setStatusBarBackground, setStatusBarLightContent } from '../platform/statusBar.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { safeColour, setServerMarkup } from '../shell/received/content.ts';
import { encodeValue } from '../platform/encoding.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { requestText } from '../shell/wire/request.ts';
import { showText } from '../translations/render.ts';

/** The app's own colours, for a device that never stored the old colour cookies. */
export const APP_TOOLBAR = '#2f6fa8';
export const APP_STATUS_BAR = '#2a6aa3';

/** The institution: the old cookie `kid`, or the current one when that is empty or signed out ("xx"). */
export function legacyInstitution(read: (name: string) => string = getCookie): string {
  const old = read('kid');
  return old === '' || old === 'xx' ? read('kid_v3') : old;
}

/** "#" and a stored colour, when that makes a colour; else null. */
export function storedColour(value: string): string | null {
  return value === '' ? null : safeColour(`#${value}`);
}

/** `loadTexts` makes the chosen language's table the page's, for the error card. */
export async function startLegacyPrivacyPage(doc: Document = document, loadTexts: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const bar = doc.getElementById('app_name');
  if (bar) bar.style.background = storedColour(getCookie('toolbar_bg')) ?? APP_TOOLBAR;
  const back = doc.getElementById('app_back');
  back?.replaceChildren(drawIcon(doc, ArrowLeft, 'arrow-left'));
  back?.addEventListener('click', (e) => {
    e.preventDefault();
    window.history.back();
  });
  onPlatformReady(() => {
    const colour = storedColour(getCookie('devicebar_bg'));
    setStatusBarBackground(colour && /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour) ? colour : APP_STATUS_BAR);
    const style = getCookie('devicebar_color');
    if (style === 'light' || style === 'dark') setStatusBarLightContent(style === 'light');
  });
  const content = doc.getElementById('content');
  const outcome = await requestText({ service: 'messenger', path: `dsgvo/${encodeValue(legacyInstitution())}`, method: 'POST', keys: false });
  if (!content) return;
  if (outcome.ok && setServerMarkup(content, outcome.value, outcome.trusted)) return;
  await loadTexts().catch(() => undefined);
  content.replaceChildren(failureCard(doc));
}

/**
 * The error card of the app's pages, drawn here: the shell's own card would pull
 * pieces of the shared page script into this page's script.
 */
function failureCard(doc: Document): HTMLElement {
  const card = doc.createElement('div');
  card.className = 'error-card';
  card.setAttribute('data-qa', 'error-card');
  const message = doc.createElement('p');
  message.className = 'error-card-text';
  if (!showText(message, 'error_text')) message.textContent = 'Die Seite konnte nicht geladen werden.';
  const reload = doc.createElement('a');
  reload.href = 'datenschutz.html';
  reload.className = 'error-card-reload';
  const label = doc.createElement('span');
  if (!showText(label, 'error_btn_reload')) label.textContent = 'Neu laden';
  reload.append(drawIcon(doc, RotateCw, 'reload'), ' ', label);
  card.append(drawIcon(doc, TriangleAlert, 'warning', 'error-card-icon'), message, reload);
  return card;
}
