// The documents hub of the module page (`mydocs` without a choice): two ways into
// the documents, with the count of documents for the user.
import { requestJson } from '../wire/request.ts';
import { count, isRecord } from '../wire/replies.ts';

/**
 * Puts the badge, when given, inside the title's `strong` after a space, so the number reads as
 * part of the title, with `line` below in `small`. All strings go in as text, so markup characters
 * in them show literally.
 */
function hubButton(doc: Document, href: string, title: string, line: string, qa: string, badge?: HTMLElement): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.href = href;
  a.className = 'hub-button';
  a.setAttribute('data-qa', qa);
  const strong = doc.createElement('strong');
  strong.textContent = title;
  if (badge) strong.append(' ', badge);
  const small = doc.createElement('small');
  small.textContent = line;
  a.append(strong, small);
  return a;
}

export async function startDocumentsHub(doc: Document = document): Promise<void> {
  const content = doc.getElementById('modul_content');
  if (content) {
    const card = doc.createElement('div');
    card.className = 'card documents-hub';
    const text = doc.createElement('p');
    text.setAttribute('elementtiming', 'documents-hub');
    text.textContent = 'Hier sind Dokumente verfügbar, die entweder von der Einrichtung hochgeladen wurden oder von dir selbst eingereicht wurden.';
    const badge = doc.createElement('em');
    // The class `count_formefile` is what the fill loop at the end searches for; renaming it here
    // alone would leave the badge hidden for good.
    badge.className = 'badge count_formefile';
    badge.hidden = true;
    const row = doc.createElement('div');
    row.className = 'hub-buttons';
    row.append(
      hubButton(doc, 'modul_docs.html?d=mydocs&s=my', 'Meine Dokumente', 'Von mir hochgeladen', 'hub-my'),
      hubButton(doc, 'modul.html?d=mydocs&s=kita', 'Für mich', 'Von der Einrichtung', 'hub-kita', badge),
    );
    card.append(text, row);
    content.appendChild(card);
  }
  // Sent without awaiting, so the loading text goes away at once and both buttons can be used
  // while the count is still under way.
  const request = requestJson({ service: 'main', modul: 'mydocs', fields: { d: 'count_fileforme' } });
  doc.getElementById('laden')?.setAttribute('hidden', '');
  const outcome = await request;
  // A failed request or a reply that is no record ends here without a retry: the badge stays
  // hidden and the links work without it.
  if (!outcome.ok || !isRecord(outcome.value)) return;
  const n = count(outcome.value.count);
  if (n === 0) return;
  // Fills each matching element in the document, not just the badge built above.
  for (const b of Array.from(doc.querySelectorAll<HTMLElement>('.count_formefile'))) {
    b.textContent = String(n);
    b.hidden = false;
  }
}
