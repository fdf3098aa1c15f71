// The forum's own line icons, drawn in currentColor.
const box = { viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;

/**
 * The fill set after the spread replaces the 'none' that box carries; placed before it, the heart
 * would stay hollow when filled. The stroke stays in both states, so the outline keeps its size
 * when a like toggles.
 */
export function ForumHeartIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg {...box} width={16} height={16} fill={filled ? 'currentColor' : 'none'} aria-hidden="true">
      <path
        strokeLinejoin="round"
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      />
    </svg>
  );
}

export function ForumCommentIcon() {
  return (
    <svg {...box} width={16} height={16} aria-hidden="true">
      <path strokeLinejoin="round" d="M4 5h16v11H9l-5 4z" />
    </svg>
  );
}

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
 * One path holds three strokes: the ring, open at the upper left, the corner that makes its
 * arrowhead, and the clock hands.
 */
export function ForumHistoryIcon() {
  return (
    <svg {...box} width={18} height={18} aria-hidden="true">
      <path strokeLinecap="round" d="M3 12a9 9 0 1 0 3-6.7M3 4v4h4M12 7v5l3 2" />
    </svg>
  );
}

/**
 * The thinner stroke must follow the spread to win over box's 2. At 48 px a viewBox unit is 2 px,
 * so 1.5 draws 3 px instead of 4.
 */
export function ForumBoardIcon() {
  return (
    <svg {...box} width={48} height={48} strokeWidth={1.5} aria-hidden="true">
      <rect x="3" y="4" width="18" height="14" rx="2" />
      <path strokeLinecap="round" d="M7 9h10M7 13h6" />
    </svg>
  );
}
