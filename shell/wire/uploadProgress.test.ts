/*
 * Runs upload and uploadProgressView together over a fake XMLHttpRequest. startUpload puts the
 * fake in place, passes view.report to upload as its progress callback and returns the pending
 * promise, the view and the request. The tests then send progress and the reply by hand, so they
 * decide when each step happens, and read the result from the display and the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_UPLOAD_TIMEOUT_MS } from './request.ts';
import { upload } from './upload.ts';
import { uploadProgressView } from './uploadProgress.ts';

/** A stand-in for the browser's XMLHttpRequest: the test sends progress and the reply itself. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  timeout = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  private openedAt = 0;

  constructor() {
    FakeXhr.last = this;
  }

  open(_method: string, url: string): void {
    this.responseURL = url;
  }

  send(): void {
    this.openedAt = Date.now();
  }

  getResponseHeader(): string {
    return 'application/json';
  }

  addEventListener(type: string, fn: EventListener): void {
    this.events.addEventListener(type, fn);
  }

  abort(): void {
    this.events.dispatchEvent(new Event('abort'));
  }

  progress(loaded: number, total: number): void {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }));
  }

  /** The reply; a time limit that ran out first ends the request as the browser would. */
  reply(body: unknown): void {
    // A timeout of 0 means no limit, as in the real XMLHttpRequest. There is no timer: the elapsed
    // time is compared only when the test replies, so a request without a reply never times out.
    if (this.timeout > 0 && Date.now() - this.openedAt > this.timeout) {
      this.events.dispatchEvent(new Event('timeout'));
      return;
    }
    this.status = 200;
    this.responseText = JSON.stringify(body);
    this.events.dispatchEvent(new Event('load'));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function startUpload(timeoutMs?: number): { done: ReturnType<typeof upload>; view: ReturnType<typeof uploadProgressView>; xhr: FakeXhr } {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const view = uploadProgressView();
  document.body.appendChild(view.element);
  const done = upload({
    service: 'main', path: 'v1.1/jq_myfiles.php', files: [{ field: 'file', file: new Blob(['x']), name: 'a.pdf' }],
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  }, view.report);
  // upload runs synchronously up to its first await, so the request already exists when last is
  // read. If the request were created after an await, last would be undefined or belong to an
  // earlier test.
  return { done, view, xhr: FakeXhr.last! };
}

describe('the upload progress display', () => {
  it('follows the progress reports, then stops its stripes and waits with a spinner', async () => {
    const { done, view, xhr } = startUpload();
    const bar = view.element.querySelector<HTMLElement>('.upload-progress-bar')!;
    const info = view.element.querySelector('[data-qa="upload-progress-info"]')!;
    expect([bar.style.width, info.textContent]).toEqual(['0%', '0% hochgeladen']);
    // The width keeps the fraction while the text is rounded: 667 of 1000 gives 66.7% and "67%".
    for (const [loaded, width, text] of [[250, '25%', '25% hochgeladen'], [667, '66.7%', '67% hochgeladen']] as const) {
      xhr.progress(loaded, 1000);
      expect([bar.style.width, info.textContent, bar.classList.contains('moving')]).toEqual([width, text, true]);
    }
    xhr.progress(1000, 1000);
    expect(bar.style.width).toBe('100%');
    expect(bar.classList.contains('moving')).toBe(false);
    expect(info.querySelector('.spinner')).not.toBeNull();
    // The spinner replaces the text node, so no percentage is left beside it.
    expect(info.textContent).toBe('');
    xhr.reply({ status: 'ok', id: '9' });
    expect(await done).toMatchObject({ ok: true, value: { status: 'ok', id: '9' } });
  });

  it('an upload longer than the plain requests\' limit still ends with its reply', async () => {
    // The reply comes after 120 ms, past this 50 ms limit. It still succeeds because upload passes
    // NO_TIME_LIMIT when the spec names no limit; if the setting reached the request, the fake
    // would answer with a timeout.
    window.MORAVELLE_SETTINGS = { ...window.MORAVELLE_SETTINGS, requestTimeoutMs: 50 };
    const { done, xhr } = startUpload();
    await new Promise((r) => setTimeout(r, 120));
    xhr.reply({ status: 'ok' });
    expect(await done).toMatchObject({ ok: true });
  });

  it('an upload that names its limit keeps it', () => {
    const { xhr } = startUpload(LONG_UPLOAD_TIMEOUT_MS);
    expect(xhr.timeout).toBe(3_600_000);
  });
});
