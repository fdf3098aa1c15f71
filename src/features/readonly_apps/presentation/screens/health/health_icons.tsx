// The health app's glyphs, drawn in the current text colour: the metrics' heart, moon, flame and
// drop, the exercise figures and the empty view's monitor.
import type { ExerciseIcon } from './health_values';

/**
 * Outlines only. currentColor takes the CSS colour of the surrounding element, which is how a card
 * tints its icon.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Drawn on a 24 by 24 grid. The small heads end their arc .01 away from its start, because SVG
 * draws nothing for an arc whose ends coincide.
 */
const paths = {
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  moon: 'M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z',
  flame: 'M12 21a6 6 0 0 0 6-6c0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-3-2 2-3 4.5-3 7a6 6 0 0 0 6 6z',
  drop: 'M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z',
  monitor: 'M3 5h18v12H3zM8 21h8M12 17v4M5 11h3l2-3 3 6 2-3h4',
  walking: 'M13 4a1.5 1.5 0 1 0 0 .01M11 8l-2 5 3 2 1 6M11 8l3 3 3 1M9 13l-2 7',
  running: 'M15 4a1.5 1.5 0 1 0 0 .01M8 9l4-2 3 3 3 1M12 7l-2 6 4 3-1 5M10 13l-4 3-2 0',
  swimming: 'M3 18c2 1.5 4 1.5 6 0s4-1.5 6 0 4 1.5 6 0M7 14l4-4 3 3 3-3M16 6a1.5 1.5 0 1 0 0 .01',
  meditating: 'M12 4a1.5 1.5 0 1 0 0 .01M12 8v5M7 11l5 2 5-2M5 19c3-3 11-3 14 0M9 16l3-3 3 3',
  dumbbell: 'M6 8v8M18 8v8M3 10v4M21 10v4M6 12h12',
  bicycle: 'M6 17a3 3 0 1 0 0-.01M18 17a3 3 0 1 0 0-.01M6 17l4-7h5l3 7M10 10l2 7M14 6h2',
  basketball:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3v18M6 5.5c3 3 3 10 0 13M18 5.5c-3 3-3 10 0 13',
} as const;

export type HealthGlyph = keyof typeof paths;

/**
 * The exercise names must also be keys of paths, or the lookup by name stops compiling.
 */
export function HealthIcon({
  name,
  size = 16,
}: {
  readonly name: HealthGlyph | ExerciseIcon;
  readonly size?: number;
}) {
  // The stroke scales with the box: 1.8 becomes 5.4 px at size 72. Hidden from assistive
  // technology, so the text beside it must carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[name]} {...stroke} />
    </svg>
  );
}
