import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qel_homeslide, readSlides, renderSlider, slideButton, SLIDER_PLACED, SLIDER_SHOW_DELAY_MS, SLIDER_WAIT_MS, type Slide } from './homeSlider.ts';
import { startCarousel } from '../platform/carousel.ts';
import { el, loadHomePage } from '../tests/unit/content/homePage.ts';
import { FAIL, serve } from '../tests/unit/content/fakeHttp.ts';
import { expectPlainStyles, STYLED_TEXT } from '../tests/unit/content/receivedStyles.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/carousel.ts', () => ({ startCarousel: vi.fn() }));

function reply(n: number, over: Partial<Record<keyof Slide, string[]>> = {}): Record<string, unknown> {
  const col = (f: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => f(i));
  return {
    counts: n,
    slide: {
      titel: col((i) => `Titel ${i}`), desc: col((i) => `Text ${i}`), background: col((i) => `https://cdn.test/${i}.jpg`),
      btn_cont: col(() => 'Mehr'), url: col(() => 'https://www.example.org/'), btn_color: col(() => 'bg-green'), ...over,
    },
  };
}

const slide = (over: Partial<Slide>): Slide => ({ titel: '', desc: '', background: '', btn_cont: 'Los', url: 'https://x.test/', btn_color: '', ...over });

beforeEach(() => {
  loadHomePage();
  vi.useFakeTimers();
  vi.mocked(startCarousel).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('slide buttons', () => {
  it.each([
    ['an external address', slide({}), { href: 'https://x.test/', external: true }],
    ['an app page', slide({ url: 'modul.html?d=termine' }), { href: 'modul.html?d=termine', external: false }],
    ['an empty label', slide({ btn_cont: '' }), null],
    ['a script address', slide({ url: 'javascript:alert(1)' }), null],
    ['a page that is not the app\'s', slide({ url: 'evil.html' }), null],
  ])('%s', (_name, s, expected) => {
    const b = slideButton(s);
    expect(b === null ? null : { href: b.href, external: b.external }).toEqual(expected);
  });
});

describe('the home slider', () => {
  it('shows the first six of more than six slides', () => {
    expect(readSlides(reply(8))).toHaveLength(6);
    renderSlider(reply(8));
    expect(document.querySelectorAll('#homeslider .homeslide')).toHaveLength(6);
    expect(document.querySelector('.homeslide_titel_5')?.textContent).toBe('Titel 5');
  });

  it('keeps only plain styles in a slide\'s title and text: nothing loads or covers the page', () => {
    renderSlider(reply(1, { titel: [STYLED_TEXT], desc: [STYLED_TEXT] }));
    expectPlainStyles(document.querySelector('.homeslide_titel_0')!);
    expectPlainStyles(document.querySelector('.homeslide_cont_0')!);
  });

  it('fills the slides, removes the unused ones and starts the carousel 100 ms later', async () => {
    renderSlider(reply(3, { btn_cont: ['Mehr', '', 'Los'], btn_color: ['bg-green', 'x', 'a b'] }));
    expect(document.querySelectorAll('#homeslider .homeslide')).toHaveLength(3);
    expect(document.querySelector('.homeslide_bg_1')?.getAttribute('data-src')).toBe('https://cdn.test/1.jpg');
    const buttons = [0, 1, 2].map((n) => document.querySelector<HTMLAnchorElement>(`.homeslide_btn_${n}`)!);
    expect(buttons.map((b) => b.hidden)).toEqual([false, true, false]);
    expect(buttons[0]?.classList.contains('bg-green')).toBe(true);
    expect(buttons[2]?.className).not.toContain('a b');
    // in its place at once, but not seen until 100 ms later
    const slider = el('homeslider');
    const seen = (): boolean => !slider.hidden && !slider.classList.contains(SLIDER_PLACED);
    expect([slider.hidden, seen()]).toEqual([false, false]);
    expect(startCarousel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SLIDER_SHOW_DELAY_MS);
    expect(seen()).toBe(true);
    expect(vi.mocked(startCarousel).mock.calls[0]?.[1]).toMatchObject({ peekPx: 30, gapPx: 20, autoplayMs: 4000, loop: true });
  });

  it('takes only http(s) and data pictures as backgrounds', () => {
    renderSlider(reply(1, { background: ['javascript:alert(1)'] }));
    expect(document.querySelector('.homeslide_bg_0')?.hasAttribute('data-src')).toBe(false);
  });

  it.each([['no slides', { counts: 0 }], ['no counts', {}], ['null', null]])('stays hidden with %s', async (_name, value) => {
    renderSlider(value);
    await vi.advanceTimersByTimeAsync(SLIDER_SHOW_DELAY_MS);
    expect(el('homeslider').hidden).toBe(true);
    expect(startCarousel).not.toHaveBeenCalled();
  });

  it('asks the main service and stays hidden when the request fails', async () => {
    const seen = serve(() => FAIL);
    await qel_homeslide('k1', '1', '4711', '2.0');
    await vi.advanceTimersByTimeAsync(SLIDER_SHOW_DELAY_MS);
    expect(seen[0]).toMatchObject({ service: 'main', name: 'homeslide', fields: { key: 'k1', typ: '1', kid: '4711', version: '2.0', extern: '1' } });
    expect(seen[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'version', 'extern']);
    expect(el('homeslider').hidden).toBe(true);
  });
});

describe('the feed below the slider', () => {
  const settle = async (ms: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it.each([
    ['waits for a slider that comes in time, which stays above it', 100, true],
    ['waits for a failed slider', null, null],
    ['shows after the wait; a later slider comes after it', SLIDER_WAIT_MS + 500, false],
  ])('%s', async (_n, replyAfterMs, above) => {
    let answer: (v: unknown) => void = () => undefined;
    serve(() => (replyAfterMs === null ? FAIL : new Promise((done) => { answer = done; })));
    const run = qel_homeslide('k1', '1', '4711', '2.0');
    expect(document.body.dataset.slider).toBe('wait');
    if (replyAfterMs !== null) {
      await settle(replyAfterMs);
      expect(document.body.dataset.slider).toBe(replyAfterMs > SLIDER_WAIT_MS ? 'late' : 'wait');
      answer(reply(2));
    }
    await run;
    // the feed shows with the slider's reply, not with its fade
    expect(document.body.dataset.slider).toBe('');
    await settle(SLIDER_SHOW_DELAY_MS);
    const slider = el('homeslider');
    const feed = el('news_content');
    if (above === null) expect(slider.hidden).toBe(true);
    else expect(Boolean(slider.compareDocumentPosition(feed) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(above);
  });
});
