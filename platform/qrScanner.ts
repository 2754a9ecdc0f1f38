// The QR-code scanner: camera permission, one scan at a time, the camera preview
// behind the page, the torch and the choice of the back or front camera. In the
// browser the camera's frames are decoded by jsQR (loaded with the first scan), and
// where no camera could be opened (none, or refused) a paste field lets a person hand
// the scanner a code's text. Tests set what the platform answers: the permission, and
// the results of the next scans.
import './qrScanner.css';

export type ScannerPermission = 'granted' | 'denied' | 'failed';
export type ScanResult = { text: string } | { error: string };
export type CameraSide = 'back' | 'front';

export interface ScannerHooks {
  permission?: ScannerPermission;
  results?: ScanResult[];
  /** the torch's and camera's settings as the page last asked for them */
  torch?: boolean;
  camera?: CameraSide;
}

declare global {
  interface Window {
    __moravelleQrScanner?: ScannerHooks;
  }
}

export class QrScannerError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'QrScannerError';
  }
}

/** Error codes as the device's scanner reports them. */
export const SCANNER_ERROR = { UNEXPECTED: 0, CAMERA_ACCESS_DENIED: 1, SCAN_CANCELED: 6 } as const;

export interface Prepared {
  authorized: boolean;
  denied: boolean;
}

const hooks = (): ScannerHooks | undefined => window.__moravelleQrScanner;

let stream: MediaStream | null = null;
let side: CameraSide = 'back';
let scanning: { resolve: (t: string) => void; reject: (e: Error) => void } | null = null;
let frameTimer = 0;

function preview(): HTMLVideoElement {
  let video = document.getElementById('qr-preview') as HTMLVideoElement | null;
  if (!video) {
    video = document.createElement('video');
    video.id = 'qr-preview';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'cover', zIndex: '-1', display: 'none' });
    document.body.prepend(video);
  }
  return video;
}

async function openCamera(): Promise<void> {
  stream?.getTracks().forEach((t) => t.stop());
  stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: side === 'back' ? 'environment' : 'user' } });
  const video = preview();
  video.srcObject = stream;
  await video.play().catch(() => undefined);
}

/** Asks for the camera when needed; rejects when the camera was refused. Without a camera the paste field alone scans. */
export async function prepareScanner(): Promise<Prepared> {
  const given = hooks()?.permission;
  if (given === 'failed') throw new QrScannerError(SCANNER_ERROR.CAMERA_ACCESS_DENIED, 'camera access denied');
  if (given === 'denied') return { authorized: false, denied: true };
  if (given === 'granted' || hooks()?.results) return { authorized: true, denied: false };
  if (!navigator.mediaDevices?.getUserMedia) return { authorized: true, denied: false };
  try {
    await openCamera();
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotAllowedError') throw new QrScannerError(SCANNER_ERROR.CAMERA_ACCESS_DENIED, 'camera access denied');
    stream = null;
  }
  return { authorized: true, denied: false };
}

function finish(outcome: { text: string } | { error: Error }): void {
  const waiting = scanning;
  scanning = null;
  window.clearTimeout(frameTimer);
  document.getElementById('qr-paste')?.remove();
  if (!waiting) return;
  if ('text' in outcome) waiting.resolve(outcome.text);
  else waiting.reject(outcome.error);
}

/** Only where no camera shows: a field to paste a code's text into, drawn like the app's own. */
function pasteField(): void {
  if (document.getElementById('qr-paste')) return;
  const box = document.createElement('form');
  box.id = 'qr-paste';
  box.className = 'qr-paste';
  box.setAttribute('data-qa', 'qr-paste');
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'qr-paste-field';
  field.setAttribute('aria-label', 'Text eines QR-Codes');
  field.placeholder = 'Text eines QR-Codes einfügen';
  const take = document.createElement('button');
  take.type = 'submit';
  take.className = 'qr-paste-take';
  take.textContent = 'Übernehmen';
  box.append(field, take);
  box.addEventListener('submit', (e) => {
    e.preventDefault();
    finish({ text: field.value });
  });
  document.body.appendChild(box);
}

async function decodeFrames(): Promise<void> {
  const video = preview();
  if (!stream) return;
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const look = (): void => {
    if (!scanning || !ctx) return;
    if (video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      ctx.drawImage(video, 0, 0);
      const found = jsQR(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
      if (found) {
        finish({ text: found.data });
        return;
      }
    }
    frameTimer = window.setTimeout(look, 150);
  };
  look();
}

/**
 * Scans one code: resolves with its text, rejects when the scan is cancelled (a
 * new scan cancels the one under way) or fails.
 */
export function scanCode(): Promise<string> {
  if (scanning) finish({ error: new QrScannerError(SCANNER_ERROR.SCAN_CANCELED, 'scan canceled') });
  const queued = hooks()?.results?.shift();
  if (queued) {
    return 'text' in queued ? Promise.resolve(queued.text) : Promise.reject(new QrScannerError(SCANNER_ERROR.SCAN_CANCELED, queued.error));
  }
  return new Promise<string>((resolve, reject) => {
    scanning = { resolve, reject };
    // with a camera the scanner shows the camera's view alone
    if (!stream) pasteField();
    void decodeFrames().catch(() => undefined);
  });
}

/** Cancels a scan under way. */
export function cancelScan(): void {
  finish({ error: new QrScannerError(SCANNER_ERROR.SCAN_CANCELED, 'scan canceled') });
}

export function showPreview(): void {
  preview().style.display = stream ? 'block' : 'none';
}

/** Stops the scan and the camera and hides the preview. */
export function stopScanner(): Promise<void> {
  cancelScan();
  stream?.getTracks().forEach((t) => t.stop());
  stream = null;
  const video = document.getElementById('qr-preview');
  if (video) video.style.display = 'none';
  return Promise.resolve();
}

export async function setTorch(on: boolean): Promise<void> {
  const h = hooks();
  if (h) h.torch = on;
  const track = stream?.getVideoTracks()[0];
  await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

export async function useCamera(which: CameraSide): Promise<void> {
  side = which;
  const h = hooks();
  if (h) h.camera = which;
  if (stream) await openCamera().catch(() => undefined);
}
