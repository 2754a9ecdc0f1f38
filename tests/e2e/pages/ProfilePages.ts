// The profile page and the profile-picture page as a user sees them.
import type { Locator, Page } from '@playwright/test';

export class ProfilePages {
  readonly name: Locator;
  readonly picture: Locator;
  readonly changePicture: Locator;
  readonly deletePicture: Locator;
  readonly message: Locator;
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.name = page.locator('[data-qa="profile-name"]');
    this.picture = page.locator('[data-qa="profile-picture"]');
    this.changePicture = page.locator('[data-qa="profile-change-picture"]');
    this.deletePicture = page.locator('[data-qa="profile-delete-picture"]');
    this.message = page.locator('[data-qa="profile-message"]');
    this.result = page.locator('[data-qa="pp-result-img"]');
  }

  /** On the picture page: from the rules to the chooser, which takes the given PNG. */
  async choosePicture(png: Buffer, from: 'intro' | 'cropper' = 'intro'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.locator(from === 'intro' ? '[data-qa="pp-next"]' : '[data-qa="pp-other"]').click();
    await (await chooser).setFiles({ name: 'ich.png', mimeType: 'image/png', buffer: png });
    await this.page.locator('[data-qa="pp-cropper"]').waitFor();
  }

  async cut(): Promise<void> {
    await this.page.locator('[data-qa="pp-cut"]').click();
    await this.result.waitFor();
  }

  /** The shown cut's size and the colours at the given points (fractions of its size). */
  async resultPixels(points: ReadonlyArray<readonly [number, number]>): Promise<{ width: number; height: number; pixels: number[][] }> {
    return this.result.evaluate((img: HTMLImageElement, at) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const pixels = at.map(([fx, fy]) => Array.from(ctx.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data));
      return { width: img.naturalWidth, height: img.naturalHeight, pixels };
    }, points);
  }
}
