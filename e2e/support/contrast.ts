// Contrast as WCAG defines it, measured on the screen: the lightest pixel behind a text (taken
// with the text hidden) against the text's own colour.
import type { Locator, Page } from 'playwright-core';

/** The relative luminance of the lightest pixel of a screenshot, read in the page. */
function lightestLuminance(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      let lightest = 0;
      for (let at = 0; at < data.length; at += 4) {
        const luminance =
          0.2126 * linear(data[at] ?? 0) +
          0.7152 * linear(data[at + 1] ?? 0) +
          0.0722 * linear(data[at + 2] ?? 0);
        lightest = Math.max(lightest, luminance);
      }
      return lightest;
    },
    [...png],
  );
}

/** The contrast of white text against the lightest spot of what lies behind it. */
export async function whiteTextContrast(page: Page, text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (box === null) throw new Error('the text is not on screen');
  await text.evaluate((element) => {
    (element as HTMLElement).style.visibility = 'hidden';
  });
  const png = await page.screenshot({ clip: box });
  await text.evaluate((element) => {
    (element as HTMLElement).style.visibility = '';
  });
  return 1.05 / ((await lightestLuminance(page, png)) + 0.05);
}
