// The glyphs of the phone's chrome, drawn in the given colour.

export interface PhoneIconProps {
  readonly size: number;
  readonly color: string;
}

export type PhoneIcon = (props: PhoneIconProps) => React.ReactNode;

export function PhoneBackArrowIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded refresh arrow. */
export function PhoneRefreshIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19.2 9.2A7.6 7.6 0 1 0 19.6 14"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M19.6 4.6v4.9h-4.9"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A clock face inside a clockwise arrow: something was brought up to date. */
export function PhoneUpdateIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="update">
      <path
        d="M20.5 11.5a8.5 8.5 0 1 1-2.5-6"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M18.6 2.4v3.4h-3.4"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M12 7.5V12l3 2"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A question mark in a ring. */
export function PhoneHelpOutlineIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.9" r="1.1" fill={color} />
    </svg>
  );
}

/** Three linked nodes. */
export function PhoneShareIcon({ size, color }: PhoneIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="1.8">
        <circle cx="17.5" cy="5.5" r="2.5" />
        <circle cx="6.5" cy="12" r="2.5" />
        <circle cx="17.5" cy="18.5" r="2.5" />
        <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
      </g>
    </svg>
  );
}
