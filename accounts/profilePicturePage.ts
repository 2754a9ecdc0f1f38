// The page `upload_profilpic`: the rules for a profile picture, the choice of one,
// its circular cut and its upload. The page carries no frame and no shared page
// script: its texts come from the translation table alone and its buttons call the
// page's own functions.
import { CircleCheck } from 'lucide';
import { createCropper, type ImageCropper } from '../platform/imageCropper.ts';
import { choosePicture } from '../platform/pictureChooser.ts';
import { showMessage } from '../platform/messageBox.ts';
import { onPlatformReady } from '../platform/ready.ts';
import { setStatusBarBackground, setStatusBarLightContent, setStatusBarOverlaysWebView } from '../platform/statusBar.ts';
import { openInView } from '../platform/webview.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { showText } from '../translations/render.ts';
import { sendPictureRequest } from './profilePicture.ts';

export const STATUS_BAR = '#76bf5a';
export const VIEWPORT_PX = 300;
export const CUT_WIDTH_PX = 800;
export const RETRY_TEXT = 'Es ist ein Fehler aufgetreten. Versuche es erneut.';

const TEXT_KEYS = [
  'pbild_titel', 'pbild_netiquette', 'pbild_regel1', 'pbild_regel2', 'pbild_regel3', 'pbild_sichtbar', 'pbild_check',
  'pbild_uploadkreis', 'btn_next', 'btn_cancel',
] as const;

interface PageState {
  cropper: ImageCropper | null;
  /** the cut that is shown, and that "Speichern" sends */
  shown: string;
  sending: boolean;
  doc: Document;
}

const state: PageState = { cropper: null, shown: '', sending: false, doc: document };

function el(id: string): HTMLElement | null {
  return state.doc.getElementById(id);
}

function setShown(id: string, shown: boolean): void {
  const e = el(id);
  if (e) e.hidden = !shown;
}

/** The cropper in its area: a circular viewport in a square as wide as the window was at load. */
export function setUpCropper(side: number, doc: Document = state.doc): ImageCropper | null {
  const area = doc.getElementById('pp_cropper_area');
  if (!area) return null;
  return createCropper(area, {
    viewport: { width: VIEWPORT_PX, height: VIEWPORT_PX, shape: 'circle' },
    boundary: { width: side, height: side },
    rotatable: true,
  });
}

export function abbrechen(): void {
  openInView('user.html');
}

/** Shows the choice view and opens the picture chooser; a chosen picture goes to the cropper. */
export async function weiter(): Promise<void> {
  setShown('profilbild_hinweis', false);
  setShown('profilbild_upload', true);
  const picture = await choosePicture();
  if (picture === null || !state.cropper) return;
  try {
    await state.cropper.bind(picture);
  } catch {
    void showMessage(RETRY_TEXT, state.doc);
    return;
  }
  setShown('pp_circle', false);
  setShown('pp_result', false);
  setShown('pp_cropper', true);
}

export function rotate(degrees: 90 | -90): void {
  state.cropper?.rotate(degrees);
}

/** Cuts the picture and shows the cut in place of the cropper. */
export async function cut(): Promise<void> {
  if (!state.cropper) return;
  const result = await state.cropper.result({ width: CUT_WIDTH_PX, format: 'jpeg', quality: 0.9 });
  state.shown = result;
  const img = el('pp_result_img');
  if (img instanceof HTMLImageElement) img.src = result;
  setShown('pp_cropper', false);
  setShown('pp_result', true);
}

/** Back from the cut to the cropper, which keeps position, zoom and turn. */
export function changePosi(): void {
  setShown('pp_result', false);
  setShown('pp_cropper', true);
}

function showUploaded(doc: Document): void {
  const view = el('laden');
  if (!view) return;
  const bar = doc.createElement('div');
  bar.className = 'pp-titlebar';
  const title = doc.createElement('span');
  showText(title, 'pbild_titel');
  bar.appendChild(title);
  const card = doc.createElement('div');
  card.className = 'pp-done';
  card.setAttribute('data-qa', 'pp-done');
  const said = doc.createElement('p');
  said.textContent = 'Profilbild geändert.';
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.className = 'pp-btn pp-btn-white';
  ok.dataset.pp = 'ok';
  ok.setAttribute('data-qa', 'pp-ok');
  ok.textContent = 'OK';
  card.append(drawIcon(doc, CircleCheck, 'check-circle', 'pp-done-icon'), said, ok);
  view.replaceChildren(bar, card);
}

/** Uploads the cut that is shown. */
export async function sendProfilpic(): Promise<void> {
  if (state.sending || state.shown === '') return;
  state.sending = true;
  setShown('laden', true);
  setShown('profilbild_upload', false);
  const outcome = await sendPictureRequest('neu', state.shown);
  if (outcome.ok) {
    const reply = readEnvelope(outcome.value);
    if (reply.kind === 'ok') {
      showUploaded(state.doc);
      return;
    }
    backToResult();
    void showMessage(`${RETRY_TEXT}\n\n${reply.kind === 'refused' ? reply.msg : ''}`, state.doc);
    return;
  }
  // No answer: back to the cut, so the user can save again.
  backToResult();
  void showMessage(RETRY_TEXT, state.doc);
}

function backToResult(): void {
  state.sending = false;
  setShown('laden', false);
  setShown('profilbild_upload', true);
}

const ACTIONS: Record<string, () => unknown> = {
  abbrechen, weiter, changePosi, sendProfilpic,
  links: () => rotate(-90),
  rechts: () => rotate(90),
  schneiden: cut,
  ok: () => openInView('user.html'),
};

function onTap(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-pp]') : null;
  const action = target ? ACTIONS[target.dataset.pp ?? ''] : undefined;
  if (!action) return;
  event.preventDefault();
  void Promise.resolve(action()).catch((e: unknown) => console.error('profile picture', e));
}

declare global {
  interface Window {
    abbrechen?: () => void;
    weiter?: () => Promise<void>;
    changePosi?: () => void;
    sendProfilpic?: () => Promise<void>;
  }
}

/** Sets the page up: status bar, cropper and buttons, and the texts once `loadTexts` has the table. */
export async function startProfilePicturePage(loadTexts: () => Promise<void>, doc: Document = document, win: Window = window): Promise<void> {
  state.doc = doc;
  state.cropper = setUpCropper(win.innerWidth, doc);
  doc.addEventListener('click', onTap);
  Object.assign(win, { abbrechen, weiter, changePosi, sendProfilpic });
  onPlatformReady(() => {
    setStatusBarBackground(STATUS_BAR);
    setStatusBarLightContent(true);
    setStatusBarOverlaysWebView(false);
  });
  await loadTexts().catch(() => undefined);
  // each text goes into the elements that bear its key as their class
  for (const key of TEXT_KEYS) for (const e of Array.from(doc.getElementsByClassName(key))) showText(e, key);
}

export function resetProfilePicturePage(): void {
  state.cropper?.destroy();
  Object.assign(state, { cropper: null, shown: '', sending: false, doc: document });
}
