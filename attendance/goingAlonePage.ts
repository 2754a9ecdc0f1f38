// The going-home-alone register: the server's module page, whose screens call the
// parents' calendar and the register's functions by name.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { appendToPageContent, setServerMarkup } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { byId, h, hideLaden } from './dom.ts';

/**
 * Shows the server's page, or a card in its place. A failed request gives the error card with a
 * way to load again.
 */
export async function qel_alleingeher(key: string, typ: string, kid: string, t: string, u: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'alleingeher', keys: { key, typ, kid }, fields: { d: 'eingang', t, u } });
  hideLaden();
  const content = byId('modul_content');
  if (!outcome.ok) {
    if (content) showErrorCard(content, 'modul.html?d=alleingeher');
    return;
  }
  const reply = isRecord(outcome.value) ? outcome.value : {};
  if (text(reply.status) === 'ok') {
    const holder = h('div', { cls: 'att-module-page', qa: 'going-alone-page' });
    appendToPageContent(holder);
    // True ends the work here. When the markup is not accepted, the empty holder is taken out
    // again and the code goes on to the message card below.
    if (setServerMarkup(holder, formattedText(reply.cont), outcome.trusted, { scripts: 'inert' })) return;
    holder.remove();
  }
  // Reached by a refusal and by markup that was not accepted; the fixed sentence stands in when
  // the reply brings no text.
  content?.append(h('div', { cls: 'card att-card' }, h('h4', { cls: 'att-grey-heading', text: text(reply.msg) || 'Die Seite kann gerade nicht gezeigt werden.' })));
}
