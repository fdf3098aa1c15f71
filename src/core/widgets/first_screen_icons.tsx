// The line icons the first screen draws (the sign-in form, the top banner), apart from the rest:
// the first screen loads only these.
import type { ReactNode } from 'react';
import { LineIcon } from './line_icon';

/** The shared icons' stroke. */
export function BoldLineIcon({ children }: { readonly children: ReactNode }) {
  return <LineIcon strokeWidth={2.2}>{children}</LineIcon>;
}

export function PersonIcon() {
  return (
    <BoldLineIcon>
      <circle cx="12" cy="8.2" r="4" />
      <path d="M4.5 20.5c.9-3.9 3.9-6 7.5-6s6.6 2.1 7.5 6" />
    </BoldLineIcon>
  );
}

export function CopyIcon() {
  return (
    <BoldLineIcon>
      <rect x="8.5" y="8.5" width="12" height="12" rx="2.5" />
      <path d="M15.5 8.5V6a2.5 2.5 0 00-2.5-2.5H6A2.5 2.5 0 003.5 6v7A2.5 2.5 0 006 15.5h2.5" />
    </BoldLineIcon>
  );
}

export function CheckIcon() {
  return (
    <BoldLineIcon>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </BoldLineIcon>
  );
}

export function ChevronRightIcon() {
  return (
    <BoldLineIcon>
      <path d="M9.5 6l6 6-6 6" />
    </BoldLineIcon>
  );
}

export function CrossIcon() {
  return (
    <BoldLineIcon>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </BoldLineIcon>
  );
}

export function InfoOutlineIcon() {
  return (
    <BoldLineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <path d="M12 7.6v.2" />
    </BoldLineIcon>
  );
}
