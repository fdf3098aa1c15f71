// The line icons of the conversation's input bar and cards, in the current text colour at 1em.
import { LineIcon } from '../../../../../core/widgets/line_icon';

/**
 * The four `h.01` segments are strokes of almost no length, one for each key at y 10; the last
 * segment is the space bar.
 */
export const KeyboardIcon = () => (
  <LineIcon>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10" />
  </LineIcon>
);

export const SoundWaveIcon = () => (
  <LineIcon>
    <path d="M8 9a4 4 0 0 1 0 6M11.5 6.5a7.5 7.5 0 0 1 0 11M15 4a11 11 0 0 1 0 16" />
  </LineIcon>
);

export const WalletIcon = () => (
  <LineIcon>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 10h18M16 14.5h.01M7 6l8-3 1.2 3" />
  </LineIcon>
);

export const GiftIcon = () => (
  <LineIcon>
    <rect x="4" y="9" width="16" height="11" rx="1.5" />
    <path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S10 9 12 9c2 0 6 .9 6-1.5S14 5 12 9" />
  </LineIcon>
);

export const PinIcon = () => (
  <LineIcon>
    <path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" />
    <circle cx="12" cy="10" r="2.2" />
  </LineIcon>
);

/**
 * The outline's lower edge is at y 17.5 under x 9 and at y 20 under x 15, so the two fold lines
 * must end there to meet it.
 */
export const MapIcon = () => (
  <LineIcon>
    <path d="M9 4L3 6.5v13.5L9 17.5l6 2.5 6-2.5V4L15 6.5 9 4zM9 4v13.5M15 6.5V20" />
  </LineIcon>
);
