// The crop view's arithmetic in screen units: the fixed frame, where the picture lies under it
// (its top-left corner and its scale in screen units per picture pixel), the gestures' limits
// and the cut in picture pixels.
import type { EncodedImageType } from '../../../../../core/utils/browser_image_codec';
import { detectImageFormat } from '../../../../../core/utils/image_header';
import { clamp } from '../../../../../core/utils/clamp';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly left: number;
  readonly top: number;
}

export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

const frameShare = 0.95;

/** The centred frame: 95 % of the view's height, or of its width when that is the tighter side. */
export function initialCropFrame(view: Size, aspectRatio: number): Rect {
  let height = frameShare * view.height;
  let width = height * aspectRatio;
  if (width > frameShare * view.width) {
    width = frameShare * view.width;
    height = width / aspectRatio;
  }
  return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
}

export function cropRatioBadge(aspectRatio: number): string {
  if (Math.abs(aspectRatio - 1) <= 0.001) return '1 : 1';
  if (Math.abs(aspectRatio - 0.5625) <= 0.001) return '9 : 16';
  return `${aspectRatio.toFixed(2)} : 1`;
}

/** The picture scaled to cover the whole view, centred. */
export function coverPlacement(view: Size, picture: Size): Placement {
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  return {
    left: (view.width - picture.width * scale) / 2,
    top: (view.height - picture.height * scale) / 2,
    scale,
  };
}

/** The placement moved and scaled back so that the picture covers the frame. */
export function clampPlacement(placement: Placement, frame: Rect, picture: Size): Placement {
  const scale = Math.max(
    placement.scale,
    frame.width / picture.width,
    frame.height / picture.height,
  );
  return {
    left: clamp(placement.left, frame.left + frame.width - picture.width * scale, frame.left),
    top: clamp(placement.top, frame.top + frame.height - picture.height * scale, frame.top),
    scale,
  };
}

/** Zooms by `factor` keeping the picture point under `focal` in place, then clamps. */
export function zoomAround(
  placement: Placement,
  factor: number,
  focal: { readonly x: number; readonly y: number },
  frame: Rect,
  picture: Size,
): Placement {
  const scale = placement.scale * factor;
  const ratio = scale / placement.scale;
  return clampPlacement(
    {
      left: focal.x - (focal.x - placement.left) * ratio,
      top: focal.y - (focal.y - placement.top) * ratio,
      scale,
    },
    frame,
    picture,
  );
}

/**
 * The part of the picture under the frame, in whole picture pixels: with k the picture pixels per
 * screen unit when the picture is fitted inside the view and z the zoom relative to that fit, the
 * frame's offsets (negative ones as 0) and size times k ÷ z. Undefined when it reaches outside.
 */
export function cropCut(
  frame: Rect,
  placement: Placement,
  picture: Size,
  view: Size,
): Rect | undefined {
  const fitScale = Math.min(view.width / picture.width, view.height / picture.height);
  const fittedWidth = picture.width * fitScale;
  const k = picture.width / fittedWidth;
  const z = (picture.width * placement.scale) / fittedWidth;
  const toPixels = (distance: number) => Math.trunc((distance * k) / z);
  const cut = {
    left: toPixels(Math.max(0, frame.left - placement.left)),
    top: toPixels(Math.max(0, frame.top - placement.top)),
    // A picture smaller than the frame in pixels still gives one pixel, never an empty cut.
    width: Math.max(1, toPixels(frame.width)),
    height: Math.max(1, toPixels(frame.height)),
  };
  const inside = cut.left + cut.width <= picture.width && cut.top + cut.height <= picture.height;
  return inside ? cut : undefined;
}

export interface CropEncoding {
  readonly type: EncodedImageType;
  readonly quality?: number;
}

/** JPEG stays JPEG at full quality, BMP and ICO keep theirs; every other format becomes PNG. */
export function cropEncoding(bytes: Uint8Array): CropEncoding {
  switch (detectImageFormat(bytes)) {
    case 'jpeg':
      return { type: 'image/jpeg', quality: 1 };
    case 'bmp':
      return { type: 'image/bmp' };
    case 'ico':
      return { type: 'image/x-icon' };
    default:
      return { type: 'image/png' };
  }
}
