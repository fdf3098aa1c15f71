// The geometry a portrait's image metadata carries, and where two or three portraits stand on
// stage. The last slot of each row is the speaker's; the story uses the near rows only.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { FaceRect, PortraitPosition } from '../models/scene_config';
import { clamp01 } from '../../../../core/utils/clamp';

export interface CharSlot {
  /** Across the scene, 0 to 1. */
  readonly anchor: number;
  readonly scale: number;
}

const slot = (anchor: number, scale: number): CharSlot => ({ anchor, scale });

const charSlotRows: Readonly<
  Record<2 | 3, Readonly<Record<'near' | 'middle' | 'far', readonly CharSlot[]>>>
> = {
  2: {
    near: [slot(0.85, 0.6), slot(0.31, 0.79)],
    middle: [slot(0.79, 0.96), slot(0.34, 1.09)],
    far: [slot(0.79, 0.92), slot(0.2, 1.0)],
  },
  3: {
    near: [slot(0.11, 0.3), slot(0.87, 0.3), slot(0.55, 0.92)],
    middle: [slot(0.14, 0.73), slot(0.87, 0.73), slot(0.55, 1.15)],
    far: [slot(0.14, 0.85), slot(0.87, 0.85), slot(0.55, 1.0)],
  },
};

export const storyPortraitPosition = 'near' satisfies PortraitPosition;

const numberAt = (map: JsonObject, key: string) => {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** {x, y, w, h} with w and h above 0, each clamped to 0..1; right and bottom may pass 1. */
export function parseFaceRect(map: unknown): FaceRect | undefined {
  if (!isJsonObject(map)) return undefined;
  const [x, y, w, h] = ['x', 'y', 'w', 'h'].map((key) => numberAt(map, key));
  if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
  if (w <= 0 || h <= 0) return undefined;
  return {
    left: clamp01(x),
    top: clamp01(y),
    right: clamp01(x) + clamp01(w),
    bottom: clamp01(y) + clamp01(h),
  };
}

/** Width / height in pixels, when both are there and the height is above 0. */
export function extractImageAspectRatio(meta: JsonObject | undefined): number | undefined {
  if (!meta) return undefined;
  const width = numberAt(meta, 'width');
  const height = numberAt(meta, 'height');
  return width !== undefined && height !== undefined && height > 0 ? width / height : undefined;
}

/**
 * The framed portraits in slot order with their slots: the speaker (by index, 0 when absent)
 * takes the last slot, the others the slots before it in their order; a fourth and later
 * portrait is left out.
 */
export function placeOnSlots<T>(
  framed: readonly T[],
  speakerIndex: number,
): readonly { readonly item: T; readonly slot: CharSlot }[] {
  const row = charSlotRows[framed.length >= 3 ? 3 : 2][storyPortraitPosition];
  const speakerAt = speakerIndex >= 0 && speakerIndex < framed.length ? speakerIndex : 0;
  const others = framed.filter((_, index) => index !== speakerAt);
  const placed = row.slice(0, -1).flatMap((place, index) => {
    const item = others[index];
    return item === undefined ? [] : [{ item, slot: place }];
  });
  const speaker = framed[speakerAt];
  const last = row[row.length - 1];
  return speaker === undefined || last === undefined
    ? placed
    : [...placed, { item: speaker, slot: last }];
}
