// The other side's avatar in a conversation: a tap opens the contact, a long press mentions the
// sender, and a double tap (only when a pat is offered) shakes the avatar and pats. With a pat
// offered, a single tap waits out the double-tap window first.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { impact } from '../../../../../core/native/haptic_feedback';
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import styles from './pat_avatar.module.css';

const doubleTapMs = 300;

export function WeChatPatAvatar({
  name,
  onOpen,
  onMention,
  onPat,
  children,
}: {
  readonly name: string;
  readonly onOpen: (() => void) | undefined;
  readonly onMention: (() => void) | undefined;
  readonly onPat: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const [shakes, setShakes] = useState(0);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(pendingTap.current);
    },
    [],
  );
  const longPress = useLongPress(() => onMention?.());
  if (onOpen === undefined && onMention === undefined && onPat === undefined) {
    return <div className={styles.avatar}>{children}</div>;
  }
  const tap = () => {
    if (onPat === undefined) {
      onOpen?.();
      return;
    }
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      void impact('light');
      setShakes((count) => count + 1);
      onPat();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      onOpen?.();
    }, doubleTapMs);
  };
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={name}
      {...(onMention ? longPress : {})}
      onClick={tap}
    >
      <span key={shakes} className={shakes > 0 ? styles.shake : undefined}>
        {children}
      </span>
    </button>
  );
}
