import { clamp } from '../../../../core/utils/clamp';
export interface LlmSheetMetrics {
  readonly scale: number;
  readonly maxHeight: number;
  readonly minHeight: number;
}

/** The sheet's size on a screen: its design height scales with the width from 375. */
export function llmSheetMetrics({
  screenWidth,
  screenHeight,
  designHeight,
  maxHeightFraction = 0.9,
}: {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly designHeight: number;
  readonly maxHeightFraction?: number;
}): LlmSheetMetrics {
  const scale = clamp(screenWidth / 375, 0.85, 1.2);
  const maxHeight = screenHeight * clamp(maxHeightFraction, 0.4, 1);
  const minHeight = clamp((designHeight / 2) * scale, 0, maxHeight);
  return { scale, maxHeight, minHeight };
}
