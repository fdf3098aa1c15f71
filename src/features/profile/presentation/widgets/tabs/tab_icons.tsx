// The line icons of the me tab's pages (no emoji: phones without an emoji font draw boxes).
import type { ReactNode } from 'react';

function Icon({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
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

export const SearchIcon = ({ size = 18 }: { readonly size?: number }) => (
  <Icon size={size}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-3.5-3.5" />
  </Icon>
);

export const InboxIcon = ({ size = 48 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M4 13l2.5-7h11l2.5 7v6H4z" />
    <path d="M4 13h5l1 2h4l1-2h5" />
  </Icon>
);

export const HeartOutlineIcon = ({ size = 48 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" />
  </Icon>
);

export const HistoryIcon = ({ size = 48 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M4 12a8 8 0 1 0 2.3-5.6L4 8.5" />
    <path d="M4 4v4.5h4.5M12 8v4l3 2" />
  </Icon>
);

export const SweepIcon = ({ size = 16 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M14 4l-4 8M6 12h9l1 8H5z" />
  </Icon>
);

export const PencilIcon = ({ size = 14 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M4 20h4l10-10-4-4L4 16z" />
  </Icon>
);

export const ImageIcon = ({ size = 18 }: { readonly size?: number }) => (
  <Icon size={size}>
    <rect x="4" y="5" width="16" height="14" rx="2" />
    <path d="M4 16l4-4 4 4 3-3 5 5" />
  </Icon>
);
