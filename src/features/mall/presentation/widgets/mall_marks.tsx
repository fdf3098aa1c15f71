// The mall's small line marks, drawn in the colour they are given.
interface MarkProps {
  /**
   * Width and height alike, in CSS pixels; the 24-unit drawing is scaled to it.
   */
  readonly size: number;
  readonly color: string;
}

/**
 * The shared frame of the marks: children draw in a 24 by 24 box and inherit the stroke. The
 * stroke scales with the box, so at size 20 the 1.8 units come out as 1.5 px. It is hidden from
 * assistive technology, so a control showing only a mark needs its own label.
 */
function Mark({ size, color, children }: MarkProps & { readonly children: React.ReactNode }) {
  return (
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
      {children}
    </svg>
  );
}

export function GiftMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <rect x="3.5" y="8" width="17" height="4" rx="1" />
      <path d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3-5-3.5-5-1.2C7 8 9.5 8 12 8Zm0 0c1.5-3 5-3.5 5-1.2C17 8 14.5 8 12 8Z" />
    </Mark>
  );
}

export function HeartOutlineMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
    </Mark>
  );
}

/**
 * The awning's three scallops run back from x 20 to x 4 in steps of 5.3, 5.4 and 5.3, 16 units in
 * all, so a change to one must be made up in the others.
 */
export function StorefrontMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3.4 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3-.4ZM5.5 12v8h13v-8M10 20v-4.5h4V20" />
    </Mark>
  );
}

export function PersonMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <circle cx="12" cy="8.5" r="3.8" />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" />
    </Mark>
  );
}

/**
 * The second person is left as open arcs, so that the first seems to stand in front.
 */
export function PeopleMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <circle cx="9" cy="8.5" r="3.3" />
      <path d="M3 19.5a6 6 0 0 1 12 0M15.5 5.4a3.3 3.3 0 0 1 0 6.3M17.5 14a6 6 0 0 1 3.5 5.5" />
    </Mark>
  );
}

export function InventoryMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M4 8 12 4l8 4v8l-8 4-8-4ZM4 8l8 4 8-4M12 12v8" />
    </Mark>
  );
}

/**
 * Body and cab both end at y 15.5, and the wheels' tops lie at 17.5 - 1.8 = 15.7, just beneath.
 */
export function DeliveryMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M2.5 6.5h11v9h-11ZM13.5 9.5h4l3 3v3h-7" />
      <circle cx="6.5" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </Mark>
  );
}

export function TrashMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M9 7V4h6v3M6 7l1 13h10l1-13" />
    </Mark>
  );
}

/**
 * The second mask repeats the first, moved 9 right and 4 down, and stays open on the left. The
 * half-unit strokes become dots for eyes through the round caps.
 */
export function MasksMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M3 4.5c3 1.2 6 1.2 9 0v6a4.5 4.5 0 0 1-9 0ZM12 8.5c3 1.2 6 1.2 9 0v6a4.5 4.5 0 0 1-9 0" />
      <path d="M5.5 9h.5M9 9h.5M14.5 13h.5M18 13h.5M6 12.5c1 .8 2.5.8 3.5 0M14.5 17c1-.8 2.5-.8 3.5 0" />
    </Mark>
  );
}

export function CrossedEyeMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M3 12s3.3-6 9-6 9 6 9 6-3.3 6-9 6-9-6-9-6Z" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="m4 4 16 16" />
    </Mark>
  );
}

/**
 * The slash runs from corner (4, 4) to (20, 20), as in the crossed eye.
 */
export function MissingPictureMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <rect x="4" y="5" width="16" height="14" rx="2" />
      <path d="m4 16 4.5-4.5 3.5 3.5 2.5-2.5L20 17M4 4l16 16" />
    </Mark>
  );
}

export function ChevronMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="m9 5 7 7-7 7" />
    </Mark>
  );
}
