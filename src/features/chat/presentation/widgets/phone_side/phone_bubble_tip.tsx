// The frosted tip at the right edge under the header for a new message on the user's phone: it
// slides in with a pulsing dot, leaves after its delay, and takes a tap while it is visible.
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { UserText } from '../../../../../core/widgets/user_text';
import styles from './phone_bubble_tip.module.css';

const enterMs = 380;

interface PhoneBubbleTipProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly autoHideMs: number;
  /** Changes when the same tip is shown again: it comes back if leaving and its time starts over. */
  readonly shownAgain?: number;
}

/** Keyed by the title: a new title enters anew. */
export function PhoneBubbleTip({
  title,
  subtitle,
  onTap,
  autoHideMs,
  shownAgain = 0,
}: PhoneBubbleTipProps) {
  // The showing whose time ran out; a later showing is on screen again.
  const [leftShowing, setLeftShowing] = useState<number | undefined>(undefined);
  const leaving = leftShowing === shownAgain;
  useEffect(() => {
    const timer = setTimeout(() => {
      setLeftShowing(shownAgain);
    }, enterMs + autoHideMs);
    return () => {
      clearTimeout(timer);
    };
  }, [autoHideMs, shownAgain]);
  return (
    <button
      type="button"
      className={`${styles.tip} ${leaving ? styles.leaving : ''}`}
      // A tip that has run its exit is gone for taps too.
      disabled={leaving}
      onClick={onTap}
      data-testid="phone-bubble-tip"
    >
      <span className={styles.dot} />
      <img className={styles.icon} src={assetUrl('assets/svg_icons/shouji.svg')} alt="" />
      <span className={styles.texts}>
        <UserText className={styles.title}>{title}</UserText>
        {subtitle !== undefined && <UserText className={styles.subtitle}>{subtitle}</UserText>}
      </span>
    </button>
  );
}
