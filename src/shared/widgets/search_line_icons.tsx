// The search fields' line icons: the glass, the glass crossed out for no results, the clear
// circle.
import type { ReactNode } from 'react';
import { LineIcon } from '../../core/widgets/line_icon';

function Icon({ children }: { readonly children: ReactNode }) {
  return <LineIcon strokeWidth={2.2}>{children}</LineIcon>;
}

export function SearchIcon() {
  return (
    <Icon>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20.5 20.5" />
    </Icon>
  );
}

export function SearchOffIcon() {
  return (
    <Icon>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20.5 20.5M7.5 7.5l6 6M13.5 7.5l-6 6" />
    </Icon>
  );
}

export function ClearCircleIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Icon>
  );
}
