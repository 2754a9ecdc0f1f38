/*
 * Runs the profile picture page and the deletion of the picture against the real page bodies, with
 * the cropper, the web view and `fetch` replaced. Each test queues a choice or stubs an answer,
 * calls the page's functions in the order a user would, and then reads the visible views, the
 * recorded requests and the opened addresses. The recorders and the modules' own state outlive a
 * test, so the hooks around each test reset both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { queuePictureChoice } from '../platform/pictureChooser.ts';
import { CUT_WIDTH_PX, RETRY_TEXT, changePosi, cut, resetProfilePicturePage, sendProfilpic, startProfilePicturePage, weiter } from './profilePicturePage.ts';
import { DELETED_MS, FAILED_TEXT, delppic, resetPictureDeletion } from './profilePicture.ts';

const opened: string[] = [];
// Vitest lifts `vi.mock` above the imports, so the factory may touch `opened` only inside the
// function, which runs after the array exists.
vi.mock('../platform/webview.ts', () => ({ openInView: (a: string) => opened.push(a), replaceInView: vi.fn(), currentAddress: () => '' }));

// The canvas cut needs a browser's canvas; here each cut is a numbered data URL.
const cuts: number[] = [];
vi.mock('../platform/imageCropper.ts', () => ({
  createCropper: () => ({
    // Rejects a source that is not an image data URL, which is how `weiter` learns that a picture
    // cannot be used.
    bind: (src: string) => (src.startsWith('data:image/') ? Promise.resolve() : Promise.reject(new Error('not a picture'))),
    rotate: vi.fn(), moveBy: vi.fn(), setZoom: vi.fn(), zoomRange: () => ({ min: 1, max: 5 }),
    state: () => ({ x: 0, y: 0, zoom: 1, rotation: 0 }),
    // Records the requested width and numbers the results, so a test can tell which cut was sent:
    // the first gives CUT1, the second CUT2.
    result: (o: { width: number }) => {
      cuts.push(o.width);
      return Promise.resolve(`data:image/jpeg;base64,CUT${cuts.length}`);
    },
    resultBlob: vi.fn(), destroy: vi.fn(),
  }),
}));

let sent: SentRequest[] = [];

/**
 * Calling it again changes the answer but keeps adding to `sent`, so a test can let one upload
 * fail and the next succeed.
 */
function answer(respond: () => Promise<Response>): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return respond();
  }));
}
/**
 * Builds a new `Response` for each request, because a body can be read only once.
 */
const replyWith = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)));
const offline = () => Promise.reject(new TypeError('offline'));

/**
 * Reads the element's own `hidden` flag; a hidden parent does not count.
 */
const shown = (id: string): boolean => !document.getElementById(id)!.hidden;
const alertText = (): string | null => document.querySelector('[data-qa="message-box"] .msgbox-text')?.textContent ?? null;

async function pickAndCut(): Promise<void> {
  queuePictureChoice('data:image/png;base64,AAAA');
  await weiter();
  await cut();
}

