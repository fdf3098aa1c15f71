// Where the wish tracker draws its four dots, three bars and four labels in a row `width` wide,
// and which of them are reached for a stage. The outer labels reach 4 px past the edges.
import type { Argb } from '../../../../core/theme/argb';
import { wishStageIndex, wishStages } from '../constants/wish_stage';

const trackerDotSize = 16;

interface TrackerStep {
  readonly left: number;
  readonly width: number;
  /** The stage colour when reached; none draws the idle colour. */
  readonly color: Argb | undefined;
}

export interface WishProgressLayout {
  readonly dots: readonly TrackerStep[];
  readonly bars: readonly TrackerStep[];
  readonly labels: readonly (TrackerStep & { readonly text: string })[];
}

export function wishProgressLayout(
  width: number,
  stage: string | null | undefined,
): WishProgressLayout {
  const reached = wishStageIndex(stage) + 1;
  const pitch = (width - trackerDotSize) / 3;
  const colorIf = (lit: boolean, index: number) =>
    lit ? wishStages[index]?.trackerColor : undefined;
  return {
    dots: wishStages.map((_, i) => ({
      left: pitch * i,
      width: trackerDotSize,
      color: colorIf(reached >= i + 1, i),
    })),
    bars: wishStages.slice(1).map((_, i) => ({
      left: pitch * i + 20,
      width: Math.max(0, pitch - 24),
      color: colorIf(reached >= i + 2, i + 1),
    })),
    labels: wishStages.map((step, i) => {
      const labelWidth = i === 0 || i === 3 ? pitch + 8 : pitch;
      return {
        left: pitch * i + 8 - labelWidth / 2,
        width: labelWidth,
        color: colorIf(reached >= i + 1, i),
        text: step.label,
      };
    }),
  };
}
