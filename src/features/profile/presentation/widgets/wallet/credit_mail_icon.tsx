import { CreditIcon } from '../../../../../shared/widgets/credit_icon';

/** The small 星辰 mail icon beside every amount of 星辰, in the accent colour. */
export function CreditMailIcon({ size }: { readonly size: number }) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none', color: 'var(--shell-accent, #ff739a)' }}>
      <CreditIcon size={size} />
    </span>
  );
}
