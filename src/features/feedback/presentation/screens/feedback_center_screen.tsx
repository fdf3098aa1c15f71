// The help desk "反馈中心": announcements, the FAQ list by category and by search (page 1 reloads
// 400 ms after the last keystroke), and the ways to the feedback form and the feedback history.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pushAppPage } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { FaqCategory } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { FaqListHolder } from '../utils/faq_list_holder';
import { FaqCardList } from '../widgets/faq_card_list';
import {
  CardColumn,
  Icon,
  iconPaths,
  PageLoadFailed,
  PageLoading,
} from '../widgets/feedback_parts';
import { KbBannerSection } from '../widgets/kb_banner_section';
import styles from '../widgets/feedback.module.css';

const searchDebounceMs = 400;

/**
 * The list with its paging lives in the holder, while the chosen category, the typed text and the
 * unread count are the page's own state. Each change of category or text therefore has to be
 * passed on through reload.
 */
export function FeedbackCenterScreen() {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The lazy initialiser makes one holder for the life of the page. The repository is read from
  // the container at each call, not captured once.
  const [holder] = useState(
    () =>
      new FaqListHolder((...args) =>
        container.read(feedbackRepositoryProvider).getFaqList(...args),
      ),
  );
  // React compares the returned state by identity, so the holder must hand back the same object
  // while nothing has changed.
  const list = useSyncExternalStore(holder.subscribe, () => holder.state);
  const [categories, setCategories] = useState<readonly FaqCategory[]>([]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [query, setQuery] = useState('');
  const [unread, setUnread] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The search timer fires up to 400 ms after it was set, when the values it closed over may be
  // stale. Typing at 0 ms and tapping a category at 200 ms must reload with the new category at
  // 400 ms, so the timer reads this ref.
  const latest = useRef({ selected, query });
  // Has no dependency list on purpose: it copies the values after each render.
  useEffect(() => {
    latest.current = { selected, query };
  });

  // A failed count is ignored and leaves the dot as it was.
  const refreshUnread = useCallback(() => {
    container
      .read(feedbackRepositoryProvider)
      .getFeedbackUnreadCount()
      .then((count) => {
        if (isMounted()) setUnread(count);
      })
      .catch(() => undefined);
  }, [container, isMounted]);

  // The three loads are independent: if the categories fail, only the "全部" chip shows while the
  // list still loads. The holder is opened before its first reload and closed on cleanup, together
  // with the pending search timer. The effect may run twice under StrictMode, so open has to work
  // again after close.
  useEffect(() => {
    container
      .read(feedbackRepositoryProvider)
      .getFaqCategories()
      .then((loaded) => {
        if (isMounted()) setCategories(loaded);
      })
      .catch(() => undefined);
    holder.open();
    void holder.reload(undefined, '');
    refreshUnread();
    return () => {
      clearTimeout(timer.current);
      holder.close();
    };
  }, [container, holder, isMounted, refreshUnread]);

  // The input shows the text at once; only the reload waits, and each keystroke starts the wait
  // over.
  const onSearchChanged = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (isMounted()) void holder.reload(latest.current.selected, latest.current.query);
    }, searchDebounceMs);
  };

  // Reloads without a delay. The id is passed directly because neither the state nor the ref holds
  // it until the next render.
  const onCategoryTap = (id: string | undefined) => {
    if (id === selected) return;
    setSelected(id);
    void holder.reload(id, query);
  };

  const openDetail = useCallback((docId: string) => {
    void pushAppPage('faqDetail', { docId, fromSubmit: false });
  }, []);
  const loadMore = useCallback(() => void holder.loadMore(), [holder]);
  // Passes on the category being viewed, or undefined under "全部".
  const openSubmit = () => {
    void pushAppPage('feedbackSubmit', { initialCategoryId: latest.current.selected });
  };
  // The push resolves when the history page closes. The dot is cleared at once, then the count is
  // fetched again; if that fails, the dot stays off.
  const openMyFeedback = async () => {
    await pushAppPage('myFeedback');
    if (!isMounted()) return;
    setUnread(0);
    refreshUnread();
  };

  // The order matters: a running or failed load comes before the end mark. With 20 of 45 items and
  // nothing running the footer is undefined and its row is omitted; with 45 of 45 it says there
  // are no more.
  const footer = list.loadingMore ? (
    <GifLoadingIndicator width={44} height={44} />
  ) : list.loadMoreError ? (
    <button type="button" className={styles.linkButton} onClick={() => void holder.retryLoadMore()}>
      加载失败，点击重试
    </button>
  ) : list.items.length >= list.total ? (
    '没有更多了'
  ) : undefined;

  // Below the chips exactly one view shows: loading, failure, the empty note or the cards. The
  // empty note trims the text first, so a search of spaces alone reads as an empty category, not
  // as a failed search.
  return (
    <TitledPage
      title="反馈中心"
      footer={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.outlined} onClick={() => void openMyFeedback()}>
            我的反馈
            {unread > 0 && <span className={styles.dot} data-testid="feedback-unread-dot" />}
          </button>
          <button type="button" className={styles.filled} onClick={openSubmit}>
            我要反馈
          </button>
        </div>
      }
    >
      <KbBannerSection />
      <label className={styles.search}>
        <Icon d={iconPaths.search} size={16} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索问题关键词"
          value={query}
          onChange={(event) => {
            onSearchChanged(event.target.value);
          }}
        />
      </label>
      <div className={styles.chips} role="tablist">
        {[{ id: undefined, name: '全部' }, ...categories].map((category, index) => {
          // The "全部" chip has the id undefined, which equals the initial selection, so it starts
          // out selected.
          const on = category.id === selected;
          return (
            <button
              key={`${String(index)}:${category.id ?? ''}`}
              type="button"
              role="tab"
              aria-selected={on}
              className={`${styles.chip} ${on ? styles.chipOn : ''}`}
              onClick={() => {
                onCategoryTap(category.id);
              }}
            >
              {category.name}
            </button>
          );
        })}
      </div>
      {list.loading ? (
        <PageLoading />
      ) : list.error ? (
        <PageLoadFailed onRetry={() => void holder.reload(selected, query)} />
      ) : list.items.length === 0 ? (
        <div className={styles.centered}>
          <Icon d={iconPaths.searchOff} size={40} />
          <span>{query.trim() === '' ? '该分类下暂时没有答疑' : '没有找到相关答疑'}</span>
          <button type="button" className={styles.linkButton} onClick={openSubmit}>
            没找到答案？直接反馈 ›
          </button>
        </div>
      ) : (
        <CardColumn>
          <FaqCardList items={list.items} onOpen={openDetail} onNearEnd={loadMore} />
          {footer !== undefined && <div className={styles.footerRow}>{footer}</div>}
        </CardColumn>
      )}
    </TitledPage>
  );
}
