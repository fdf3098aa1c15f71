/** `value` held within `low`..`high`: `high` when `low` > `high`, and NaN stays NaN. */
export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** `value` held within 0..1. */
export const clamp01 = (value: number): number => clamp(value, 0, 1);
