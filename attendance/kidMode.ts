// The kid-mode screen: the server's markup for a device restricted to one page.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, readEnvelope } from '../shell/wire/replies.ts';
import { appendToPageContent, setServerMarkup } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { encodeValue } from '../platform/encoding.ts';
import { byId, h, hideLaden } from './dom.ts';

export function kidModeAddress(s: string, t: string, u: string): string {
  return `kindermodus.html?s=${encodeValue(s)}&t=${encodeValue(t)}&u=${encodeValue(u)}`;
}

/**
 * The kid-mode page's report sheet: native date fields in place of the app's date
 * picker, and no area for the server's extra buttons.
 */
export function kidModeSheet(): void {
  byId('morebtns')?.remove();
  for (const id of ['kneu_von', 'kneu_bis']) {
    const field = byId<HTMLInputElement>(id);
    const picker = byId(`show_${id}`);
    if (!field || !picker) continue;
    field.type = 'date';
    field.className = 'absence-date-native';
    field.setAttribute('aria-label', picker.dataset.place ?? '');
    picker.remove();
  }
}

export async function qel_kindermodus(key: string, typ: string, kid: string, s: string, t: string, u: string): Promise<void> {
  kidModeSheet();
  const outcome = await requestJson({
    service: 'light', modul: 'kindermodus', keys: { key, typ, kid }, fields: { s, t, u }, tags: ['app', 'version', 'lang'],
  });
  const root = byId('modul_content');
  if (!outcome.ok) {
    if (root) showErrorCard(root, kidModeAddress(s, t, u));
    return;
  }
  hideLaden();
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind === 'ok') {
    // the screen goes to the end of the page's content; its script elements are never run
    const screen = h('div', { id: 'kindermodus_screen', qa: 'kid-mode-screen' });
    appendToPageContent(screen);
    if (!setServerMarkup(screen, formattedText(envelope.data.cont), outcome.trusted, { scripts: 'inert' })) screen.remove();
    return;
  }
  root?.appendChild(h('div', { cls: 'card agc-kid-card' }, h('h4', { cls: 'agc-kid-msg', text: envelope.kind === 'refused' ? envelope.msg : '' })));
}
