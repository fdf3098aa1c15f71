// The schedule app's glyphs in the current text colour: month arrows, clock, pin, notes and the
// crossed-out calendar of a day without events.
const paths = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  pin: 'M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  notes: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3',
  busy: 'M4 5h16v15H4zM4 9h16M8 3v4M16 3v4M9 12l6 6M15 12l-6 6',
} as const;

export function ScheduleIcon({
  name,
  size = 14,
}: {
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
