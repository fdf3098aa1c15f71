// The user's feedback history "我的反馈", in the service's order, paged as the list nears its end.
// Opening it sends one read mark after the first page has answered.
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { UserFeedbackItem } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { FeedbackHistoryHolder } from '../utils/feedback_history_holder';
import { FeedbackHistoryCard } from '../widgets/feedback_history_card';
import {
  CardColumn,
  Icon,
  iconPaths,
  PageLoadFailed,
  PageLoading,
} from '../widgets/feedback_parts';
import styles from '../widgets/feedback.module.css';

/**
 * How far from the bottom the next page is asked for: with a scrollHeight of 2000 and a
 * clientHeight of 800, loading starts at a scrollTop of 1000.
 */
const nearEndPx = 200;

/**
 * The holder owns the items and the paging state. The component adds what the holder does not
 * know: which items are being escalated and which were escalated since this page opened. Both sets
 * are keyed by item id and passed to the cards as booleans.
 */
export function MyFeedbackScreen() {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const repository = useCallback(() => container.read(feedbackRepositoryProvider), [container]);
  // The initialiser form creates one holder for the life of the page; building it on every render
  // would lose the loaded pages.
  const [history] = useState(
    () => new FeedbackHistoryHolder((page) => repository().getMyFeedback(page)),
  );
  const state = useSyncExternalStore(history.subscribe, () => history.state);
  const [escalating, setEscalating] = useState<ReadonlySet<string>>(new Set());
  const [escalated, setEscalated] = useState<ReadonlySet<string>>(new Set());
  // Holds the running ids where a second tap can see them at once. The escalating state mirrors it
  // for drawing, but a handler could still read the old state before the next render.
  const escalatingIds = useRef(new Set<string>());
  const marked = useRef(false);
  // The content wrapper, used to reach its parent, which is the element that scrolls. Putting
  // another element between them would break the paging.
  const body = useRef<HTMLDivElement>(null);

  const retry = () => {
    void history.load();
  };

  // Loads page 1 and sends the read mark after that load settles. StrictMode runs this twice and
  // so starts two loads; the flag is set before the request goes out, so the later one sends no
  // second mark.
  useEffect(() => {
    void history.load().then(() => {
      if (marked.current || !isMounted()) return;
      marked.current = true;
      // A failed mark is ignored, and since the flag is already set it is not sent again while
      // this page stays open.
      repository()
        .markFeedbackRead()
        .catch(() => undefined);
    });
  }, [history, isMounted, repository]);

  // An effect event can be called from the listener without being a dependency, so the listener is
  // attached once and not again after each render.
  const onScroll = useEffectEvent(() => {
    const element = body.current?.parentElement;
    if (!element) return;
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - nearEndPx) {
      // Scroll events inside the zone all call this; whether a page is really requested is left to
      // the paged list.
      void history.loadMore();
    }
  });
  useEffect(() => {
    const scroller = body.current?.parentElement;
    const listener = () => {
      onScroll();
    };
    // Passive tells the browser that the listener will not cancel the scroll, so scrolling need
    // not wait for it.
    scroller?.addEventListener('scroll', listener, { passive: true });
    return () => {
      scroller?.removeEventListener('scroll', listener);
    };
  }, []);

  const escalate = useCallback(
    async (item: UserFeedbackItem) => {
      // The guard is per item: a second tap on the same card is dropped, while another card can be
      // escalated at the same time.
      if (escalatingIds.current.has(item.id)) return;
      escalatingIds.current.add(item.id);
      // A copy is needed because React compares state by identity; passing the ref's own set again
      // would skip the redraw.
      setEscalating(new Set(escalatingIds.current));
      try {
        await repository().escalateFeedback(item.id);
        if (isMounted()) {
          // Builds on the set held at that moment, so two escalations that finish close together
          // are both kept.
          setEscalated((held) => new Set(held).add(item.id));
          TopNotification.show('已转人工', {
            message: '你的反馈已进入人工处理队列，我们会尽快跟进',
            type: 'success',
          });
        }
      } catch (error) {
        if (isMounted()) {
          // A refusal says why; only a failure without an answer is the network's.
          TopNotification.show('操作失败', {
            message:
              isHttpError(error) && error.response !== undefined
                ? apiErrorDetailMessage(error)
                : '网络异常，请稍后重试',
            type: 'error',
          });
        }
      } finally {
        // Runs after success and failure alike, and outside the mounted check. After a failure the
        // button can be used again; after a success the escalated set takes over.
        escalatingIds.current.delete(item.id);
        if (isMounted()) setEscalating(new Set(escalatingIds.current));
      }
    },
    [isMounted, repository],
  );
  const onEscalate = useCallback((item: UserFeedbackItem) => void escalate(item), [escalate]);

  // The branches are tried in order: loading hides an earlier error, and an error hides any items.
  // The index in the card key keeps keys distinct even if two items share an id.
  return (
    <TitledPage title="我的反馈">
      <div ref={body}>
        {state.loading ? (
          <PageLoading />
        ) : state.error ? (
          <PageLoadFailed onRetry={retry} />
        ) : state.items.length === 0 ? (
          <div className={styles.centered}>
            <Icon d={iconPaths.inbox} size={40} />
            <span>还没有反馈记录</span>
          </div>
        ) : (
          <CardColumn>
            {state.items.map((item, index) => (
              <FeedbackHistoryCard
                key={`${String(index)}:${item.id}`}
                item={item}
                escalating={escalating.has(item.id)}
                escalated={escalated.has(item.id)}
                onEscalate={onEscalate}
              />
            ))}
            {state.loadingMore ? (
              <div className={styles.footerRow}>
                <GifLoadingIndicator width={44} height={44} />
              </div>
            ) : (
              !state.hasMore && <div className={styles.footerRow}>没有更多了</div>
            )}
          </CardColumn>
        )}
      </div>
    </TitledPage>
  );
}
