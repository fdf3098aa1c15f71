// Display versions such as "1.2.3-beta+5" compared part by part; a part that is not a number
// counts as 0 and a missing part as 0, so "1.2" equals "1.2.0".

function versionParts(text: string): readonly number[] {
  const core = (text.trim().split('+')[0] ?? '').split('-')[0]?.trim() ?? '';
  if (core === '') return [0];
  return core.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  });
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. */
export function compareDisplayVersionNames(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
