// The share card as a PNG: laid out against the canvas's own text measure, painted at up to three
// times its size, encoded by the canvas.
import type { Character } from '../../../../../domain/character/character';
import type { ChatContentBlock } from '../../models/chat_content_block';
import { shareCardBaseColor } from './share_card_color';
import { layoutShareCard, shareCardPixelRatio } from './share_card_layout';
import { paintShareCard, type ShareCardPictures } from './share_card_painter';
import type { MeasureText } from './share_card_text';

/**
 * Each call overwrites the context's font and letter spacing, so code that draws afterwards must
 * set its own.
 */
function canvasMeasure(context: CanvasRenderingContext2D): MeasureText {
  return (text, font, letterSpacing) => {
    context.font = font;
    context.letterSpacing = `${String(letterSpacing)}px`;
    return context.measureText(text).width;
  };
}

/**
 * Resolves to undefined when the canvas yields no blob, and rejects when reading the blob fails.
 * An error thrown by `toBlob` itself, as for a canvas tainted by a cross-origin picture, also
 * rejects, since it happens inside the promise's executor.
 */
function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(undefined);
        return;
      }
      blob.arrayBuffer().then((buffer) => {
        resolve(new Uint8Array(buffer));
      }, reject);
    }, 'image/png');
  });
}

/** None when the canvas gives no picture. */
export async function renderShareCardPng(
  character: Character,
  blocks: readonly ChatContentBlock[],
  shareUrl: string,
  pictures: ShareCardPictures,
): Promise<Uint8Array | undefined> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // The layout comes first because the canvas height depends on it. Setting the size then resets
  // the context, so painting has to follow.
  const layout = layoutShareCard(character.name, blocks, canvasMeasure(context));
  const pixelRatio = shareCardPixelRatio(layout);
  // Rounding down keeps both sides within the limit: 464.6 points at ratio 3 become 1393 pixels,
  // not 1394.
  canvas.width = Math.floor(layout.width * pixelRatio);
  canvas.height = Math.floor(layout.height * pixelRatio);
  paintShareCard(context, layout, {
    baseColor: shareCardBaseColor(character.imageMeta),
    pictures,
    shareUrl,
    pixelRatio,
  });
  return encodePng(canvas);
}
