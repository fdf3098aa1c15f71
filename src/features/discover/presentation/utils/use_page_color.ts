// The story page's colour: the dominant colour its story records, else one read from its
// picture's preview, darkened enough for white text. Once found it stays for the page's life.
import { useEffect, useRef, useState } from 'react';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { dominantImageColor } from '../../../../shared/utils/dominant_image_color';
import { ensureDarkEnough } from '../../../../shared/utils/ensure_dark_enough';
import { chatSheetDominantFromImageMeta } from '../../../chat';
import type { Character } from '../../../../domain/character/character';
import { colorSourceUrl } from './character_detail_background';

const defaultPageColor = 0xff06001a;
const extractionLimitMs = 5000;

function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('timed out'));
    }, extractionLimitMs);
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}

export interface PageColor {
  readonly color: number;
  /** The colour was derived from the story, rather than the default. */
  readonly ready: boolean;
}

export function usePageColor(story: Character | undefined): PageColor {
  const [color, setColor] = useState<number | undefined>(undefined);
  const triedUrl = useRef<string | undefined>(undefined);
  const recorded =
    color === undefined ? chatSheetDominantFromImageMeta(story?.imageMeta) : undefined;
  const source =
    story && color === undefined && recorded === undefined ? colorSourceUrl(story) : '';

  useEffect(() => {
    if (source === '' || source === triedUrl.current) return;
    triedUrl.current = source;
    let shown = true;
    withinLimit(dominantImageColor(source))
      .then((found) => {
        if (shown && found !== undefined) setColor(ensureDarkEnough(found));
      })
      .catch((error: unknown) => {
        devDebug('[CharacterDetail] color extraction failed: ', error);
      });
    return () => {
      shown = false;
    };
  }, [source]);

  if (color !== undefined) return { color, ready: true };
  return recorded === undefined
    ? { color: defaultPageColor, ready: false }
    : { color: ensureDarkEnough(recorded), ready: true };
}
