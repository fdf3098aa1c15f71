// The face region picker's arithmetic: where the picture lies in the crop area, the result the
// circle marks on it, and the bounded history of positions that "撤销" walks back.
import { clamp } from '../../../../../core/utils/clamp';
import { FaceCropResult } from '../character_portrait_creation_page/face_crop_result';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CropPosition {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly zoom: number;
}

export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const minCropZoom = 0.5;
const maxCropZoom = 5;
const historyLimit = 20;
const maxPixels = 1_073_741_824;

/** The picture's box in the area: fitted, zoomed, centred and shifted by the offset. */
export function pictureBox(area: Size, picture: Size, position: CropPosition) {
  const fit = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * fit * position.zoom;
  const height = picture.height * fit * position.zoom;
  return {
    left: (area.width - width) / 2 + position.offsetX,
    top: (area.height - height) / 2 + position.offsetY,
    width,
    height,
  };
}

/** The circle placed once the area is known: in its middle, 0.38 of its width in radius. */
export const placedCircle = (area: Size): Circle => ({
  x: area.width / 2,
  y: area.height / 2,
  radius: 0.38 * area.width,
});

export function buildFaceCropResult(
  area: Size,
  picture: Size,
  position: CropPosition,
  circle: Circle,
): FaceCropResult {
  const box = pictureBox(area, picture, position);
  return new FaceCropResult({
    centerX: clamp((circle.x - box.left) / box.width, 0, 1),
    centerY: clamp((circle.y - box.top) / box.height, 0, 1),
    size: clamp((2 * circle.radius) / Math.max(box.width, 1), 0.1, 1),
    imageWidth: clamp(Math.round(picture.width), 1, maxPixels),
    imageHeight: clamp(Math.round(picture.height), 1, maxPixels),
  });
}

/** The history with `position` appended, the oldest dropped past twenty. */
export const savedHistory = (
  history: readonly CropPosition[],
  position: CropPosition,
): readonly CropPosition[] => [...history, position].slice(-historyLimit);

/** A gesture's new position: shifted by the focal point's move, zoomed by its scale. */
export const gesturePosition = (
  start: CropPosition,
  focalShift: { readonly x: number; readonly y: number },
  scale: number,
): CropPosition => ({
  offsetX: start.offsetX + focalShift.x,
  offsetY: start.offsetY + focalShift.y,
  zoom: clamp(start.zoom * scale, minCropZoom, maxCropZoom),
});
