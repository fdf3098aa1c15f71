// The 星辰 credit mark beside a price: a small envelope with a star on its flap, in the text colour.

export function CreditIcon({ size = 14 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="星辰" role="img">
      <rect x="2.5" y="5.5" width="19" height="14" rx="3" fill="currentColor" opacity="0.22" />
      <rect
        x="2.5"
        y="5.5"
        width="19"
        height="14"
        rx="3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path
        d="M3.5 7.5 12 13.5l8.5-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="m12 1.6 1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z"
        fill="currentColor"
      />
    </svg>
  );
}
