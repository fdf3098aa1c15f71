// The wallet's line icons: one per bill kind, and the card's wallet and pencil.
import type { ReactNode } from 'react';
import { LineIcon } from '../../../../../core/widgets/line_icon';
import type { WalletKindIcon } from './wallet_rules';

/**
 * The Record type demands a drawing for each WalletKindIcon, so a name added to that union does
 * not compile until it has a path here. The elements are built once at module load and reused by
 * all rows.
 */
const kindPaths: Readonly<Record<WalletKindIcon, ReactNode>> = {
  sparkles: (
    <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM18 15l.8 2.2L21 18l-2.2.8L18 21l-.8-2.2L15 18l2.2-.8z" />
  ),
  wrench: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 15l3.5-3.5M13.5 8.5a2.5 2.5 0 103 3" />
    </>
  ),
  sliders: <path d="M4 7h10M18 7h2M4 17h4M12 17h8M14 5v4M8 15v4" />,
  swap: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 10h8l-2.5-2.5M16 14H8l2.5 2.5" />
    </>
  ),
  gift: (
    <path d="M4 9h16v4H4zM5.5 13v7h13v-7M12 9v11M12 9c-1.5-3-5-3-5-1s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1z" />
  ),
  wallet: <path d="M4 7h14a2 2 0 012 2v9a2 2 0 01-2 2H4zM4 7l11-3v3M15 13.5h2" />,
  bag: <path d="M5 8h14l-1 12H6zM9 10V7a3 3 0 016 0v3" />,
  receipt: <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h4" />,
};

/**
 * Looks the drawing up by name and hands it to LineIcon as children, so this table holds shapes
 * and no colour or size.
 */
export function WalletKindGlyph({ icon }: { readonly icon: WalletKindIcon }) {
  return <LineIcon>{kindPaths[icon]}</LineIcon>;
}

export function WalletCardIcon() {
  return <LineIcon>{kindPaths.wallet}</LineIcon>;
}

/**
 * Sets its own stroke width, while the other two icons leave LineIcon's default in place.
 */
export function WalletEmptyIcon() {
  return <LineIcon strokeWidth={1.5}>{kindPaths.receipt}</LineIcon>;
}
