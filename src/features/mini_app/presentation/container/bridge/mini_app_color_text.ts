// The colour texts a page may give the navigation bar: "transparent", #rgb, #rrggbb and #aarrggbb
// (alpha first). Anything else is no colour, and the bar keeps its own.
import type { Argb } from '../../../../../core/theme/argb';

const hex = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/;

export function parseColor(text: string): Argb | undefined {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return 0;
  if (!hex.test(value)) return undefined;
  const digits = value.slice(1);
  if (digits.length === 3) {
    const [r = '', g = '', b = ''] = digits;
    return (0xff000000 | Number.parseInt(`${r}${r}${g}${g}${b}${b}`, 16)) >>> 0;
  }
  if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  return Number.parseInt(digits, 16) >>> 0;
}
