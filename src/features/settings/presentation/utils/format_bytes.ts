// A cache size in units of 1024, without a space before the unit.

const kib = 1024;
const mib = kib * 1024;
const gib = mib * 1024;

export function formatBytes(bytes: number): string {
  if (bytes < kib) return `${String(Math.trunc(bytes))}B`;
  if (bytes < mib) return `${(bytes / kib).toFixed(1)}KB`;
  if (bytes < gib) return `${(bytes / mib).toFixed(1)}MB`;
  return `${(bytes / gib).toFixed(2)}GB`;
}
