// The HTTP client: GET, POST with a form body, multipart upload with progress, download.
// It reports what came back (status, final address, body text) or throws HttpFailure.

export type HttpFailureKind = 'offline' | 'timeout' | 'aborted';

export class HttpFailure extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(kind === 'offline' ? 'no connection' : kind);
    this.name = 'HttpFailure';
  }
}

export interface HttpResponse {
  status: number;
  /** The address the body finally came from, after redirects. */
  url: string;
  text: string;
  contentType: string;
}

export interface HttpOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
}

async function send(url: string, init: RequestInit, options: HttpOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = options.timeoutMs
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeoutMs)
    : undefined;
  const onOuterAbort = (): void => controller.abort();
  options.signal?.addEventListener('abort', onOuterAbort, { once: true });
  try {
    const response = await fetch(url, { ...init, signal: controller.signal, credentials: 'same-origin' });
    const text = await response.text();
    return { status: response.status, url: response.url || url, text, contentType: response.headers.get('content-type') ?? '' };
  } catch {
    if (timedOut) throw new HttpFailure('timeout');
    if (options.signal?.aborted) throw new HttpFailure('aborted');
    throw new HttpFailure('offline');
  } finally {
    if (timer) clearTimeout(timer);
    options.signal?.removeEventListener('abort', onOuterAbort);
  }
}

export function httpGet(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return send(url, { method: 'GET' }, options);
}

export function httpPostForm(url: string, body: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  }, options);
}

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
      resolve({ status: xhr.status, url: xhr.responseURL || url, text: xhr.responseText, contentType: xhr.getResponseHeader('content-type') ?? '' }));
    xhr.addEventListener('error', () => reject(new HttpFailure('offline')));
    xhr.addEventListener('timeout', () => reject(new HttpFailure('timeout')));
    xhr.addEventListener('abort', () => reject(new HttpFailure('aborted')));
    options.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });
}

/** Downloads a file; the browser hands it to its own download manager under `fileName`. */
export async function httpDownload(url: string, fileName: string, options: HttpOptions = {}): Promise<void> {
  const controller = new AbortController();
  options.signal?.addEventListener('abort', () => controller.abort(), { once: true });
  let blob: Blob;
  try {
    const response = await fetch(url, { signal: controller.signal });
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
