// Transfers of whole files: multipart upload with progress, and download. Apart from
// the plain requests so that only the screens that move files load them.
import { HttpFailure, type HttpOptions, type HttpResponse } from './http.ts';

/** Multipart POST; `onProgress` receives the sent share from 0 to 1. */
export function httpUpload(
  url: string,
  form: FormData,
  onProgress: (share: number) => void,
  options: HttpOptions = {},
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    if (options.timeoutMs) xhr.timeout = options.timeoutMs;
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(e.loaded / e.total);
    });
    xhr.addEventListener('load', () =>
      resolve({
        status: xhr.status, statusText: xhr.statusText, url: xhr.responseURL || url, text: xhr.responseText,
        contentType: xhr.getResponseHeader('content-type') ?? '',
      }));
    xhr.addEventListener('error', () => reject(new HttpFailure('offline')));
    xhr.addEventListener('timeout', () => reject(new HttpFailure('timeout')));
    xhr.addEventListener('abort', () => reject(new HttpFailure('aborted')));
    options.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });
}

/** Downloads a file; the browser hands it to its own download manager under `fileName`. */
export async function httpDownload(url: string, fileName: string, options: HttpOptions & { headers?: Record<string, string> } = {}): Promise<void> {
  const controller = new AbortController();
  options.signal?.addEventListener('abort', () => controller.abort(), { once: true });
  let blob: Blob;
  try {
    const response = await fetch(url, { signal: controller.signal, ...(options.headers ? { headers: options.headers } : {}) });
    if (!response.ok) throw new HttpFailure('offline');
    blob = await response.blob();
  } catch (e) {
    throw e instanceof HttpFailure ? e : new HttpFailure(options.signal?.aborted ? 'aborted' : 'offline');
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}
