// The body both notification pages share: the loading sign, the failure and empty texts, or the
// list inside pull-to-refresh, asking for the next page within 200 px of its end.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { ReactNode, UIEvent } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import type { PagerState } from '../providers/notification_pager';
import styles from './notification_list_body.module.css';

const loadMoreDistancePx = 200;

export function NotificationListBody<T>({
  list,
  emptyText,
  listClassName,
  onRefresh,
  onLoadMore,
  children,
}: {
  readonly list: PagerState<T>;
  readonly emptyText: string;
  readonly listClassName: string | undefined;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
  readonly children: ReactNode;
}) {
  if (list.isLoading) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  if (list.items.length === 0) {
    return <div className={styles.centre}>{list.error ?? emptyText}</div>;
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop >= box.scrollHeight - box.clientHeight - loadMoreDistancePx) onLoadMore();
  };
  return (
    <div className={styles.scroller} onScroll={onScroll} data-testid="notification-list">
      <PullToRefresh onRefresh={onRefresh}>
        <div className={listClassName}>
          {children}
          {list.isLoadingMore && (
            <div className={styles.loadingMore}>
              <GifLoadingIndicator width={56} height={56} />
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
