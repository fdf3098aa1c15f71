// The three gender cards' icons, drawn in the current text colour at 1em.
import type { ReactNode } from 'react';
import { LineIcon } from '../../../../core/widgets/line_icon';

function Icon({ children }: { readonly children: ReactNode }) {
  return <LineIcon strokeWidth={2}>{children}</LineIcon>;
}

export function MaleIcon() {
  return (
    <Icon>
      <circle cx="10" cy="14" r="6" />
      <path d="M14.5 9.5L20 4M15 4h5v5" />
    </Icon>
  );
}

export function FemaleIcon() {
  return (
    <Icon>
      <circle cx="12" cy="9" r="6" />
      <path d="M12 15v7M8.5 18.5h7" />
    </Icon>
  );
}
