// How a story's skin configuration reads its values: every value that is absent or unusable
// takes the field's default, and nothing is reported.
import { codec, lenient } from '../../../../core/json';

/** 32-bit ARGB. */
export type ArgbColor = number;

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const allCorners = (radius: number): CornerRadii => ({
  topLeft: radius,
  topRight: radius,
  bottomLeft: radius,
  bottomRight: radius,
});

/**
 * @internal An integer as it is (so an RGB-only integer is transparent); text as hex, six digits
 * opaque.
 */
export function parseChatColor(value: unknown): ArgbColor | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value >>> 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = value.replace('#', '').replace('0x', '').replace('0X', '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  return /^[0-9a-fA-F]{1,8}$/.test(full) ? Number.parseInt(full, 16) >>> 0 : undefined;
}

export const chatColor = codec<ArgbColor>(parseChatColor);

const fontWeights = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export const fontWeight = codec<number>((value) =>
  typeof value === 'number' && fontWeights.includes(value) ? value : undefined,
);

export const fontStyle = lenient.enumOf(['normal', 'italic']);

/** Integers only: a decimal count of bars is unusable. */
export const wholeNumber = codec<number>((value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined,
);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** One number for every corner, or exactly four: top-left, top-right, bottom-left, bottom-right. */
export const cornerRadii = codec<CornerRadii>(
  (value) => {
    if (isNumber(value)) return allCorners(value);
    if (!Array.isArray(value) || value.length !== 4 || !value.every(isNumber)) return undefined;
    const [topLeft, topRight, bottomLeft, bottomRight] = value as [number, number, number, number];
    return { topLeft, topRight, bottomLeft, bottomRight };
  },
  (radii) => [radii.topLeft, radii.topRight, radii.bottomLeft, radii.bottomRight],
);
