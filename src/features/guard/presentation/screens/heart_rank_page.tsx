// The heart rank page: this month's board of a story's actors, or of every actor of the platform,
// as a carousel of cards; under the focused card its actor's name and supporters, and the bar
// that feeds that actor. A reload keeps the board shown until the new one arrives, and a new
// board starts the paging afresh.
import { useCallback, useMemo, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { UserName } from '../../../../core/widgets/user_text';
import type { Character } from '../../../../domain/character/character';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneBackArrowIcon } from '../../../../shared/phone_kit/chrome/phone_icons';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import type {
  HeartRankBoardPage,
  HeartRankCard,
  HeartRankScope,
} from '../../data/models/guard_models';
import { openHeartRankActorDetail } from '../navigation/heart_rank_navigation';
import { heartRankBoardProvider } from '../providers/guard_providers';
import { showGiftFeedSheet } from '../show_gift_feed_sheet';
import { useFurtherPages } from '../utils/further_pages';
import {
  heartRankCardKey,
  heartRankGiftTarget,
  mergedHeartRankCards,
} from '../utils/heart_rank_cards';
import { HeartRankCarousel } from '../widgets/heart_rank_carousel';
import { heartRankCarouselMetrics } from '../widgets/heart_rank_carousel_scales';
import { HeartRankSupporters } from '../widgets/heart_rank_supporters';
import { MyGuardBar } from '../widgets/my_guard_bar';
import styles from './heart_rank_page.module.css';

const cardPageSize = 20;
const { actorNameGap, actorNameFontSize, focusCardWidth } = heartRankCarouselMetrics;

export interface HeartRankPageProps {
  /** The story the page was opened from. */
  readonly story: Character;
  readonly scope: HeartRankScope;
}

function Header() {
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <img
        className={styles.title}
        src={assetUrl('assets/images/guard/heart_rank_title_lg.png')}
        alt="心动榜"
        draggable={false}
      />
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => {
          navigator.maybePop();
        }}
      >
        <PhoneBackArrowIcon size={18} color="#333" />
      </button>
    </header>
  );
}

/** One component per card key, so that each card keeps its supporters' pages. */
function uniqueByKey(cards: readonly HeartRankCard[], storyId: string) {
  const byKey = new Map<string, HeartRankCard>();
  for (const card of cards) {
    const key = heartRankCardKey(card, storyId);
    if (!byKey.has(key)) byKey.set(key, card);
  }
  return byKey;
}

function BoardContent({
  story,
  scope,
  board,
}: HeartRankPageProps & { readonly board: HeartRankBoardPage }) {
  const container = useProviderContainer();
  const stillShown = useIsMounted();
  const boardStory = scope === 'story' ? story.id : undefined;
  const further = useFurtherPages({
    first: board.items,
    pageSize: cardPageSize,
    fetchPage: (offset) =>
      container.read(guardRepositoryProvider).fetchHeartRankBoard(boardStory, offset),
    firstHasMore: board.hasMore,
  });
  const cards = useMemo(
    () => mergedHeartRankCards(further.rows, scope, story),
    [further.rows, scope, story],
  );
  const entries = useMemo(() => cards.map((card) => card.entry), [cards]);
  const keyed = useMemo(() => uniqueByKey(cards, story.id), [cards, story.id]);
  const [focused, setFocused] = useState(0);

  const { hasMore, loadMore } = further;
  const onCurrentPage = (index: number) => {
    setFocused(index);
    if (index >= cards.length - 2 && hasMore) loadMore();
  };
  const onOpenFocused = useCallback(
    (index: number) => {
      const card = cards[index];
      if (card === undefined) return;
      void openHeartRankActorDetail({
        container,
        entry: card.entry,
        currentCharacterId: story.id,
        cardCharacterId: card.characterId,
        stillShown,
      });
    },
    [cards, container, story.id, stillShown],
  );

  // A board that shrank on a reload puts the focus on its last card.
  const focusedIndex = Math.min(focused, cards.length - 1);
  const focusedCard = cards[focusedIndex];
  if (focusedCard === undefined) {
    return (
      <>
        <Header />
        <p className={styles.centre}>
          <span className={styles.grey}>暂无演员上榜</span>
        </p>
      </>
    );
  }
  const focusedKey = heartRankCardKey(focusedCard, story.id);
  const target = heartRankGiftTarget(focusedCard, scope, story);
  return (
    <>
      <div className={styles.list}>
        <Header />
        <div className={styles.carouselGap} />
        <HeartRankCarousel
          entries={entries}
          focusedIndex={focusedIndex}
          onCurrentPage={onCurrentPage}
          onOpenFocused={onOpenFocused}
        />
        <UserName
          name={focusedCard.entry.actorName ?? ''}
          className={styles.actorName}
          style={{ width: focusCardWidth, marginTop: actorNameGap, fontSize: actorNameFontSize }}
        />
        {[...keyed].map(([key, card]) => (
          <HeartRankSupporters
            key={key}
            card={card}
            storyId={story.id}
            shown={key === focusedKey}
          />
        ))}
        <p className={styles.note}>每月1号重置榜单</p>
      </div>
      <div className={styles.bar}>
        <MyGuardBar
          status={focusedCard.my}
          valueLabel="粉丝值"
          actionLabel="表白TA"
          onAction={
            target === undefined
              ? undefined
              : () => {
                  void showGiftFeedSheet(container, target);
                }
          }
        />
      </div>
    </>
  );
}

export function HeartRankPage({ story, scope }: HeartRankPageProps) {
  const container = useProviderContainer();
  const provider = heartRankBoardProvider(scope === 'story' ? story.id : undefined);
  const state = useProvider(provider);
  const board = AsyncValue.valueOf(state);
  let body;
  if (board !== undefined) {
    body = <BoardContent story={story} scope={scope} board={board} />;
  } else if (state.status === 'error') {
    body = (
      <>
        <Header />
        <div className={styles.centre}>
          <span className={styles.grey}>榜单加载失败</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              container.invalidate(provider);
            }}
          >
            点击重试
          </button>
        </div>
      </>
    );
  } else {
    body = (
      <>
        <Header />
        <div className={styles.centre} aria-label="加载中">
          <PhoneSpinner size={22} strokeWidth={2} color="#ff5e8b" />
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="heart-rank-page">
      <div
        className={styles.backdrop}
        style={{
          backgroundImage: `url(${assetUrl('assets/images/guard/heart_rank_page_bg.jpg')})`,
        }}
      />
      {body}
    </div>
  );
}
