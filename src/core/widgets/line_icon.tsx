// The frame of the app's line icons: a 24-unit drawing in the current text colour at 1em, so a
// parent sets colour and size.
import type { ReactNode } from 'react';

interface LineIconProps {
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

export function LineIcon({ strokeWidth = 2, children }: LineIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
