/*
 * Checks when the scanner offers its paste field: a faked getUserMedia fails or yields a stream,
 * prepareScanner tries to open it, and scanCode, called next, shows the field only when no stream
 * is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareScanner, scanCode, stopScanner } from './qrScanner.ts';

function cameraAnswers(getUserMedia: () => Promise<unknown>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // the test document's video takes no stand-in stream
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { set: () => undefined, configurable: true });
}

const track = { stop: vi.fn() };
const cameraStream = { getTracks: () => [track], getVideoTracks: () => [track] };

// The stream and the waiting scan live in the module, so they are cleared along with the page; a
// stream left over would keep the paste field away in a later case.
afterEach(async () => {
  await stopScanner();
  document.body.replaceChildren();
});

describe('the paste field', () => {
  it.each([
    ['shows with no camera on the device', () => Promise.reject(new DOMException('no device', 'NotFoundError')), true],
    ['stays away while a camera shows its view', () => Promise.resolve(cameraStream), false],
  ])('%s', async (_n, getUserMedia, shown) => {
    cameraAnswers(getUserMedia);
    await prepareScanner();
    const scan = scanCode();
    expect(document.querySelector('[data-qa="qr-paste"]') !== null).toBe(shown);
    if (shown) {
      document.querySelector<HTMLInputElement>('.qr-paste-field')!.value = '{"icode":"x"}';
      // requestSubmit fires the submit event that the form's handler listens for, which
      // form.submit() would not.
      document.querySelector<HTMLFormElement>('#qr-paste')!.requestSubmit();
      await expect(scan).resolves.toBe('{"icode":"x"}');
      expect(document.querySelector('[data-qa="qr-paste"]')).toBeNull();
    } else {
      await stopScanner();
      await expect(scan).rejects.toThrow('scan canceled');
    }
  });
});
