// The forum's own line icons, drawn in currentColor.
const box = { viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;

/**
 * The fill must come after the spread, or box's 'none' would win and a liked heart would stay
 * hollow. The outline is stroked in both states, so the shape keeps its size when toggled.
 */
export function ForumHeartIcon({
  filled,
  size = 16,
}: {
  readonly filled: boolean;
  readonly size?: number;
}) {
  return (
    <svg
      {...box}
      width={size}
      height={size}
      fill={filled ? 'currentColor' : 'none'}
      aria-hidden="true"
    >
      <path
        strokeLinejoin="round"
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      />
    </svg>
  );
}

export function ForumCommentIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <svg {...box} width={size} height={size} aria-hidden="true">
      <path strokeLinejoin="round" d="M4 5h16v11H9l-5 4z" />
    </svg>
  );
}

/**
 * Draws a head and shoulders, not a gear; the home page uses it for the button that opens the
 * forum identity.
 */
export function ForumSettingsIcon() {
  return (
    <svg {...box} width={20} height={20} aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path strokeLinecap="round" d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" />
    </svg>
  );
}

export function ForumPencilIcon() {
  return (
    <svg {...box} width={22} height={22} aria-hidden="true">
      <path strokeLinejoin="round" d="M4 20l4-1 11-11-3-3L5 16z" />
    </svg>
  );
}

/**
 * One path with three strokes: the open arc, the arrow corner at its upper left end and the clock
 * hands.
 */
export function ForumHistoryIcon() {
  return (
    <svg {...box} width={18} height={18} aria-hidden="true">
      <path strokeLinecap="round" d="M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 7v5l3 2" />
    </svg>
  );
}

/**
 * The thinner stroke overrides box's 2. At 48 px each view box unit is 2 px, so the line is 3 px
 * wide instead of 4.
 */
export function ForumBoardIcon() {
  return (
    <svg {...box} width={48} height={48} strokeWidth={1.5} aria-hidden="true">
      <rect x="3" y="4" width="18" height="14" rx="2" />
      <path strokeLinecap="round" d="M7 9h10M7 13h6" />
    </svg>
  );
}

export function ForumShareIcon() {
  return (
    <svg {...box} width={20} height={20} aria-hidden="true">
      <path strokeLinecap="round" strokeLinejoin="round" d="M12 4v11M7 9l5-5 5 5M5 14v6h14v-6" />
    </svg>
  );
}

/**
 * Solid dots, so the stroke is switched off: box's 2-unit stroke would add 1 to each radius and
 * grow the dots from 1.8 to 2.8.
 */
export function ForumMoreIcon() {
  return (
    <svg {...box} width={22} height={22} fill="currentColor" stroke="none" aria-hidden="true">
      <circle cx="5" cy="12" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="19" cy="12" r="1.8" />
    </svg>
  );
}

/**
 * At 9 px the 3-unit stroke comes out about 1.1 px wide; box's 2 would give 0.75 px.
 */
export function ForumReplyArrowIcon() {
  return (
    <svg {...box} width={9} height={9} strokeWidth={3} aria-hidden="true">
      <path strokeLinecap="round" strokeLinejoin="round" d="M8 4l8 8-8 8" />
    </svg>
  );
}

/**
 * The stroke scales with the size: 2.5 units are about 1.5 px at the default 14.
 */
export function ForumCloseIcon({ size = 14 }: { readonly size?: number }) {
  return (
    <svg {...box} width={size} height={size} strokeWidth={2.5} aria-hidden="true">
      <path strokeLinecap="round" d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * The two curves share their end points at top and bottom and bow opposite ways, forming the
 * meridians.
 */
export function ForumGlobeIcon() {
  return (
    <svg {...box} width={11} height={11} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
    </svg>
  );
}

export function ForumAddPictureIcon() {
  return (
    <svg {...box} width={28} height={28} strokeWidth={1.6} aria-hidden="true">
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path strokeLinecap="round" d="M12 9v6M9 12h6" />
    </svg>
  );
}

/**
 * The mark's dot is a half-unit line; the round caps are what make it look like a dot.
 */
export function ForumErrorIcon() {
  return (
    <svg {...box} width={22} height={22} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path strokeLinecap="round" d="M12 7v6M12 16.5v.5" />
    </svg>
  );
}
