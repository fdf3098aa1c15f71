// The line icons a tool shows when its own picture is missing or fails to load.
import type { ReactNode } from 'react';
import { shoppingBagPath } from '../../../../../core/widgets/line_icons';

/**
 * Each drawing is laid out on a 24 by 24 grid and holds shapes only; colour, line width and the
 * unfilled look come from the svg element around it. The elements are created once at load and
 * reused by every icon. Using satisfies checks the values yet keeps the exact keys, whereas a
 * Record<string, ReactNode> annotation would widen them to string.
 */
const paths = {
  smartphone: (
    <>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </>
  ),
  phoneIphone: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="3" />
      <path d="M10 5h4" />
    </>
  ),
  forum: <path d="M4 4h12v9H8l-4 3zM9 16v2h8l3 3V8h-3" />,
  photoCamera: (
    <>
      <path d="M3 8h4l2-3h6l2 3h4v11H3z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  groups: (
    <>
      <circle cx="8" cy="9" r="3" />
      <circle cx="16" cy="9" r="3" />
      <path d="M2.5 19c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5M13 15c.9-.4 1.9-.5 3-.5 2.5 0 4.7 1.5 5.5 4.5" />
    </>
  ),
  chatBubble: <path d="M4 5h16v11H9l-5 4z" />,
  shoppingBag: <path d={shoppingBagPath} />,
  accountTree: <path d="M4 4h6v5H4zM14 15h6v5h-6zM14 4h6v5h-6zM10 6.5h4M17 9v6M7 9v8.5h7" />,
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </>
  ),
  redeem: <path d="M3 9h18v4H3zM5 13v8h14v-8M12 9v12M12 9c-2-4-6-4-5-1.5M12 9c2-4 6-4 5-1.5" />,
  gridView: <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />,
  wallet: (
    <>
      <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-3v3" />
      <circle cx="16.5" cy="13.5" r="1" />
    </>
  ),
  currencyExchange: <path d="M4 8h14l-3-3M20 16H6l3 3" />,
  personAdd: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c1-4 3.5-5.5 7-5.5s6 1.5 7 5.5M19 7v6M16 10h6" />
    </>
  ),
  autoAwesome: (
    <path d="M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" />
  ),
  calendarMonth: <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />,
  eventNote: <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M8 14h8M8 17h5" />,
  image: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 17l5-5 4 4 3-3 6 6" />
      <circle cx="15.5" cy="8.5" r="1.5" />
    </>
  ),
  call: (
    <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
  ),
  phoneInTalk: (
    <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2zM15 3a6 6 0 0 1 6 6M15 7a2 2 0 0 1 2 2" />
  ),
  contacts: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <circle cx="12" cy="10" r="3" />
      <path d="M7.5 17c1-2 2.5-3 4.5-3s3.5 1 4.5 3" />
    </>
  ),
  sms: <path d="M4 5h16v11H9l-5 4zM8 10h.01M12 10h.01M16 10h.01" />,
  public: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
    </>
  ),
  favorite: (
    <path d="M12 20s-7-4.5-8.5-9A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8.5 4c-1.5 4.5-8.5 9-8.5 9z" />
  ),
  history: <path d="M4 12a8 8 0 1 0 2.5-5.8M4 4v4h4M12 8v4l3 2" />,
  menuBook: <path d="M3 5c3-1 6-1 9 1 3-2 6-2 9-1v14c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6v14" />,
} satisfies Record<string, ReactNode>;

/**
 * Derived from the object above: a new drawing adds its name here by itself, and removing one that
 * a catalogue entry still uses breaks the build.
 */
export type FallbackIconName = keyof typeof paths;

export function ChatToolFallbackIcon({
  name,
  size,
  color,
}: {
  readonly name: FallbackIconName;
  readonly size: number;
  /**
   * Becomes the stroke colour. The shapes are outlines with no fill, so nothing else is tinted.
   */
  readonly color: string;
}) {
  // The line width is in grid units and grows with the icon: 1.8 at size 24, 3 at size 40. The
  // round caps matter for shape too, since the three dots of sms are lines only 0.01 long that
  // show up just through their caps. The svg is hidden from screen readers because the tiles and
  // pills print their label as text beside it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-fallback-icon={name}
    >
      {paths[name]}
    </svg>
  );
}
