// The colour that tints bottom sheets and share cards to match a story's background picture.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { dominantImageColor } from '../../../../shared/utils/dominant_image_color';
import { ensureDarkEnough } from '../../../../shared/utils/ensure_dark_enough';

const fallbackSheetColor = 0xff06001a;

/** Never fails: without a picture, or when it cannot be read, the fallback colour. */
export async function loadChatSheetBackgroundFromUrl(url: string | undefined): Promise<number> {
  if (!url) return fallbackSheetColor;
  try {
    return ensureDarkEnough((await dominantImageColor(url)) ?? fallbackSheetColor);
  } catch (error) {
    devWarn('[ChatSheetBackground] palette failed: ', error);
    return fallbackSheetColor;
  }
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The dominant colour recorded for the story's default background, as it is. */
export function chatSheetDominantFromImageMeta(
  imageMeta: Readonly<Record<string, unknown>> | undefined,
): number | undefined {
  const background = imageMeta?.default_bg;
  if (typeof background !== 'object' || background === null) return undefined;
  const rgb: unknown = (background as Readonly<Record<string, unknown>>).dominant_color;
  if (!Array.isArray(rgb) || rgb.length < 3) return undefined;
  const channels = (rgb as unknown[]).slice(0, 3);
  if (!channels.every(isNumber)) return undefined;
  const [r, g, b] = channels.map((value) => Math.trunc(value) & 0xff) as [number, number, number];
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
