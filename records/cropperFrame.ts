// The cropper frame of the pick-up page and the children page: a picture chosen on
// the device, moved, zoomed and turned under a 300 px circle, and cut to an 800 px
// square. The add flow hands the cut to the wizard's photo step; the change flow
// saves it at once through the page's own save.
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { showText } from '../translations/index.ts';
import { createCropper, type ImageCropper } from '../platform/imageCropper.ts';
import { choosePicture } from '../platform/pictureChooser.ts';
import './cropperFrame.css';

export const VIEWPORT_PX = 300;
export const MAX_BOUNDARY_PX = 400;
export const CUT_PX = 800;
export const RESULT_PX = 200;

/** The frame's texts, written where no page start-up writes them. */
export const FRAME_TEXT_KEYS = ['module_abholberechtigung_pic_bildupload_titel', 'btn_next', 'btn_save', 'module_abholberechtigung_abholen_changepic'] as const;

/** What the page around the frame does in the two flows. */
export interface FramePage {
  /** whether the change flow hides the page content itself (the children page has its own check) */
  hidesContentOnChange: boolean;
  /** the add wizard, hidden while the frame is up and shown at its photo step after it */
  wizard?: { hide(): void; showAtPhoto(): void };
  /** the photo dialog the change flow is opened from */
  photoDialog: { hide(): void; show(): void };
  /** the page's `changePicsave` */
  save(): unknown;
  /** whether the page writes the frame's texts at its start-up */
  writesTexts: boolean;
}

let page: FramePage | null = null;
let cropper: ImageCropper | null = null;
let choosing = 0;

/** The boundary: the window's width at start-up, at most 400 px. */
export function boundaryPx(windowWidth: number): number {
  return Math.min(Math.floor(windowWidth), MAX_BOUNDARY_PX);
}

const pageContent = (): HTMLElement | null => document.querySelector<HTMLElement>('.page-content');
const tabBar = (): HTMLElement | null => byId('footer-bar');

function showPage(shown: boolean): void {
  setHidden(pageContent(), !shown);
  setHidden(byId('modul_content'), !shown);
  setHidden(tabBar(), !shown);
}

export function frameOpen(): boolean {
  return byId('btn_next')?.hidden === false;
}

function showFrame(shown: boolean): void {
  setHidden(byId('upload-demo'), !shown);
  setHidden(byId('btn_next'), !shown);
}

function chooseFlow(flow: 'add' | 'change'): void {
  setHidden(byId('btn_pic_next'), flow !== 'add');
  setHidden(byId('btn_pic_save'), flow !== 'change');
}

/** Sets the cropper up once, on the page's cropping area. */
export function demoUpload(around: FramePage, windowWidth: number = window.innerWidth): void {
  page = around;
  cropper?.destroy();
  const area = byId('upload-demo');
  if (!area) return;
  const side = boundaryPx(windowWidth);
  cropper = createCropper(area, { viewport: { width: VIEWPORT_PX, height: VIEWPORT_PX, shape: 'circle' }, boundary: { width: side, height: side }, rotatable: true });
  if (!around.writesTexts) {
    for (const key of FRAME_TEXT_KEYS) for (const el of Array.from(document.getElementsByClassName(`lang_${key}`))) showText(el, key);
  }
}

/** Opens the device's chooser; a chosen picture goes into the cropper and the frame shows. */
async function openChooser(onNone: () => void): Promise<void> {
  const mine = ++choosing;
  const picture = await choosePicture(byId<HTMLInputElement>('upload'));
  if (mine !== choosing) return;
  if (picture === null) {
    onNone();
    return;
  }
  setHidden(byId('waehle_pic'), true);
  showFrame(true);
  await cropper?.bind(picture).catch(() => undefined);
}

/** The add flow's chooser (the wizard's upload target, "Anderes Bild wählen"). */
export function weiter(): Promise<void> {
  const fromFrame = frameOpen();
  showPage(false);
  page?.wizard?.hide();
  chooseFlow('add');
  return openChooser(() => {
    // a chooser closed without a choice gives back what opening it hid; inside the frame nothing changes
    if (fromFrame) return;
    showPage(true);
    page?.wizard?.showAtPhoto();
  });
}

/** The change flow's chooser (the photo dialog's target and button, "Anderes Bild wählen"). */
export function changeWeiter(): Promise<void> {
  const fromFrame = frameOpen();
  setHidden(tabBar(), true);
  page?.photoDialog.hide();
  if (page?.hidesContentOnChange) {
    setHidden(pageContent(), true);
    setHidden(byId('modul_content'), true);
  }
  chooseFlow('change');
  return openChooser(() => {
    if (fromFrame) return;
    setHidden(tabBar(), false);
    if (page?.hidesContentOnChange) setHidden(pageContent(), false);
    page?.photoDialog.show();
  });
}

/** The wizard's "Ändern": the frame again on the picture and position it holds. */
export function changePosi(): void {
  showPage(false);
  setHidden(byId('neuepic'), true);
  page?.wizard?.hide();
  showFrame(true);
}

export function turn(degrees: number): void {
  if (degrees === 90 || degrees === -90) cropper?.rotate(degrees);
}

/** The × of the frame. A picture confirmed before stays in the result slot and shows there. */
export function abbrechen(): void {
  choosing++;
  showFrame(false);
  showPage(true);
  const kept = resultSlotPicture() !== '';
  setHidden(byId('neuepic'), !kept);
  setHidden(byId('waehle_pic'), kept);
}

export function resultSlotPicture(): string {
  return byId('newpic')?.querySelector<HTMLImageElement>('img.img_result')?.getAttribute('src') ?? '';
}

function placeResult(src: string): void {
  const img = h('img', { cls: 'img_result', qa: 'img-result', attrs: { src, alt: '' } });
  img.style.width = `${RESULT_PX}px`;
  byId('newpic')?.replaceChildren(img);
}

/** The add flow's hand-over: the cut into the result slot, the wizard back at its photo step. */
export function popupResult(result: { src: string }): void {
  showPage(true);
  showFrame(false);
  setHidden(byId('neuepic'), false);
  setHidden(byId('waehle_pic'), true);
  placeResult(result.src);
  page?.wizard?.showAtPhoto();
}

/** The change flow's hand-over: the cut into the result slot, then the page's save. */
export function popupResultChange(result: { src: string }): unknown {
  placeResult(result.src);
  return page?.save();
}

async function cut(): Promise<string | null> {
  return cropper ? cropper.result({ width: CUT_PX }).catch(() => null) : null;
}

export async function confirmAdd(): Promise<void> {
  const src = await cut();
  if (src) popupResult({ src });
}

export async function confirmChange(): Promise<void> {
  const src = await cut();
  if (src) await popupResultChange({ src });
}

/** Closes the frame after a change-flow save (the children page). */
export function closeFrame(): void {
  showFrame(false);
}
