// How close each camera distance brings a face-aligned portrait; a portrait may carry its own.
export interface PortraitDistanceTuning {
  /** Logical pixels kept free left and right of a near face. */
  readonly nearHorizontalInset: number;
  /** The middle distance's face width as a fraction of the scene width. */
  readonly middleFaceWidthRatio: number;
  /** Logical pixels from the safe top to the top of the head. */
  readonly headTopOffset: number;
}

/** @internal */
export const defaultPortraitDistanceTuning: PortraitDistanceTuning = {
  nearHorizontalInset: 50.0,
  middleFaceWidthRatio: 1 / 3,
  headTopOffset: 48.0,
};
