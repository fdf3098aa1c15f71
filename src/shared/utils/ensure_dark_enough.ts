// Darkens a colour enough to sit behind white text: light colours are pulled into a dark band
// (and faint ones get a little colour), dark ones are dimmed a quarter; saturation stays at or
// below one half, so pictures' colours never glare.
import { clamp } from '../../core/utils/clamp';

/** Opaque or not: the alpha channel is kept. */
export const ensureDarkEnough = (argb: number): number => darkened(argb, true);

/** The same band for light colours, while a dark colour keeps its lightness (share cards). */
export const intoDarkBand = (argb: number): number => darkened(argb, false);

function darkened(argb: number, dimDarkOnes: boolean): number {
  const alpha = (argb >>> 24) & 0xff;
  let [hue, saturation, lightness] = toHsl(argb);
  if (lightness > 0.45) {
    lightness = clamp((lightness - 0.45) * 0.3 + 0.25, 0, 1);
    if (saturation < 0.3) saturation = clamp(saturation + 0.2, 0, 0.5);
  } else if (dimDarkOnes) {
    [hue, saturation, lightness] = toHsl(scaled(argb, 0.75));
  }
  return fromHsl(alpha, hue, Math.min(saturation, 0.5), lightness);
}

/** Each channel mixed towards black. */
const scaled = (argb: number, factor: number): number =>
  (((argb >>> 24) << 24) |
    (Math.round(((argb >> 16) & 0xff) * factor) << 16) |
    (Math.round(((argb >> 8) & 0xff) * factor) << 8) |
    Math.round((argb & 0xff) * factor)) >>>
  0;

function toHsl(argb: number): [hue: number, saturation: number, lightness: number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === r ? ((g - b) / chroma) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  return [(hue * 60 + 360) % 360, clamp(saturation, 0, 1), lightness];
}

function fromHsl(alpha: number, hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[sector] ?? [0, 0, 0];
  const channel = (value: number) => Math.round((value + m) * 255);
  return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}
