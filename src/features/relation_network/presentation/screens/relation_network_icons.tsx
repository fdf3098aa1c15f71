// The relation network's line icons, drawn for this screen.
interface IconProps {
  /**
   * Side of the square in CSS pixels, used for both width and height.
   */
  readonly size: number;
  /**
   * Applied to the stroke alone; closed shapes stay unfilled.
   */
  readonly color: string;
}

/**
 * Paths are written in a 24 by 24 grid and scaled to `size`, and the stroke scales with them: 1.8
 * units become 1.2 pixels at size 16 and 3.6 at size 48. The icon is hidden from assistive
 * technology, so its meaning has to come from text or a label beside it.
 */
const svg = (size: number, color: string, path: string) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden
  >
    <path d={path} />
  </svg>
);

export const PeopleIcon = ({ size, color }: IconProps) =>
  svg(
    size,
    color,
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 19c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 6M18 14c2 1 3 3 3 5',
  );
export const HeartIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z');
export const BookIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M3 5c3-1 6-1 9 1 3-2 6-2 9-1v14c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6v14');
/**
 * Three boxes and two connectors in one path. The bent connector ends at (14, 17), on the left
 * edge of the lower box, so moving a box means moving its line.
 */
export const TreeIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M4 4h6v5H4zM14 15h6v5h-6zM14 4h6v5h-6zM7 9v8h7M10 6.5h4');
export const ExpandIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7');
export const HubIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 3v6M12 15v6M3 12h6M15 12h6');
export const CloudOffIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M3 3l18 18M7 18h10a4 4 0 0 0 1.5-7.7A6 6 0 0 0 9 7.5M5.5 10A4 4 0 0 0 7 18');
export const RefreshIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7');
export const SparkleIcon = ({ size, color }: IconProps) =>
  svg(size, color, 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z');
