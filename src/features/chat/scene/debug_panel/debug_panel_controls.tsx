// The debug panel's chips and sliders.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../effects/pixi_paint_kit';
import styles from './scene_debug_panel.module.css';

/**
 * Shared accents for the panel's chips and sliders. Opacity is not chosen here: the components
 * pass it to cssColor as a separate argument.
 */
export const chipColours = {
  white: 0xffffffff,
  purple: 0xff9c27b0,
  cyan: 0xff00bcd4,
  teal: 0xff009688,
  green: 0xff4caf50,
} as const;

interface ChipProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly colour?: number;
  readonly onTap: () => void;
}

/**
 * The colour shows only while the chip is selected; otherwise no inline style is set and the class
 * alone decides the look. The caller owns the selection, so a tap changes nothing here by itself.
 */
export function Chip({ label, selected = false, colour = chipColours.white, onTap }: ChipProps) {
  const style: CSSProperties | undefined = selected
    ? {
        background: cssColor(colour, 0.3),
        borderColor: cssColor(colour, 0.5),
        color: '#fff',
      }
    : undefined;
  return (
    <button
      type="button"
      className={styles.chip}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function Chips({ children }: { readonly children: ReactNode }) {
  return <div className={styles.chips}>{children}</div>;
}

interface SliderProps {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  /** Undefined: no steps. */
  readonly steps?: number;
  readonly disabled?: boolean;
  readonly colour?: number;
  readonly onChange: (value: number) => void;
}

/**
 * A controlled range input whose thumb is clamped to min..max, while the caller's value is left as
 * it is. `steps` counts intervals rather than giving their size: 0.3 to 1.5 in 120 steps moves by
 * 0.01. Undefined or 0 gives a continuous slider.
 */
export function Slider({
  label,
  min,
  max,
  value,
  steps,
  disabled = false,
  colour,
  onChange,
}: SliderProps) {
  return (
    <input
      type="range"
      aria-label={label}
      min={min}
      max={max}
      step={steps ? (max - min) / steps : 'any'}
      value={Math.min(max, Math.max(min, value))}
      disabled={disabled}
      style={colour === undefined ? undefined : { accentColor: cssColor(colour, 1) }}
      onChange={(event) => {
        // The input reports its value as text, so it is converted before the caller sees it.
        onChange(Number(event.currentTarget.value));
      }}
    />
  );
}
