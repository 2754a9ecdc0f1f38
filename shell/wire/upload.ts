// The multipart upload (UploadForm), apart from the plain requests so that only the
// screens that upload load it.
import { httpUpload } from '../../platform/transfer.ts';
import { pageSignal } from '../../platform/pageScope.ts';
import { isTrustedOrigin, serviceBase } from './settings.ts';
import {
  clientTag, defaultPath, failureOf, keyFields, NO_TIME_LIMIT, parseReply, type Fields, type Outcome, type RequestSpec,
} from './request.ts';

export interface UploadSpec extends Omit<RequestSpec, 'method' | 'keysInQuery' | 'queryFields'> {
  files: ReadonlyArray<{ field: string; file: Blob; name: string }>;
  /** the order of the parts: the text fields first (the default), or the files first, as some services read them */
  parts?: 'fieldsFirst' | 'filesFirst';
}

/**
 * The multipart upload (UploadForm); `onProgress` receives the sent share from 0 to 1.
 * A file takes as long as the line needs, so an upload has no time limit unless it names one.
 */
export async function upload(spec: UploadSpec, onProgress: (share: number) => void): Promise<Outcome<unknown>> {
  const form = new FormData();
  const fields: Fields = { ...(spec.modul !== undefined ? { modul: spec.modul } : {}), ...keyFields(spec), ...(spec.fields ?? {}) };
  for (const t of spec.tags ?? []) fields[t] = clientTag(t);
  const appendFields = (): void => {
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v === null ? '' : String(v));
  };
  const appendFiles = (): void => {
    for (const f of spec.files) form.append(f.field, f.file, f.name);
  };
  if (spec.parts === 'filesFirst') {
    appendFiles();
    appendFields();
  } else {
    appendFields();
    appendFiles();
  }
  // The service converts HEIC pictures when told so by one empty field, judged by the first file.
  if (/\.heic$/i.test(spec.files[0]?.name ?? '')) form.append('heicfile', '');
  const url = serviceBase(spec.service) + defaultPath(spec);
  try {
    const response = await httpUpload(url, form, onProgress, { timeoutMs: spec.timeoutMs ?? NO_TIME_LIMIT, signal: pageSignal() });
    if (response.status < 200 || response.status >= 300) {
      return { ok: false, failure: { kind: 'http', status: response.status, statusText: response.statusText ?? '', text: response.text } };
    }
    const parsed = parseReply(response.text);
    if (!parsed.ok) return { ok: false, failure: { kind: 'notJson', status: response.status, statusText: response.statusText ?? '', text: response.text } };
    return { ok: true, value: parsed.value === 'null' ? null : parsed.value, trusted: isTrustedOrigin(spec.service, response.url) };
  } catch (e) {
    return { ok: false, failure: failureOf(e) };
  }
}
