// Where the face (or the avatar area) lies on a picture: the circle's centre and diameter as
// fractions of the picture, and the size of the copy that was shown. Carried as
// "avatar_crop_rect" and "face_crop_region".

export interface FaceCropMap {
  readonly centerX: number;
  readonly centerY: number;
  readonly size: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

const keys = ['centerX', 'centerY', 'size', 'imageWidth', 'imageHeight'] as const;

export class FaceCropResult implements FaceCropMap {
  readonly centerX: number;
  readonly centerY: number;
  readonly size: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor({ centerX, centerY, size, imageWidth, imageHeight }: FaceCropMap) {
    this.centerX = centerX;
    this.centerY = centerY;
    this.size = size;
    this.imageWidth = imageWidth;
    this.imageHeight = imageHeight;
  }

  /** Null for a missing map or one whose five values are not all numbers; ranges are not checked. */
  static tryParse(map: unknown): FaceCropResult | null {
    if (typeof map !== 'object' || map === null) return null;
    const values = map as Readonly<Record<string, unknown>>;
    const numbers = keys.map((key) => values[key]);
    if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value))) {
      return null;
    }
    const [centerX, centerY, size, imageWidth, imageHeight] = numbers as number[];
    return new FaceCropResult({
      centerX: centerX ?? 0,
      centerY: centerY ?? 0,
      size: size ?? 0,
      imageWidth: Math.round(imageWidth ?? 0),
      imageHeight: Math.round(imageHeight ?? 0),
    });
  }

  toMap(): FaceCropMap {
    const { centerX, centerY, size, imageWidth, imageHeight } = this;
    return { centerX, centerY, size, imageWidth, imageHeight };
  }
}
