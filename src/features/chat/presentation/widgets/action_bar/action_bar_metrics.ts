// The chat page's design scale, shared by the action and input bars, the more-tools sheet and
// the strip, and the brightness stops of the pills' glass rim.

/** Screen width over 375, kept within 0.88 to 1.12. */
export function chatMoreToolsDesignScale(screenWidth: number): number {
  return Math.min(Math.max(screenWidth / 375, 0.88), 1.12);
}

/** How far in from each end the rim fades out, as a share of the pill's width. */
export function glassRimFadeStop(width: number, height: number): number {
  return Math.min(Math.max(height / 2 / width, 0.05), 0.45);
}
