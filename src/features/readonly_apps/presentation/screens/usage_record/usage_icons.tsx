// The usage record's glyphs in the current text colour: one per app category, and the chart's bars.
import type { UsageCategory } from './usage_values';

/**
 * The Record type makes the compiler ask for a path whenever a category is added to UsageCategory.
 * 'ravlo' is excluded because the app list shows an image for it, and the two extra keys serve the
 * week chart's heading and the empty screen.
 */
const paths: Readonly<Record<Exclude<UsageCategory, 'ravlo'> | 'chart' | 'phone', string>> = {
  social: 'M4 5h16v11H9l-5 4z',
  entertainment: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM10 8.5v7l6-3.5z',
  productivity: 'M5 4h10l4 4v12H5zM9 15l6-6 2 2-6 6H9z',
  shopping: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  utility:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM14.5 8.5a2.5 2.5 0 0 0-3.4 3.2L8 14.8 9.2 16l3.1-3.1a2.5 2.5 0 0 0 3.2-3.4l-1.5 1.5-1.2-1.2z',
  education: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5M22 9v5',
  health: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  other: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  chart: 'M4 20h16M7 16v-5M12 16V6M17 16v-8',
  phone: 'M7 2h10v20H7zM11 18h2',
};

/**
 * Paths are drawn on a 24 by 24 grid and scaled to the size asked for, stroke included: at 72 the
 * 1.8 stroke becomes 5.4 wide.
 */
export function UsageIcon({
  name,
  size = 18,
}: {
  /**
   * Does not accept 'ravlo', so a caller holding a UsageCategory has to handle that case first, as
   * AppList does.
   */
  readonly name: keyof typeof paths;
  readonly size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
