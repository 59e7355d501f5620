import type { Page } from '@playwright/test';

/** A photo of 1 by 1 pixel, as the browser's file chooser is given it: what every photo test takes. */
export const onePixelPhoto = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

export type PhotoFile = typeof onePixelPhoto;

/** Taps the control `key`, whose file input opens the browser's file chooser, and answers it. */
export async function choosePhoto(page: Page, key: string, photo: PhotoFile = onePixelPhoto) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(key).click();
  await (await chooser).setFiles(photo);
}
