/*
 * Checks how picked and photographed pictures reach the page, using a queue of prepared camera
 * answers instead of a device. Each picture test builds its own DOM, and those that pick or
 * photograph queue answers and then call the picker functions, which use the queue up. What is
 * left in the queue therefore shows whether the picker was opened. A last test covers the random
 * codes by themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queuePicture } from '../platform/camera.ts';
import { readPageContext, setPageContext } from '../shell/router/pageContext.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { delimg, getPhoto, loadvomphone, onPhotoDataSuccess } from './picturePick.ts';
import { generatorCode } from './generatorCode.ts';
import { onDeviceReady } from './cameraValues.ts';

/**
 * The preset tiles hold no image, so they count towards the limit but do not appear in
 * tilePictures. The page context is set as well, because placement depends on the open page.
 */
function supportPage(tiles = 0): void {
  document.body.innerHTML = `<div id="addPics">${'<div class="addimg imgpOLD"></div>'.repeat(tiles)}</div><div id="piclimit" hidden></div><div id="bgdunkel" hidden></div>`;
  setPageContext(readPageContext('https://app.moravelle.test/support.html'));
}

const tilePictures = (): string[] => Array.from(document.querySelectorAll<HTMLImageElement>('#addPics .addimg img')).map((i) => i.src);

// The queue is a window global shared by all tests, so an answer left unused by one would
// otherwise be taken by the next.
beforeEach(() => {
  window.__moravelleCameraQueue = [];
  onDeviceReady();
});

describe('the support form', () => {
  it('stands three pictures A, B, C as C, B, A, each with its field and a delete that removes it alone', async () => {
    supportPage();
    for (const p of ['QQ==', 'Qg==', 'Qw==']) {
      queuePicture({ picture: p });
      await loadvomphone();
    }
    // Newest first: each picture is placed ahead of the earlier ones, so A, B, C read back as C,
    // B, A.
    expect(tilePictures()).toEqual(['data:image/jpeg;base64,Qw==', 'data:image/jpeg;base64,Qg==', 'data:image/jpeg;base64,QQ==']);
    const first = document.querySelector<HTMLElement>('#addPics .addimg');
    // The six characters after `imgp` tie tile, field and delete together: the same code finds the
    // `img_` field and is handed to delimg.
    const code = /imgp(\w{6})/.exec(first?.className ?? '')?.[1] ?? '';
    expect((document.getElementById(`img_${code}`) as HTMLInputElement).value).toBe('data:image/jpeg;base64,Qw==');
    delimg(code);
    expect(tilePictures()).toHaveLength(2);
  });

  it('opens no picker at five tiles and shows the limit; after a delete the library opens again', async () => {
    supportPage(5);
    queuePicture({ picture: 'QQ==' });
    await loadvomphone();
    expect(document.getElementById('piclimit')?.hidden).toBe(false);
    // The answer still in the queue proves that the picker was never opened, beyond the limit note
    // being visible.
    expect(window.__moravelleCameraQueue).toHaveLength(1);
    document.querySelector('.addimg')?.remove();
    await loadvomphone();
    expect(window.__moravelleCameraQueue).toHaveLength(0);
    // Five tiles less one removed plus one picked gives five again.
    expect(document.querySelectorAll('.addimg')).toHaveLength(5);
  });

  it('leaves the page as it was when the pick is cancelled', async () => {
    supportPage();
    queuePicture({ cancel: 'No Image Selected' });
    await loadvomphone();
    expect(document.querySelectorAll('.addimg')).toHaveLength(0);
  });
});

describe('the conversation camera', () => {
  it('holds only the newest photo, and shows only its preview and thumbnail', async () => {
    loadChatPage();
    const strip = document.createElement('div');
    strip.id = 'listuploadpics';
    strip.hidden = true;
    const box = document.createElement('div');
    box.id = 'uploadbox';
    box.hidden = true;
    box.innerHTML = '<div id="uploadbilder"><div class="allupics upic_file"></div></div>';
    document.body.append(strip, box);
    // Fixed times make the ids predictable: the second photo gets 2000, so `listpic_2000_1` shows
    // that the first photo's thumbnail was replaced.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    queuePicture({ picture: 'QQ==' });
    queuePicture({ picture: 'Qg==' });
    await getPhoto();
    await getPhoto();
    const held = document.querySelectorAll<HTMLInputElement>('#addchatpic input');
    expect(Array.from(held, (f) => f.value)).toEqual(['data:image/jpeg;base64,Qg==']);
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('.listallupics'), (i) => [i.id, i.src])).toEqual([['listpic_2000_1', 'data:image/jpeg;base64,Qg==']]);
    // The preview of the chosen file stays in the page but hidden, while the first photo's preview
    // is gone altogether.
    expect(Array.from(document.querySelectorAll<HTMLElement>('.allupics'), (p) => [p.className, p.hidden])).toEqual([
      ['allupics upic_file', true], ['allupics campic upic_2000_1', false],
    ]);
    expect([box.hidden, strip.hidden]).toEqual([false, false]);
  });

  it('places a picture by the page that is open', () => {
    supportPage();
    onPhotoDataSuccess('QQ==');
    expect(document.querySelectorAll('#addPics .addimg')).toHaveLength(1);
  });
});

describe('generatorCode', () => {
  it('draws the given number of digits and letters', () => {
    const codes = Array.from({ length: 200 }, () => generatorCode(6));
    expect(codes.every((c) => /^[0-9A-Za-z]{6}$/.test(c))).toBe(true);
    // 200 codes of 6 give 1200 draws from 62 possible characters, about 19 for each if evenly
    // drawn. More than 50 different ones cannot be reached if one letter case is missing, since
    // that leaves 36.
    expect(new Set(codes.join('')).size).toBeGreaterThan(50);
  });
});
