// The colour of a dark sheet over a story: the given colour made dark enough, else the dominant
// colour of the story's default background once read (the fallback until then or on failure).
import { useEffect, useState } from 'react';
import { ensureDarkEnough } from './ensure_dark_enough';
import { fallbackSheetColor, loadChatSheetBackgroundFromUrl } from './sheet_background';

/**
 * The given colour darkened; else the dominant colour of the default background, once read. A new
 * address keeps the colour shown until its own colour arrives.
 */
export function useSheetColor(
  backgroundColor: number | undefined,
  defaultBgUrl: string | undefined,
) {
  const [derived, setDerived] = useState(fallbackSheetColor);
  useEffect(() => {
    if (backgroundColor !== undefined) return undefined;
    let live = true;
    void loadChatSheetBackgroundFromUrl(defaultBgUrl).then((color) => {
      if (live) setDerived(color);
    });
    return () => {
      live = false;
    };
  }, [backgroundColor, defaultBgUrl]);
  if (backgroundColor !== undefined) return ensureDarkEnough(backgroundColor);
  return derived;
}
