// The mall's pull to refresh: the lists' spinner in the mall's accent. It fills its scroller, so
// that a short or empty list can be pulled from anywhere.
import type { ReactNode } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useShoppingColors } from '../screens/mall_theme';
import styles from './mall_pull_to_refresh.module.css';

export function MallPullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const colors = useShoppingColors();
  return (
    <div className={styles.fill}>
      <PullToRefresh onRefresh={onRefresh} color={cssColor(colors.accent)}>
        {children}
      </PullToRefresh>
    </div>
  );
}
