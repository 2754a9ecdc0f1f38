// The cropper frame's flows on the pick-up page, with a stand-in cropper.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import en from '../translations/lang/en.ts';
import { createCropper, type ImageCropper } from '../platform/imageCropper.ts';
import { queuePictureChoice } from '../platform/pictureChooser.ts';
import {
  abbrechen, boundaryPx, changePosi, changeWeiter, confirmAdd, confirmChange, demoUpload, popupResult, turn, weiter, type FramePage,
} from './cropperFrame.ts';

// Vitest hoists this call above the imports, so cropperFrame.ts already receives the mocked
// createCropper when it loads. The bare vi.fn() gets its return value in beforeEach.
vi.mock('../platform/imageCropper.ts', () => ({ createCropper: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Looks at the element's own hidden flag, not at its ancestors. In these tests btn_next stands for
 * the frame: shown means the frame is open.
 */
const shown = (id: string): boolean => !$(id).hidden;
const content = (): HTMLElement => document.querySelector<HTMLElement>('.page-content')!;
const results = (): string[] => Array.from($('newpic').querySelectorAll('img.img_result'), (i) => i.getAttribute('src') ?? '');

/**
 * The cropper's results in the order they are handed out: the first confirm takes ERST, the second
 * ZWEIT, and a further one would get ''.
 */
let cuts: string[] = [];
let bound: string[] = [];
let turns: number[] = [];
/**
 * These mocks live across tests, which is why beforeEach clears their calls; without that,
 * toHaveBeenCalledTimes would count earlier tests too.
 */
const page = {
  wizard: { hide: vi.fn(), showAtPhoto: vi.fn() },
  photoDialog: { hide: vi.fn(), show: vi.fn() },
  save: vi.fn(),
};

function setUp(over: Partial<FramePage> = {}, width = 412): void {
  demoUpload({ hidesContentOnChange: true, writesTexts: true, ...page, ...over }, width);
}

beforeEach(() => {
  loadPageBody('abholberechtigung.html');
  useTable('de', de);
  cuts = ['data:image/jpeg;base64,ERST', 'data:image/jpeg;base64,ZWEIT'];
  bound = [];
  turns = [];
  for (const f of [page.wizard.hide, page.wizard.showAtPhoto, page.photoDialog.hide, page.photoDialog.show, page.save]) f.mockClear();
  // The closures read cuts, bound and turns at call time, so they work on the arrays assigned
  // above. Partial allows other members to be left out, and the cast below satisfies the return
  // type.
  const fake: Partial<ImageCropper> = {
    bind: (src: string) => {
      bound.push(src);
      return Promise.resolve();
    },
    rotate: (d: 90 | -90) => { turns.push(d); },
    result: () => Promise.resolve(cuts.shift() ?? ''),
    destroy: () => undefined,
  };
  vi.mocked(createCropper).mockReset().mockReturnValue(fake as ImageCropper);
});

describe('setting the cropper up', () => {
  // Up to 400 px the boundary is as wide as the window, and above that it stops: 360 gives 360,
  // 1024 gives 400. The circle stays 300 px even in the 280 px boundary.
  it.each([[280, 280], [360, 360], [400, 400], [1024, 400]])('a window %s px wide gives a boundary of %s px under a 300 px circle', (width, side) => {
    expect(boundaryPx(width)).toBe(side);
    setUp({}, width);
    expect(createCropper).toHaveBeenCalledWith($('upload-demo'), {
      viewport: { width: 300, height: 300, shape: 'circle' }, boundary: { width: side, height: side }, rotatable: true,
    });
  });

  it('writes the frame\'s texts where the page\'s start-up does not', () => {
    // With writesTexts false the page leaves the texts alone and the frame fills them in. The
    // table is switched to English first, so the check reads words that the set-up took from the
    // current table.
    useTable('en', en);
    setUp({ writesTexts: false });
    expect(document.querySelector('.cf-title')?.textContent).toBe(en.module_abholberechtigung_pic_bildupload_titel);
    expect(document.querySelector('.cf-confirm')?.textContent).toBe(en.btn_next);
  });
});

describe('the add flow', () => {
  it('opens the chooser with page, tab bar and wizard hidden; a choice shows the frame; "Weiter" hands the cut to the wizard', async () => {
    setUp();
    queuePictureChoice('data:image/png;base64,EINS');
    await weiter();
    expect([content().hidden, $('footer-bar').hidden]).toEqual([true, true]);
    expect(page.wizard.hide).toHaveBeenCalled();
    expect([shown('btn_next'), shown('upload-demo'), shown('btn_pic_next'), shown('btn_pic_save'), shown('waehle_pic')]).toEqual([true, true, true, false, false]);
    expect(bound).toEqual(['data:image/png;base64,EINS']);
    turn(90);
    // 45 is not a quarter turn and does not reach the cropper, so the list holds just the 90.
    turn(45);
    expect(turns).toEqual([90]);
    await confirmAdd();
    expect([shown('btn_next'), shown('upload-demo'), content().hidden, $('footer-bar').hidden, shown('neuepic')]).toEqual([false, false, false, false, true]);
    expect(results()).toEqual(['data:image/jpeg;base64,ERST']);
    expect($('newpic').querySelector('img')?.style.width).toBe('200px');
    expect(page.wizard.showAtPhoto).toHaveBeenCalledTimes(1);
  });

  it('two confirms leave one picture, the later one', async () => {
    setUp();
    queuePictureChoice('data:image/png;base64,EINS');
    await weiter();
    await confirmAdd();
    // changePosi reopens the frame without a new choice. The second confirm takes ZWEIT, and the
    // single entry shows that it replaced the first picture instead of joining it.
    changePosi();
    await confirmAdd();
    expect(results()).toEqual(['data:image/jpeg;base64,ZWEIT']);
  });

  it('"Anderes Bild wählen" inside the frame keeps the content hidden and replaces the picture; no choice there changes nothing', async () => {
    setUp();
    queuePictureChoice('data:image/png;base64,EINS');
    await weiter();
    queuePictureChoice('data:image/png;base64,ZWEI');
    await weiter();
    expect(bound).toEqual(['data:image/png;base64,EINS', 'data:image/png;base64,ZWEI']);
    // null is a chooser closed without a choice. The frame is already open here, so the page stays
    // hidden; the next test starts from a closed frame, where the same null restores page and
    // wizard.
    queuePictureChoice(null);
    await weiter();
    expect([content().hidden, shown('btn_next')]).toEqual([true, true]);
    expect(page.wizard.showAtPhoto).not.toHaveBeenCalled();
  });

  it('a chooser closed without a choice brings back the page, the tab bar and the wizard at its photo step', async () => {
    setUp();
    queuePictureChoice(null);
    await weiter();
    expect([content().hidden, $('footer-bar').hidden, shown('btn_next')]).toEqual([false, false, false]);
    expect(page.wizard.showAtPhoto).toHaveBeenCalledTimes(1);
  });

  it('the × closes the frame with the chooser block shown; after "Ändern" it keeps the earlier picture in view', async () => {
    setUp();
    queuePictureChoice('data:image/png;base64,EINS');
    await weiter();
    abbrechen();
    expect([shown('btn_next'), content().hidden, shown('waehle_pic'), shown('neuepic')]).toEqual([false, false, true, false]);
    expect(page.wizard.showAtPhoto).not.toHaveBeenCalled();

    queuePictureChoice('data:image/png;base64,EINS');
    await weiter();
    await confirmAdd();
    changePosi();
    expect([shown('btn_next'), content().hidden, shown('neuepic')]).toEqual([true, true, false]);
    // After a cut, closing returns to the placed picture (neuepic) and not to the chooser block.
    // The result is still ERST since no second cut was confirmed.
    abbrechen();
    expect([shown('neuepic'), shown('waehle_pic')]).toEqual([true, false]);
    expect(results()).toEqual(['data:image/jpeg;base64,ERST']);
  });
});

describe('the change flow', () => {
  it.each([[true], [false]])('hides the photo dialog and the tab bar (the content too: %s); "Speichern" places the cut and saves', async (hides) => {
    setUp({ hidesContentOnChange: hides });
    queuePictureChoice('data:image/png;base64,EINS');
    await changeWeiter();
    expect(page.photoDialog.hide).toHaveBeenCalled();
    expect([$('footer-bar').hidden, content().hidden]).toEqual([true, hides]);
    expect([shown('btn_pic_save'), shown('btn_pic_next'), shown('btn_next')]).toEqual([true, false, true]);
    await confirmChange();
    expect(results()).toEqual(['data:image/jpeg;base64,ERST']);
    expect(page.save).toHaveBeenCalledTimes(1);
    // Unlike confirmAdd, confirmChange leaves the frame open after handing over to save; here save
    // is a mock, so nothing closes it.
    expect(shown('btn_next')).toBe(true);
  });

  it('a chooser closed without a choice brings back the photo dialog, the tab bar and the content', async () => {
    setUp();
    queuePictureChoice(null);
    await changeWeiter();
    expect(page.photoDialog.show).toHaveBeenCalledTimes(1);
    expect([$('footer-bar').hidden, content().hidden, shown('btn_next')]).toEqual([false, false, false]);
  });
});

describe('the page\'s file input `upload`', () => {
  const fileInputs = (): HTMLInputElement[] => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file]'));

  it.each([
    ['the add flow', weiter, 'a picture', new File(['PNG'], 'oma.png', { type: 'image/png' }), true],
    ['the change flow', changeWeiter, 'a picture', new File(['PNG'], 'oma.png', { type: 'image/png' }), true],
    ['the add flow', weiter, 'no picture', new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }), false],
  ])('%s opens it and takes %s chosen in it, making no input of its own', async (_flow, open, _what, file, taken) => {
    setUp();
    const upload = $('upload') as HTMLInputElement;
    const before = fileInputs();
    // click is replaced so that no file dialog is asked for; its call count still shows that the
    // page's own input was used.
    const clicked = vi.spyOn(upload, 'click').mockImplementation(() => undefined);
    // Not awaited yet: the promise settles after the change event dispatched below, so awaiting it
    // here would block the test.
    const opened = open();
    expect([clicked.mock.calls.length, fileInputs()]).toEqual([1, before]);
    // An input's files cannot be set to a plain array, so the property is redefined on this
    // element before the event makes the frame read it.
    Object.defineProperty(upload, 'files', { value: [file], configurable: true });
    upload.dispatchEvent(new Event('change'));
    await opened;
    expect(bound.map((src) => src.startsWith('data:image/png'))).toEqual(taken ? [true] : []);
    expect(shown('btn_next')).toBe(taken);
  });
});

it('popupResult from a caller places the picture too', () => {
  // No chooser or confirm has run: popupResult takes the src handed to it, so the cropper's queued
  // cuts are not used.
  setUp();
  popupResult({ src: 'data:image/jpeg;base64,AUSSEN' });
  expect(results()).toEqual(['data:image/jpeg;base64,AUSSEN']);
});
