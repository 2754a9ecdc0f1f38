// Saving one messenger setting (the page frame saves number 21 when one of its
// end-date selects changes).
import { requestJson } from '../shell/request.ts';
import { registerHandler } from '../shell/registry.ts';
import { showError, showToast } from '../shell/notices.ts';
import { t } from '../translations/index.ts';

const DATE_SELECTS = ['e_tag', 'e_mon', 'e_jahr'] as const;

export function settingFields(n: number, doc: Document = document): Record<string, string | number> {
  const toggle = doc.getElementById(`push_${n}`);
  const on = toggle instanceof HTMLInputElement && toggle.checked;
  const fields: Record<string, string | number> = { art: `push_${n}`, onoff: on ? 2 : 1 };
  for (const id of DATE_SELECTS) {
    const select = doc.getElementById(id);
    if (select instanceof HTMLSelectElement) fields[id] = select.value;
  }
  return fields;
}

export async function settingMessenger(n: number): Promise<void> {
  const outcome = await requestJson({ service: 'messenger', path: 'msg/settings.php', method: 'POST', fields: settingFields(n) });
  if (!outcome.ok) {
    showError(t('sys_keineVerbindung'));
    return;
  }
  const reply = outcome.value as { status?: unknown; msg?: unknown } | null;
  if (reply?.status === 'ok') showToast('toast-ok');
  else if (typeof reply?.msg === 'string' && reply.msg !== '') showError(reply.msg);
}

registerHandler('settingMessenger', (n: number) => settingMessenger(n));
