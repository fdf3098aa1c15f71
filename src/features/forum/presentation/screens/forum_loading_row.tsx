// The row at the end of a forum list while older items remain: showing it asks for the next page
// (again whenever the list grew), and the holder ignores a request while one runs.
import { useEffect } from 'react';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { forumBlue } from './forum_colors';
import styles from './forum_home_page.module.css';

export function ForumLoadingRow({
  onShown,
  count,
}: {
  readonly onShown: () => void;
  readonly count: number;
}) {
  useEffect(() => {
    const frame = requestAnimationFrame(onShown);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [onShown, count]);
  return (
    <div className={styles.loadingRow} role="status" aria-label="加载更多">
      <PhoneSpinner size={18} strokeWidth={2} color={forumBlue} />
    </div>
  );
}
