// The fingerprint check. In the browser the answer comes from storage under the key
// below ("ok", or a JSON object with `code` and `message`), which is how tests give
// one; without it a confirmation dialog stands in for the sensor.

export interface FingerprintPrompt {
  title: string;
  description: string;
  cancelButton: string;
}

export type FingerprintResult = { ok: true } | { ok: false; code: number; message: string };

/** The code the platform reports when the user cancels the check. */
export const FINGERPRINT_CANCELLED = -108;
const ANSWER_KEY = 'moravelle.fingerprint';

function storedAnswer(): FingerprintResult | null {
  const raw = localStorage.getItem(ANSWER_KEY);
  if (raw === null) return null;
  if (raw === 'ok') return { ok: true };
  try {
    const v = JSON.parse(raw) as { code?: unknown; message?: unknown };
    return { ok: false, code: Number(v.code), message: typeof v.message === 'string' ? v.message : '' };
  } catch {
    return { ok: false, code: -1, message: 'unreadable answer' };
  }
}

export function checkFingerprint(prompt: FingerprintPrompt): Promise<FingerprintResult> {
  const answer = storedAnswer();
  if (answer) return Promise.resolve(answer);
  const yes = window.confirm(`${prompt.title}\n${prompt.description}`);
  return Promise.resolve(yes ? { ok: true } : { ok: false, code: FINGERPRINT_CANCELLED, message: prompt.cancelButton });
}
