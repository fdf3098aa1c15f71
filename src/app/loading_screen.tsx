import { useCallback, useEffect, useRef } from 'react';
import { useLongPress } from '../core/widgets/use_long_press';
import styles from './loading_screen.module.css';

/**
 * The black screen while the session is decided; it swallows every touch. A long press hands on
 * a check of whether this screen is still shown, for what it opens after a wait.
 */
export function LoadingScreen({
  onLongPress,
}: {
  readonly onLongPress: (stillShown: () => boolean) => void;
}) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const press = useLongPress(
    useCallback(() => {
      onLongPress(() => shown.current);
    }, [onLongPress]),
  );
  return <div className={styles.screen} role="progressbar" aria-label="加载中" {...press} />;
}
