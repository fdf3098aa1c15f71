// The last item of the mall's paged lists: a spinner while a page loads, a blank strip while more
// remain, "没有更多了" at the end.
import { cssColor } from '../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { useShoppingColors } from '../screens/mall_theme';
import styles from './list_footer.module.css';

export function ListFooter({
  hasMore,
  loadingMore,
}: {
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}) {
  const colors = useShoppingColors();
  if (loadingMore) {
    return (
      <div className={styles.footer}>
        <PhoneSpinner size={20} strokeWidth={2} color={cssColor(colors.accent)} />
      </div>
    );
  }
  if (hasMore) return <div className={styles.blank} aria-hidden />;
  return (
    <div className={styles.footer} style={{ color: cssColor(colors.tertiaryText) }}>
      没有更多了
    </div>
  );
}
