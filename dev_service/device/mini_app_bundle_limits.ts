// The bounds of one mini-app build on the device, far above anything a phone app should carry:
// an archive beyond them is refused whole rather than filling the disk or memory.
export const miniAppBundleLimits = {
  archiveBytes: 50 * 1024 * 1024,
  unpackedBytes: 200 * 1024 * 1024,
  entries: 5_000,
} as const;

export type MiniAppBundleLimits = typeof miniAppBundleLimits;
