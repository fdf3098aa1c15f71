import { useLongPress } from '../core/widgets/use_long_press';
import styles from './loading_screen.module.css';

/** The black screen while the session is decided; it swallows every touch. */
export function LoadingScreen({ onLongPress }: { readonly onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return <div className={styles.screen} role="progressbar" aria-label="加载中" {...press} />;
}
