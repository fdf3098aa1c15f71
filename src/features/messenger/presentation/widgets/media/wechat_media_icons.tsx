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

export const HeartIcon = () => (
  <LineIcon>
    <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  </LineIcon>
);

export const PlusIcon = () => (
  <LineIcon>
    <path d="M12 5v14M5 12h14" />
  </LineIcon>
);

export const FolderIcon = () => (
  <LineIcon>
    <path d="M3.5 6.5h6l2 2h9v10h-17z" />
  </LineIcon>
);

export const BackspaceIcon = () => (
  <LineIcon>
    <path d="M8.5 5.5h11v13h-11L3 12z" />
    <path d="M11.5 9.5l5 5M16.5 9.5l-5 5" />
  </LineIcon>
);

export const ImageOffIcon = () => (
  <LineIcon>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <path d="M4 4l16 16" />
  </LineIcon>
);

export const EqualiserIcon = () => (
  <LineIcon>
    <path d="M6 10v4M10 7v10M14 9v6M18 11v2" />
  </LineIcon>
);

export const TrashIcon = () => (
  <LineIcon>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
  </LineIcon>
);

export const GroupIcon = () => (
  <LineIcon>
    <circle cx="9" cy="9" r="3" />
    <path d="M3.5 18.5a5.5 5.5 0 0 1 11 0" />
    <circle cx="16.5" cy="9.5" r="2.5" />
    <path d="M16 14a4.5 4.5 0 0 1 4.5 4.5" />
  </LineIcon>
);
