/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS form of an ARGB colour: `#rrggbb`, or `#rrggbbaa` when it is not opaque. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hexByte(alpha)}`;
}

const linearChannel = (argb: Argb, shift: number) => {
  const c = ((argb >>> shift) & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The colour's relative luminance (WCAG), from 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * linearChannel(argb, 16) +
    0.7152 * linearChannel(argb, 8) +
    0.0722 * linearChannel(argb, 0)
  );
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
