// The glyphs of the messenger home: the four tabs (filled when selected), the bar actions, the
// rows' marks and the me page's menu icons. Each draws in the given colour at the given size.
import type { ReactNode } from 'react';
import { BinLines } from '../../../../../core/widgets/line_icons';
import type { PhoneIconProps } from '../../../../../shared/phone_kit/chrome/phone_icons';

export interface TabIconProps extends PhoneIconProps {
  readonly filled: boolean;
}

/**
 * Shapes are drawn on a 24 by 24 grid and scaled, stroke included: the 1.8 line is 1.8 pixels wide
 * at size 24 and 3.6 at size 48. Children inherit fill and stroke unless they set their own. The
 * picture is hidden from screen readers, so the control around it must carry the label.
 */
function Glyph({
  size,
  color,
  filled = false,
  children,
}: PhoneIconProps & { readonly filled?: boolean; readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function ChatTabIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 4c-4.7 0-8.5 3.1-8.5 7 0 2.2 1.2 4.1 3.1 5.4L6 20l3.7-2.1c.7.1 1.5.2 2.3.2 4.7 0 8.5-3.1 8.5-7S16.7 4 12 4z" />
    </Glyph>
  );
}

/**
 * The second person is made of open strokes. It turns its fill off, because a filled tab would
 * otherwise close and flood those arcs.
 */
export function ContactsTabIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 19.5c.6-3.4 3.3-5.5 6.5-5.5s5.9 2.1 6.5 5.5z" />
      <path d="M16 4.8a3.3 3.3 0 0 1 0 6.4M18 14.3c1.9.7 3.1 2.6 3.5 5.2" fill="none" />
    </Glyph>
  );
}

/**
 * The props are taken apart here because the needle depends on them: white on the solid disc when
 * selected, an outline in the icon's colour otherwise.
 */
export function DiscoverTabIcon({ filled, size, color }: TabIconProps) {
  return (
    <Glyph size={size} color={color} filled={filled}>
      <circle cx="12" cy="12" r="9" />
      <path
        d="m15.5 8.5-2 5-5 2 2-5z"
        fill={filled ? 'white' : 'none'}
        stroke={filled ? 'white' : color}
      />
    </Glyph>
  );
}

export function MeTabIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5z" />
    </Glyph>
  );
}

/**
 * These props have no filled flag, so the glyph's default leaves the shape as an outline. The same
 * holds for the other icons that take only size and colour.
 */
export function AddCircleIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Glyph>
  );
}

/**
 * The shoulder line stops at x 13.5, which leaves room for the plus between x 15 and 21.
 */
export function AddPersonIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <circle cx="10" cy="8" r="3.8" />
      <path d="M3 20c.7-3.7 3.5-6 7-6 1.3 0 2.5.3 3.5.9M18 14v6M15 17h6" />
    </Glyph>
  );
}

export function PinIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M9 3h6l-1 6 3 3H7l3-3zM12 12v9" />
    </Glyph>
  );
}

export function AlignBottomIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 20h16M9 16V5M15 16V9" />
    </Glyph>
  );
}

/**
 * The bin's lines come from the shared icon set; the frame here gives them their size, colour and
 * stroke.
 */
export function DeleteIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <BinLines />
    </Glyph>
  );
}

export function MutedBellIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 16V11a6 6 0 0 1 9.5-4.9M18 10.5V16l1.5 2H7M10 20.5a2 2 0 0 0 4 0M4 4l16 16" />
    </Glyph>
  );
}

/**
 * The slash runs from 6,6 to 18,18. Each end lies about 8.49 from the centre, so it meets the ring
 * of radius 8.5 without sticking out.
 */
export function BlockIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m6 6 12 12" />
    </Glyph>
  );
}

/**
 * The tick exists only in the checked state. It inherits the disc's colour as its fill, which does
 * not show on the disc, so only the thicker white stroke is seen.
 */
export function CheckCircleIcon({ filled, size, color }: TabIconProps) {
  return (
    <Glyph size={size} color={color} filled={filled}>
      <circle cx="12" cy="12" r="9" />
      {filled && <path d="m7.5 12.5 3 3 6-6.5" stroke="white" strokeWidth="2.2" />}
    </Glyph>
  );
}

export function ChevronIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="m9 5 7 7-7 7" />
    </Glyph>
  );
}

export function WalletIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 7h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4zM4 7l11-3v3M15 13h5" />
    </Glyph>
  );
}

/**
 * The front picture is a full frame. The one behind it is just a top and a left edge, so no hidden
 * lines cross the front.
 */
export function PhotosIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M7 7h13v13H7zM4 4h13M4 4v13" />
      <path d="m9 17 3-4 2.5 3 1.5-2 3 3" />
    </Glyph>
  );
}

export function LandscapeIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M3 19 9 9l4 6 3-4 5 8z" />
    </Glyph>
  );
}

/**
 * The small circles have radius 1 under a 1.8 stroke, which covers from 0.1 to 1.9 around the
 * centre, so they look like solid dots although nothing is filled.
 */
export function PaletteIcon(props: PhoneIconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.5-1 1-2s0-2 1.5-2H17a4 4 0 0 0 4-4c0-5.5-4-10-9-10z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7" r="1" />
      <circle cx="15" cy="7.5" r="1" />
    </Glyph>
  );
}
