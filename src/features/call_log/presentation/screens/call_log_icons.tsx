// The call log's pictures, drawn for it: a handset, the three call arrows, a clock, a person,
// the contacts card, a magnifier and the information mark.
export type PhoneCallGlyph =
  | 'handset'
  | 'incoming'
  | 'outgoing'
  | 'missed'
  | 'clock'
  | 'person'
  | 'contacts'
  | 'search'
  | 'info';

/**
 * Each picture is a single path string on a 24 by 24 grid, with separate strokes joined as
 * subpaths. The Record type makes the compiler demand an entry for every glyph, so a new name in
 * the union needs its drawing here.
 */
const paths: Readonly<Record<PhoneCallGlyph, string>> = {
  handset:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  incoming: 'M17 7 7 17M7 9v8h8',
  outgoing: 'M7 17 17 7M9 7h8v8',
  missed: 'M4 8l6 6 4-4 6 6M20 11v5h-5',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3.5 2',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  contacts:
    'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8.5 17a3.5 3.5 0 0 1 7 0M4 7h2M4 12h2M4 17h2',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5 20 20',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5v.5',
};

/** Glyphs filled rather than stroked. */
const filled = new Set<PhoneCallGlyph>(['handset']);

/**
 * Scales the grid to the wanted size, and by default takes the colour of the surrounding text. It
 * is hidden from assistive technology, so a button showing only an icon needs its own aria-label.
 */
export function PhoneCallIcon({
  name,
  size = 20,
  color = 'currentColor',
}: {
  readonly name: PhoneCallGlyph;
  readonly size?: number;
  readonly color?: string;
}) {
  // The colour goes to either the fill or the stroke. Filling the clock, for example, would turn
  // its circle into a disc and swallow the hands.
  const solid = filled.has(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={solid ? color : 'none'}
      stroke={solid ? 'none' : color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}
