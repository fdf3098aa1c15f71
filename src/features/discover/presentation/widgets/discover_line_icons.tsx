// The discover screens' own line icons, out of the first screen's shared set.
import type { ReactNode } from 'react';
import { LineIcon } from '../../../../core/widgets/line_icon';

function Icon({ children }: { readonly children: ReactNode }) {
  return <LineIcon strokeWidth={2.2}>{children}</LineIcon>;
}

export function PersonOffIcon() {
  return (
    <Icon>
      <circle cx="12" cy="8.2" r="4" />
      <path d="M4.5 20.5c.9-3.9 3.9-6 7.5-6s6.6 2.1 7.5 6M3 3l18 18" />
    </Icon>
  );
}
