// Two global operations of an earlier attachment strip and progress display, which
// no page builds any more; server screens may still call them.
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';

/** Deletes an uploaded file of the earlier attachment strip, after asking. */
export async function delFile_Chat(fileId: string, conversationId: string, doc: Document = document): Promise<void> {
  if (!window.confirm('Datei wirklich löschen?')) return;
  const outcome = await requestJson({
    service: 'messenger', path: 'msg/chat_upload.php', method: 'POST', fields: { d: 'del', id: fileId, belong: conversationId },
  });
  if (!outcome.ok) {
    window.alert('Fehler beim löschen.');
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') doc.getElementById(`file_${fileId}`)?.remove();
  else window.alert(`ERROR: ${reply.kind === 'refused' ? reply.msg : ''}`);
  if (!doc.querySelector('.chat_files')) {
    const strip = doc.getElementById('chat_uploadlist');
    if (strip) strip.hidden = true;
  }
}

/** Writes an upload's percentage into the earlier progress bar and its labels. */
export function progress2(_code: unknown, event: { lengthComputable?: boolean; loaded?: number; total?: number }, doc: Document = document): void {
  if (!event.lengthComputable || !event.total) return;
  const percent = Math.round(((event.loaded ?? 0) / event.total) * 100);
  const label = percent >= 100 ? '100%' : `${percent}%`;
  for (const bar of Array.from(doc.querySelectorAll<HTMLElement>('.progress-bar'))) {
    bar.textContent = label;
    bar.style.width = label;
    if (percent >= 100) bar.classList.remove('progress-bar-striped', 'progress-bar-animated', 'active');
  }
  for (const el of Array.from(doc.querySelectorAll('.prozente, .load_prozente'))) el.textContent = label;
}
