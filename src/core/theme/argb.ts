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
