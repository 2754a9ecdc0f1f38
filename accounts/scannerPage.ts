// What the two scanner pages share (the QR sign-in page and the web log-in link
// page): the torch and camera switches, the scanner view's show and hide, and the
// messages of the result view.
import { Clock, Server, TriangleAlert, X, type IconNode } from 'lucide';
import { prepareScanner, scanCode, setTorch, showPreview, stopScanner, useCamera } from '../platform/qrScanner.ts';
import { drawIcon } from '../platform/iconDraw.ts';

export const MESSAGE_ICONS = { cross: X, warning: TriangleAlert, server: Server, clock: Clock } as const satisfies Record<string, IconNode>;
export type MessageIcon = keyof typeof MESSAGE_ICONS;

export const NO_CONNECTION_TEXT = 'Es konnte keine Verbindung zum Server hergestellt werden. Überprüfe bitte deine Internetverbindung und versuche es erneut.';

function byId(doc: Document, id: string): HTMLElement | null {
  return doc.getElementById(id);
}

function field(doc: Document, id: string): HTMLInputElement | null {
  const el = byId(doc, id);
  return el instanceof HTMLInputElement ? el : null;
}

export function setShown(doc: Document, id: string, shown: boolean): void {
  const el = byId(doc, id);
  if (el) el.hidden = !shown;
}

/** The torch: on when it was off, off when it was on; the sun picture follows. */
export async function licht(doc: Document = document): Promise<void> {
  const light = field(doc, 'light');
  const on = light?.value !== '1';
  if (light) light.value = on ? '1' : '0';
  const icon = byId(doc, 'ic_light');
  if (icon instanceof HTMLImageElement) icon.src = on ? 'img/ic_sun_sel.png' : 'img/ic_sun.png';
  await setTorch(on);
}

/** The camera: front when the back one is in use, else back. */
export async function kameradreh(doc: Document = document): Promise<void> {
  const kamera = field(doc, 'kamera');
  const next = kamera?.value === 'back' ? 'front' : 'back';
  if (kamera) kamera.value = next;
  await useCamera(next);
}

/** The scanner view over the camera preview, the page's own content hidden. */
export function openScannerView(doc: Document): void {
  doc.body.style.background = 'transparent';
  setShown(doc, 'scannen', true);
  setShown(doc, 'btn', false);
  showPreview();
}

/** Back from the scanner view: `ground` behind the page, the page's content shown, the scanner stopped. */
export async function closeScannerView(doc: Document, ground: string): Promise<void> {
  doc.body.style.background = ground;
  setShown(doc, 'scannen', false);
  setShown(doc, 'btn', true);
  await stopScanner();
  const result = byId(doc, 'scanerg');
  if (result) {
    result.style.background = '#fff';
    result.style.minHeight = '100vh';
  }
}

export interface ResultMessage {
  icon: MessageIcon;
  /** a first line in bold */
  bold?: string | Node;
  text?: string | Node;
  rescan: boolean;
}

/** The result view shows one message (or the loading animation), with or without the rescan button. */
export function showResult(doc: Document, message: ResultMessage | 'loading'): void {
  setShown(doc, 'scanerg', true);
  const area = byId(doc, 'scanergebnis');
  if (!area) return;
  if (message === 'loading') {
    const spinner = doc.createElement('div');
    spinner.className = 'spinner scan-loading';
    spinner.setAttribute('data-qa', 'scan-loading');
    area.replaceChildren(spinner);
    setShown(doc, 'scannew', false);
    return;
  }
  const box = doc.createElement('div');
  box.className = 'scan-message';
  box.setAttribute('data-qa', 'scan-message');
  box.appendChild(drawIcon(doc, MESSAGE_ICONS[message.icon], message.icon, 'scan-message-icon'));
  if (message.bold !== undefined) {
    const b = doc.createElement('b');
    b.append(message.bold);
    box.append(b, doc.createElement('br'));
  }
  if (message.text !== undefined) box.append(message.text);
  area.replaceChildren(box);
  setShown(doc, 'scannew', message.rescan);
}

/**
 * Opens the scanner view and scans one code for `judge` (with the scanner's error, or
 * none and the text). A refused camera shows the missing-permission message with
 * `deniedText`; without permission and without an error nothing further happens.
 */
export async function scanOnce(doc: Document, deniedText: string, judge: (error: unknown, scanned: string) => Promise<void>): Promise<void> {
  openScannerView(doc);
  let prepared;
  try {
    prepared = await prepareScanner();
  } catch {
    doc.body.style.background = '#fff';
    setShown(doc, 'btn', true);
    setShown(doc, 'scannen', false);
    setShown(doc, 'homescreen', false);
    showResult(doc, { icon: 'cross', bold: 'Fehlende Berechtigung', text: deniedText, rescan: true });
    return;
  }
  if (!prepared.authorized) return;
  let scanned: string;
  try {
    scanned = await scanCode();
  } catch (e) {
    await judge(e, '');
    return;
  }
  await judge(null, scanned);
}
