/**
 * A number out of a server hint such as "balance=3,required=10": the first pair whose key matches
 * decides, even when its value is not a number; pieces that are not one key=value pair are skipped.
 */
export function parseHintInt(hint: string | undefined, key: string): number | undefined {
  if (!hint) return undefined;
  for (const piece of hint.split(',')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const [left = '', right = ''] = parts;
    if (left.trim() !== key) continue;
    const value = right.trim();
    return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
  }
  return undefined;
}
