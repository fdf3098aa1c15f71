// The fill of an honor title's text badge: a solid badge takes its own colour, "#RRGGBB"
// (opaque) or "#AARRGGBB" (alpha kept), else a slate grey; a framed badge has no fill of its own.
import type { Argb } from '../../../../core/theme/argb';
import type { DecorationItem } from '../../models/decoration_item';

const solidFallback: Argb = 0xff6b7a99;

/** The text after "#" read as hex under an opaque alpha; its low 32 bits are the colour. */
function parseHex(text: string | undefined): Argb | undefined {
  if (text === undefined || text.length < 7) return undefined;
  const trimmed = text.trim();
  if (!trimmed.startsWith('#')) return undefined;
  const digits = trimmed.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
}

/** A solid badge's fill; none for a framed one. */
export function badgeFill(item: DecorationItem): Argb | undefined {
  if (item.badgeTextMode !== 'solid') return undefined;
  return parseHex(item.badgeBgColor) ?? solidFallback;
}
