// The line icons of the social pages' empty states and rows, and their confirm red.

export const destructiveRed = '#ff4d4f';

/**
 * Carries no width or height of its own, so the surrounding style sets its size; the strokes take
 * the text colour.
 */
export function PeopleIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" strokeLinecap="round" />
      <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c2.2.7 3.5 2.8 3.5 5.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The stroke runs from 6,6 to 18,18, about 8.49 from the centre each way, and so ends on the
 * circle of radius 8.5.
 */
export function BlockIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M6 6l12 12" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Points right, from 9,5 over 16,12 to 9,19. The class goes on the svg itself, so a caller can
 * size or turn it.
 */
export function ChevronIcon({ className }: { readonly className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
