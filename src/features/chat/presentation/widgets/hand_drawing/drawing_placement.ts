// Where the sketch bubble stands: beside the speaking portrait's face, centred on its middle
// height, kept inside the screen; without face data a quarter down and 50 from the right.
import { clamp } from '../../../../../core/utils/clamp';

export const bubbleWidth = 78;
export const bubbleHeight = 62;

export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PlacementInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly faceRect?: FaceBox | undefined;
  readonly imageSize?: { readonly width: number; readonly height: number } | undefined;
  readonly bottomReserve: number;
  readonly portraitScale: number;
  readonly portraitOffset: { readonly x: number; readonly y: number };
}

/** Held within `low`..`high`, but at `low` when a bubble too big leaves no room between them. */
const marginFirst = (value: number, low: number, high: number) =>
  clamp(value, low, Math.max(low, high));

export function bubblePosition(input: PlacementInput): {
  readonly left: number;
  readonly top: number;
} {
  const { screenWidth: W, screenHeight: H, faceRect: face, imageSize } = input;
  if (!face || !imageSize || imageSize.height <= 0) {
    return { left: W - 50 - bubbleWidth, top: 0.25 * H };
  }
  const a = imageSize.width / imageSize.height;
  const Av = H - input.bottomReserve;
  const [pw, ph] = a > W / Av ? [W, W / a] : [Av * a, Av];
  let Fh = (face.bottom - face.top) * ph;
  let Fw = (face.right - face.left) * pw;
  let Ft = Av - ph + face.top * ph;
  let Fl = (W - pw) / 2 + face.left * pw;
  const scale = input.portraitScale;
  if (Math.abs(scale - 1) > 0.01) {
    Ft = Av - (Av - (Ft + Fh / 2)) * scale - (Fh * scale) / 2;
    Fl = W / 2 + (Fl + Fw / 2 - W / 2) * scale - (Fw * scale) / 2;
    Fh *= scale;
    Fw *= scale;
  }
  Fl += input.portraitOffset.x;
  Ft += input.portraitOffset.y;
  return {
    left: marginFirst(Fl + Fw + 4, 8, W - bubbleWidth - 8),
    top: marginFirst(Ft + Fh / 2 - 31, 20, H - bubbleHeight - 20),
  };
}
