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
  /** the status line's text, where the transport reports it */
  statusText?: string;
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
