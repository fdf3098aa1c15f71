// The bounds of one mini-app build on the device, far above anything a phone app should carry:
// an archive beyond them is refused whole rather than filling the disk or memory.
export interface MiniAppBundleLimits {
  readonly archiveBytes: number;
  readonly unpackedBytes: number;
  readonly entries: number;
}

export const miniAppBundleLimits: MiniAppBundleLimits = {
  archiveBytes: 50 * 1024 * 1024,
  unpackedBytes: 200 * 1024 * 1024,
  entries: 5_000,
};
