/** The placeholder bars' white at phase t (0 to 1) of the shimmer's cycle: 0.06 to 0.11. */
export const shimmerOpacity = (phase: number): number =>
  (Math.cos(2 * Math.PI * phase) * 0.5 + 0.5) * 0.05 + 0.06;

export const shimmerCycleMs = 1200;
