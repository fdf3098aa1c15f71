// Line icons of the sign-in forms, drawn in the current text colour at 1em.
import type { ReactNode } from 'react';
import { LineIcon } from '../../../../core/widgets/line_icon';

function Icon({ children }: { readonly children: ReactNode }) {
  return <LineIcon strokeWidth={1.9}>{children}</LineIcon>;
}

export function PhoneIcon() {
  return (
    <Icon>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.2h3" />
    </Icon>
  );
}

export function MailIcon() {
  return (
    <Icon>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M3.8 7l8.2 6 8.2-6" />
    </Icon>
  );
}

export function LockIcon() {
  return (
    <Icon>
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5" />
      <path d="M8 10.5V7.5a4 4 0 018 0v3" />
      <path d="M12 14.5v2.5" />
    </Icon>
  );
}

export function BackArrowIcon() {
  return (
    <Icon>
      <path d="M20 12H4.5" />
      <path d="M10.5 5.5L4 12l6.5 6.5" />
    </Icon>
  );
}

export function LightningIcon() {
  return (
    <Icon>
      <path d="M13.5 2.5L5 13.5h6l-1 8 8.5-11h-6z" />
    </Icon>
  );
}
