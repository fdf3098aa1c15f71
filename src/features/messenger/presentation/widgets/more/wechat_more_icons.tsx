// The more panel's line icons, drawn at 26 in the cell's colour.
import type { ReactNode } from 'react';
import { CameraLines } from '../../../../../core/widgets/line_icons';

/**
 * The shared frame for the drawings: a 24-unit grid shown at 26 pixels, so the 1.8 stroke comes
 * out at 1.95. The stroke takes currentColor, which lets the panel recolour a tile through CSS
 * alone. The svg is hidden from screen readers because the button's visible label already names
 * it.
 */
function Icon({ children }: { readonly children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={26}
      height={26}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The path is the ridge line inside the frame: from (4,18) up to (9,13), down to (13,17), up to
 * (16,14) and down to (20,18).
 */
export const PhotoIcon = () => (
  <Icon>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="M4 18l5-5 4 4 3-3 4 4" />
  </Icon>
);

/**
 * The shapes come from the core line icons and inherit stroke and caps from the frame here.
 */
export const CameraIcon = () => (
  <Icon>
    <CameraLines />
  </Icon>
);

export const PinIcon = () => (
  <Icon>
    <path d="M12 21s-6-5.5-6-11a6 6 0 0112 0c0 5.5-6 11-6 11z" />
    <circle cx="12" cy="10" r="2.2" />
  </Icon>
);

export const GiftCardIcon = () => (
  <Icon>
    <rect x="5" y="3" width="14" height="18" rx="2" />
    <path d="M5 9c3 2 11 2 14 0" />
    <circle cx="12" cy="11" r="1.8" />
  </Icon>
);

export const WalletIcon = () => (
  <Icon>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 10h18M16 14.5h2" />
  </Icon>
);

export const PhoneIcon = () => (
  <Icon>
    <path d="M6 3h3l2 5-2.5 1.5a11 11 0 006 6L16 13l5 2v3a2 2 0 01-2 2A16 16 0 014 5a2 2 0 012-2z" />
  </Icon>
);

export const SparklesIcon = () => (
  <Icon>
    <path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8z" />
    <path d="M18 15l.8 2.2L21 18l-2.2.8L18 21l-.8-2.2L15 18l2.2-.8z" />
  </Icon>
);
