// The line icons of pictures and stickers, in the current text colour at 1em.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export const PictureIcon = () => (
  <LineIcon>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="M4 17l5-5 4 4 3-3 4 4" />
  </LineIcon>
);

export const SmileyIcon = () => (
  <LineIcon>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
  </LineIcon>
);

export const EqualiserIcon = () => (
  <LineIcon>
    <path d="M6 10v4M10 7v10M14 9v6M18 11v2" />
  </LineIcon>
);
