// The server-rendered module page (`modul` with d = universal): the operator's
// server builds the whole screen; the app only places it.
import { requestJson } from '../wire/request.ts';
import { formattedText, readEnvelope } from '../wire/replies.ts';
import { appendToPageContent, setServerMarkup } from '../received/content.ts';
import { drawToolkitIcons } from '../pieces/icons.ts';
import { showErrorCard } from '../pieces/errorCard.ts';
import { registerInitialiser } from '../router/registry.ts';

/** The page that loads the same server page again; the router passes a missing parameter as "null". */
export function universalAddress(s: string, t: string, u: string): string {
  const q = new URLSearchParams({ d: 'universal', s, t, u });
  return `modul.html?${q.toString()}`;
}

function msgCard(doc: Document, msg: string): HTMLElement {
  const card = doc.createElement('div');
  card.className = 'card universal-msg';
  card.setAttribute('data-qa', 'universal-msg');
  const heading = doc.createElement('h4');
  heading.className = 'universal-msg-text';
  heading.textContent = msg;
  card.appendChild(heading);
  return card;
}

export async function qel_universal(key: string, typ: string, kid: string, s: string, t: string, u: string, doc: Document = document): Promise<void> {
  const outcome = await requestJson({
    service: 'main', modul: 'universal', keys: { key, typ, kid }, fields: { s, t, u }, tags: ['app', 'version', 'lang'],
  });
  const content = doc.getElementById('modul_content');
  if (!outcome.ok) {
    if (content) showErrorCard(content, universalAddress(s, t, u));
    return;
  }
  doc.getElementById('laden')?.setAttribute('hidden', '');
  const envelope = readEnvelope(outcome.value);
  // null or "null": nothing to show, the page stays empty as with an empty `cont`.
  if (envelope.kind === 'empty') return;
  // A refusal shows its text in a card, an empty text an empty card; only a failed request gets the error card.
  if (envelope.kind === 'refused') {
    content?.appendChild(msgCard(doc, envelope.msg));
    return;
  }
  const cont = formattedText(envelope.data.cont);
  if (cont === '') return;
  const holder = doc.createElement('div');
  holder.className = 'universal-page';
  // Server screens come only from the configured service; from anywhere else nothing is placed.
  appendToPageContent(holder, doc);
  if (setServerMarkup(holder, cont, outcome.trusted)) {
    // the operator's screens name their icons by the toolkit's classes
    drawToolkitIcons(holder);
    return;
  }
  holder.remove();
  if (content) showErrorCard(content, universalAddress(s, t, u));
}

registerInitialiser('qel_universal', (key, typ, kid, s = 'null', t = 'null', u = 'null') => qel_universal(key, typ, kid, s, t, u));
