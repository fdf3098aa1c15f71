// Where a face-aligned portrait stands: the scale and shift that put the top of the head at a
// fixed height and the face centre at its anchor across the scene, for the three camera distances.
import {
  defaultPortraitDistanceTuning,
  type PortraitDistanceTuning,
} from './portrait_distance_tuning';
import type { FaceRect, PortraitPosition } from './scene_config';
import { clamp } from '../../../../core/utils/clamp';

/** Applied to a portrait drawn bottom-centred: scale about the bottom centre, then translate. */
export interface DistanceSpec {
  readonly scaleFactor: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface DistanceSpecInput {
  readonly width: number;
  readonly height: number;
  readonly faceRect: FaceRect;
  /** Image width / height. */
  readonly imageAspectRatio: number | undefined;
  readonly position: PortraitPosition;
  readonly tuning: PortraitDistanceTuning | undefined;
  readonly safeTopInset: number;
  /** 0 to 1 across the scene; undefined is the centre. */
  readonly horizontalAnchor?: number | undefined;
  readonly scaleFactor?: number;
}

export function computeDistanceSpec({
  width: w,
  height: h,
  faceRect: face,
  imageAspectRatio,
  position,
  tuning = defaultPortraitDistanceTuning,
  safeTopInset,
  horizontalAnchor,
  scaleFactor = 1.0,
}: DistanceSpecInput): DistanceSpec {
  const imageHeight =
    imageAspectRatio !== undefined && imageAspectRatio > 0 ? w / imageAspectRatio : h;
  const faceHeight = face.bottom - face.top;
  const faceWidth = face.right - face.left;
  const headMargin = clamp(0.65 * faceHeight, 0.06, 0.14);
  const headTop = clamp(face.top - headMargin, 0.0, 0.42);
  const headTopPx = clamp(safeTopInset + tuning.headTopOffset, 72.0, 200.0);
  const anchor = horizontalAnchor ?? 0.5;
  const faceCentreX = (face.left + face.right) / 2;
  const faceCentreOffsetX = (s: number) => w * anchor - (w / 2 + (faceCentreX - 0.5) * w * s);

  const headAligned = (target: number, lower: number, upper: number): DistanceSpec => {
    const facePx = clamp(faceWidth * w, 1.0, w);
    const s = clamp(target / facePx, lower, upper) * scaleFactor;
    return {
      scaleFactor: s,
      offsetX: faceCentreOffsetX(s),
      offsetY: headTopPx - (h - (1 - headTop) * imageHeight * s),
    };
  };

  switch (position) {
    case 'left':
    case 'center':
    case 'right':
      return { scaleFactor, offsetX: 0, offsetY: 0 };
    case 'far': {
      const s = clamp((h - headTopPx) / ((1 - headTop) * imageHeight), 0.65, 1.05) * scaleFactor;
      return { scaleFactor: s, offsetX: faceCentreOffsetX(s), offsetY: 0 };
    }
    case 'middle':
      return headAligned(w * tuning.middleFaceWidthRatio, 0.9, 2.5);
    case 'near':
      return headAligned(clamp(w - 2 * tuning.nearHorizontalInset, 0.4 * w, w), 1.2, 4.5);
  }
}

/** The top of the head as a fraction of the image height, from a face map {x, y, w, h}. */
export function portraitHeadAnchorRatio(
  face: Readonly<Record<string, unknown>>,
): number | undefined {
  const y = typeof face.y === 'number' ? face.y : undefined;
  const h = typeof face.h === 'number' ? face.h : 0;
  if (y === undefined || !Number.isFinite(y) || y <= 0 || y > 0.4) return undefined;
  const margin = y < 0.3 ? 0 : clamp(h > 0 ? h / 2 : 0.06, 0.04, 0.09);
  return clamp(y - margin, 0.08, 0.36);
}
