/** The share of its width a petal shows as it turns over: 40 % edge-on, never thinner. */
export function petalFlipWidth(flipPhase: number): number {
  return 0.4 + 0.6 * Math.abs(Math.cos(flipPhase));
}
