// The colour that tints bottom sheets and share cards to match a story's background picture.
import { devWarn } from '../../core/diagnostics/dev_log';
import { dominantImageColor } from './dominant_image_color';
import { ensureDarkEnough } from './ensure_dark_enough';

/** A very dark violet, for sheets without a picture to take their colour from. */
export const fallbackSheetColor = 0xff06001a;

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
