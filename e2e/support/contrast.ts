// Contrast as WCAG defines it, measured on the screen: the pixels behind a text (taken with the
// text hidden) against the text's own colour.
import type { Locator, Page } from 'playwright-core';

interface LuminanceRange {
  readonly darkest: number;
  readonly lightest: number;
}

/** A colour channel (0 to 255) in linear light. */
const linear = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The relative luminances of the darkest and the lightest pixel of a screenshot, or of a box of
 * it in CSS pixels.
 */
async function luminanceRange(page: Page, png: Buffer, box?: Box): Promise<LuminanceRange> {
  // Decoded in the page, which has an image decoder.
  const data = await page.evaluate(
    async ([bytes, part]) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const scale = part ? devicePixelRatio : 1;
      const [x, y, width, height] = part
        ? [part.x, part.y, part.width, part.height].map((length) => Math.round(length * scale))
        : [0, 0, bitmap.width, bitmap.height];
      const canvas = new OffscreenCanvas(width ?? 1, height ?? 1);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, -(x ?? 0), -(y ?? 0));
      return [...context.getImageData(0, 0, canvas.width, canvas.height).data];
    },
    [[...png], box] as const,
  );
  let darkest = 1;
  let lightest = 0;
  for (let at = 0; at < data.length; at += 4) {
    const value = luminance(data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0);
    darkest = Math.min(darkest, value);
    lightest = Math.max(lightest, value);
  }
  return { darkest, lightest };
}

/** What lies behind a text on the screen, taken with the text hidden. */
async function behind(page: Page, text: Locator): Promise<LuminanceRange> {
  const box = await text.boundingBox();
  if (box === null) throw new Error('the text is not on screen');
  await text.evaluate((element) => {
    (element as HTMLElement).style.visibility = 'hidden';
  });
  const png = await page.screenshot({ clip: box });
  await text.evaluate((element) => {
    (element as HTMLElement).style.visibility = '';
  });
  return luminanceRange(page, png);
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The contrast of white text against the lightest spot of what lies behind it. */
export async function whiteTextContrast(page: Page, text: Locator): Promise<number> {
  return ratio(1, (await behind(page, text)).lightest);
}

/**
 * The contrast of a text in its own colour (its opacity left aside) against the spot behind it
 * that comes closest to that colour.
 */
export async function textContrast(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const own = luminance(r, g, b);
  const { darkest, lightest } = await behind(page, text);
  if (darkest <= own && own <= lightest) return 1;
  return Math.min(ratio(own, darkest), ratio(own, lightest));
}

/**
 * The contrast between the darkest and the lightest spot the screen shows in a locator's box: an
 * icon against its ground, or whatever shows through a cover laid over the locator.
 */
export async function spotContrast(page: Page, spot: Locator): Promise<number> {
  const box = await spot.boundingBox();
  if (box === null) throw new Error('the spot is not on screen');
  // The whole screen, cut afterwards: a clipped screenshot is drawn without backdrop filters.
  const { darkest, lightest } = await luminanceRange(page, await page.screenshot(), box);
  return ratio(darkest, lightest);
}
