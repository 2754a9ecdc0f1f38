// The camera and the photo library: one picture as base64 JPEG text. In the browser a
// file input stands in for both, and the picked picture is re-encoded on a canvas at
// the asked quality. Tests queue results (a picture or a cancel) ahead of the call.
import { pickPictureFile } from './pictureChooser.ts';

export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  /** JPEG quality from 0 to 100 */
  quality: number;
  source: PictureSource;
}

/** A queued result: base64 JPEG text, or the message a cancelled pick reports. */
export type QueuedPicture = { picture: string } | { cancel: string };

declare global {
  interface Window {
    /** results the next pictures take before any picker opens (tests) */
    __moravelleCameraQueue?: QueuedPicture[];
  }
}

export function queuePicture(result: QueuedPicture): void {
  (window.__moravelleCameraQueue ??= []).push(result);
}

const DATA_URL_PREFIX = /^data:[^,]*,/;

function encodeJpeg(file: Blob, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        reject(new Error('no canvas'));
        return;
      }
      ctx.drawImage(img, 0, 0);
      resolve(canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100))).replace(DATA_URL_PREFIX, ''));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/** One picture as base64 JPEG text (no data-URL prefix); rejects with a message when cancelled or failed. */
export async function getPicture(request: PictureRequest): Promise<string> {
  const queued = window.__moravelleCameraQueue?.shift();
  if (queued) {
    if ('cancel' in queued) throw new Error(queued.cancel);
    return queued.picture;
  }
  const file = await pickPictureFile(request.source === 'camera');
  return encodeJpeg(file, request.quality);
}
