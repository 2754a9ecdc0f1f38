// The device's picture chooser: one picture from the photo library, pictures only,
// read as a data URL. In the browser a file input stands in for it. Tests queue a
// choice (a data URL, or null for a chooser closed without one) ahead of the call.

declare global {
  interface Window {
    /** choices the next openings of the chooser take before any input opens (tests) */
    __moravellePictureChoices?: Array<string | null>;
  }
}

export const NO_PICTURE_MESSAGE = 'No Image Selected';

export function queuePictureChoice(choice: string | null): void {
  (window.__moravellePictureChoices ??= []).push(choice);
}

/**
 * Opens a file input for pictures: the page's own `input` when given (it stays in the
 * page), else one made for the call. Rejects with `NO_PICTURE_MESSAGE` when it closes without one.
 */
export function pickPictureFile(capture = false, own: HTMLInputElement | null = null): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = own ?? document.createElement('input');
    if (!own) {
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
    }
    // the same picture chosen twice in a row must report a change again
    input.value = '';
    const listening = new AbortController();
    const done = (): void => {
      listening.abort();
      if (!own) input.remove();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(NO_PICTURE_MESSAGE));
    }, { signal: listening.signal });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(NO_PICTURE_MESSAGE));
    }, { signal: listening.signal });
    if (!own) document.body.appendChild(input);
    input.click();
  });
}

function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not readable')));
    reader.onerror = () => reject(reader.error ?? new Error('not readable'));
    reader.readAsDataURL(file);
  });
}

/** The chosen picture as a data URL; null when the chooser closed without one or the file is no picture. */
export async function choosePicture(input: HTMLInputElement | null = null): Promise<string | null> {
  const queue = window.__moravellePictureChoices;
  if (queue && queue.length > 0) return queue.shift() ?? null;
  let file: File;
  try {
    file = await pickPictureFile(false, input);
  } catch {
    return null;
  }
  if (!file.type.startsWith('image/')) return null;
  return readDataUrl(file).catch(() => null);
}
