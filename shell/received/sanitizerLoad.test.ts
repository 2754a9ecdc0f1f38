/*
 * Checks what happens to formatted text while the sanitiser is still loading, and which requests
 * trigger that load. The first three tests write to elements before the load, then await
 * `loadSanitizer` and look at what each element ends up with. The last one goes through
 * `requestJson` with a faked HTTP layer and looks only at `sanitizerReady`.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case starts with a module graph in which the sanitiser has not loaded yet.
async function fresh(): Promise<{ content: typeof import('./content.ts'); formatted: typeof import('./formatted.ts'); request: typeof import('../wire/request.ts'); http: typeof import('../../platform/http.ts') }> {
  vi.resetModules();
  // The HTTP module comes from the same fresh graph as request.ts; a copy imported before the
  // reset would be another instance, and a spy on it would never be called.
  const http = await import('../../platform/http.ts');
  return { content: await import('./content.ts'), formatted: await import('./formatted.ts'), request: await import('../wire/request.ts'), http };
}

describe('the sanitiser loads with its first use', () => {
  it('formatted text written before the load appears, cleaned, once it has loaded', async () => {
    const { content, formatted } = await fresh();
    expect(formatted.sanitizerReady()).toBe(false);
    const el = document.createElement('p');
    formatted.setFormatted(el, '<b>fett</b><img src=x onerror="window.__ran=1">');
    expect(el.innerHTML).toBe('');
    await content.loadSanitizer();
    // The image survives without `src` and `onerror`, so neither the request nor the script can
    // come from it.
    expect(el.innerHTML).toBe('<b>fett</b><img>');
  });

  it('plain text is written at once; markup waits for the sanitiser, and a plain write after it wins', async () => {
    const { content, formatted } = await fresh();
    const title = document.createElement('p');
    const body = document.createElement('p');
    formatted.setFormatted(title, 'Elternabend');
    formatted.setFormatted(body, '<b>alt</b>');
    expect(title.textContent).toBe('Elternabend');
    expect(body.innerHTML).toBe('');
    // This plain write must also cancel the waiting markup, or "alt" would replace "neu" when the
    // load finishes.
    formatted.setFormatted(body, 'neu');
    expect(body.textContent).toBe('neu');
    await content.loadSanitizer();
    expect(body.innerHTML).toBe('neu');
    expect(formatted.sanitizerReady()).toBe(true);
  });

  it('a later write to the same element wins over a waiting one', async () => {
    const { content, formatted } = await fresh();
    const a = document.createElement('p');
    const b = document.createElement('p');
    formatted.setFormatted(a, '<i>alt</i>');
    // `setText` belongs to content.ts, so dropping a waiting write has to work across both
    // modules.
    content.setText(a, 'neu');
    formatted.setFormatted(b, '<i>erst</i>');
    formatted.setFormatted(b, '<i>dann</i>');
    await content.loadSanitizer();
    expect(a.innerHTML).toBe('neu');
    expect(b.innerHTML).toBe('<i>dann</i>');
  });

  it('a request whose reply holds formatted text resolves with the sanitiser loaded; another leaves it unloaded', async () => {
    const { formatted, request, http } = await fresh();
    const reply = { status: 200, text: '{"titel":"<b>x</b>"}', url: 'https://light.test/' };
    // Both requests get the same reply, markup included. Only the `formatted` flag differs, so it
    // is the flag and not the content that decides about the load.
    vi.spyOn(http, 'httpGet').mockResolvedValue(reply as never);
    await request.requestJson({ service: 'light', modul: 'userbell' });
    expect(formatted.sanitizerReady()).toBe(false);
    const outcome = await request.requestJson({ service: 'light', modul: 'news', formatted: true });
    expect(outcome.ok).toBe(true);
    expect(formatted.sanitizerReady()).toBe(true);
  });
});