beforeEach(async () => {
  sent = [];
  // Emptied in place, which also starts the numbering of the cuts at CUT1 again.
  cuts.length = 0;
  opened.length = 0;
  loadPageBody('upload_profilpic.html');
  setCookie('code_v3', 'k-parent', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', '4711', 900);
  // Must follow `loadPageBody`, since the cropper is created only if its area is in the page. The
  // click listener is the same function each time, so adding it to `document` again does not
  // double the taps.
  await startProfilePicturePage(() => Promise.resolve());
});
afterEach(() => {
  resetProfilePicturePage();
  // A successful deletion leaves its guard set, which would make `delppic` return at once in the
  // next test.
  resetPictureDeletion();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('choosing and cutting the picture', () => {
  it('leaves the choice view with its circle when the chooser closes without a picture', async () => {
    queuePictureChoice(null);
    await weiter();
    // `weiter` switches the views before it waits for the choice, so a closed chooser leaves the
    // upload view with its circle.
    expect([shown('profilbild_hinweis'), shown('profilbild_upload'), shown('pp_circle'), shown('pp_cropper')]).toEqual([false, true, true, false]);
  });

  it('cuts 800 px wide and shows the cut in place of the cropper', async () => {
    await pickAndCut();
    expect(cuts).toEqual([CUT_WIDTH_PX]);
    expect([shown('pp_circle'), shown('pp_cropper'), shown('pp_result')]).toEqual([false, false, true]);
    expect(document.querySelector<HTMLImageElement>('#pp_result_img')!.src).toBe('data:image/jpeg;base64,CUT1');
  });

  it('sends the cut that shows after "Ändern" and a second cut, keys first', async () => {
    answer(replyWith({ status: 'ok' }));
    await pickAndCut();
    changePosi();
    expect([shown('pp_cropper'), shown('pp_result')]).toEqual([true, false]);
    await cut();
    await sendProfilpic();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://api.test/v.php?modul=profilbild');
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    expect([...new URLSearchParams(sent[0]?.body)]).toEqual([
      ['key', 'k-parent'], ['typ', '1'], ['kid', '4711'], ['d', 'neu'], ['bild', 'data:image/jpeg;base64,CUT2'],
    ]);
    expect(document.querySelector('[data-qa="pp-done"]')?.textContent).toContain('Profilbild geändert.');
    // The button has no handler of its own; its `data-pp` value is picked up by the page's click
    // listener.
    document.querySelector<HTMLElement>('[data-qa="pp-ok"]')!.click();
    expect(opened).toEqual(['user.html']);
  });

  // A refusal adds the server's message below the retry text, while a missing answer shows the
  // retry text alone.
  it.each([
    ['a refusal', replyWith({ status: 'err', msg: 'Kein Gesicht erkannt.' }), `${RETRY_TEXT}\n\nKein Gesicht erkannt.`],
    ['no answer', offline, RETRY_TEXT],
  ])('%s goes back to the cut with the alert, and the cut can be saved again', async (_name, respond, said) => {
    answer(respond);
    await pickAndCut();
    await sendProfilpic();
    expect(alertText()).toBe(said);
    expect([shown('laden'), shown('profilbild_upload'), shown('pp_result')]).toEqual([false, true, true]);
    answer(replyWith({ status: 'ok' }));
    // This works only if the failure released the `sending` guard and kept the cut; no new cut is
    // made, so the body still carries CUT1.
    await sendProfilpic();
    expect(sent.at(-1)?.body).toContain('bild=data%3Aimage%2Fjpeg%3Bbase64%2CCUT1');
  });

  it('sends one upload while the first is under way', async () => {
    let release: (r: Response) => void = () => undefined;
    answer(() => new Promise((r) => { release = r; }));
    await pickAndCut();
    // Not awaited on purpose: `sending` is set before the first wait, so the second call returns
    // without a request while this one is pending.
    const first = sendProfilpic();
    await sendProfilpic();
    release(new Response('{"status":"ok"}'));
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('deleting the own picture', () => {
  // Runs after the outer hook and replaces the upload page's body; the cookies set there stay.
  beforeEach(() => loadPageBody('user.html'));

  it('turns the sheet green with "Profilbild gelöscht." and reopens the profile after 2000 ms', async () => {
    // The clock has to be faked before `delppic` schedules the reopening, or advancing it would
    // not trigger that.
    vi.useFakeTimers();
    answer(replyWith({ status: 'ok' }));
    await delppic();
    expect(Object.fromEntries(new URLSearchParams(sent[0]?.body))).toEqual({ key: 'k-parent', typ: '1', kid: '4711', d: 'del' });
    const sheet = document.getElementById('modal-profilbild')!;
    expect(sheet.textContent).toContain('Profilbild gelöscht.');
    expect(sheet.style.height).toBe('180px');
    vi.advanceTimersByTime(DELETED_MS);
    expect(opened).toEqual(['user.html']);
  });

  it.each([
    ['refused', replyWith({ status: 'err', msg: 'Nicht erlaubt.' })],
    ['failed', offline],
  ])('%s: the alert, and the sheet keeps its question', async (_name, respond) => {
    answer(respond);
    await delppic();
    // The server's own message is not shown here; both cases give the same fixed text.
    expect(alertText()).toBe(FAILED_TEXT);
    expect(document.getElementById('modal-profilbild')!.textContent).toContain('wirklich löschen');
  });
});
