// The colour recorded for a story's default background, which tints its sheets.
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The dominant colour recorded for the story's default background, as it is. */
export function chatSheetDominantFromImageMeta(
  imageMeta: Readonly<Record<string, unknown>> | undefined,
): number | undefined {
  const background = imageMeta?.default_bg;
  if (typeof background !== 'object' || background === null) return undefined;
  const rgb: unknown = (background as Readonly<Record<string, unknown>>).dominant_color;
  if (!Array.isArray(rgb) || rgb.length < 3) return undefined;
  const channels = (rgb as unknown[]).slice(0, 3);
  if (!channels.every(isNumber)) return undefined;
  const [r, g, b] = channels.map((value) => Math.trunc(value) & 0xff) as [number, number, number];
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
