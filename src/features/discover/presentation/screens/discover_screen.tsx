// The discover area: a strip of five sub-tabs with the search button over a swipeable page per
// sub-tab. Each sub-tab is built and loaded the first time it settles on screen, never while a
// swipe slides across it, and stays built after. "官方精选" runs on black under the transparent
// bar, which turns to dark glass once the picks scroll under it; the others sit 54 below the
// status bar in the shell's colours. Minors are refused the square. As a page of its own the
// screen has a back button and no room for the shell's bar.
import { SearchIcon } from '../../../../core/widgets/line_icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OverlapInsets } from '../../../../core/layout/overlap_insets';
import { applySystemBarStyle } from '../../../../core/layout/system_ui';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { AsyncValue, useProviderContainer } from '../../../../core/providers';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { LazyTabChild } from '../../../../core/widgets/lazy_tab_child';
import { identityStatusProvider, MinorGuard } from '../../../minor';
import { creatorRankingProviderProvider } from '../providers/creator_ranking_provider';
import { discoverSubTabIndexProvider } from '../providers/discover_sub_tab_index_provider';
import { discoverTabsNotifierProvider } from '../providers/discover_tabs_provider';
import { guardRankingProviderProvider } from '../providers/guard_ranking_provider';
import { rankingProviderProvider } from '../providers/ranking_provider';
import { FeaturedTab } from '../widgets/featured_tab';
import { CreatorRankingTab } from '../widgets/ranking/creator_ranking_tab';
import { GuardRankingTab } from '../widgets/ranking/guard_ranking_tab';
import { RankingTab } from '../widgets/ranking/ranking_tab';
import { SquareTab } from '../widgets/square_tab';
import styles from './discover_screen.module.css';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';

const featuredIndex = 0;
const squareIndex = 1;

const subTabs: readonly {
  readonly label: string;
  readonly content: (onScrolledChange: (scrolled: boolean) => void) => ReactNode;
}[] = [
  {
    label: '官方精选',
    content: (onScrolledChange) => <FeaturedTab onScrolledChange={onScrolledChange} />,
  },
  { label: '广场', content: () => <SquareTab /> },
  { label: '角色榜', content: () => <RankingTab /> },
  { label: '创作榜', content: () => <CreatorRankingTab /> },
  { label: '守护榜', content: () => <GuardRankingTab /> },
];

export interface DiscoverScreenProps {
  /** A page of its own: a back button, and no room kept for the shell's bar. */
  readonly standalone?: boolean;
}

function useSubTabLoader(): (index: number) => void {
  const container = useProviderContainer();
  return useCallback(
    (index: number) => {
      switch (index) {
        case 0:
          void container.read(discoverTabsNotifierProvider.notifier).ensureFeaturedTab();
          break;
        case 1:
          void container.read(discoverTabsNotifierProvider.notifier).ensureSquareTab();
          break;
        case 2:
          void container.read(rankingProviderProvider.notifier).ensureLoaded();
          break;
        case 3:
          void container.read(creatorRankingProviderProvider.notifier).ensureLoaded();
          break;
        case 4:
          void container.read(guardRankingProviderProvider.notifier).ensureLoaded();
          break;
      }
    },
    [container],
  );
}

/** Light status-bar icons over the black featured page; the app's own style elsewhere. */
function useSystemBarStyle(isFeatured: boolean): void {
  const brightness = useThemeBrightness();
  useEffect(() => {
    void applySystemBarStyle(isFeatured ? 'dark' : brightness);
  }, [isFeatured, brightness]);
}

export function DiscoverScreen({ standalone = false }: DiscoverScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const load = useSubTabLoader();
  const [current, setCurrent] = useState(featuredIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([featuredIndex]));
  const [featuredScrolled, setFeaturedScrolled] = useState(false);
  const currentRef = useRef(featuredIndex);
  const pager = useRef<HTMLDivElement>(null);
  const isFeatured = current === featuredIndex;
  const bottomInset = standalone
    ? OverlapInsets.systemBottom
    : OverlapInsets.mainShellScrollBottomPadding;
  useSystemBarStyle(isFeatured);

  const publish = useCallback(
    (index: number) => {
      container.read(discoverSubTabIndexProvider.notifier).state = index;
    },
    [container],
  );

  const showPage = useCallback((index: number) => {
    const element = pager.current;
    if (element === null) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }, []);

  const settle = useCallback(
    (index: number) => {
      currentRef.current = index;
      setCurrent(index);
      load(index);
    },
    [load],
  );

  /** A sub-tab chosen by a tap or a finished swipe. */
  const select = useCallback(
    (index: number) => {
      const previous = currentRef.current;
      if (index === previous) return;
      publish(index);
      if (index === squareIndex && MinorGuard.block(container)) {
        const back = previous === squareIndex ? featuredIndex : previous;
        publish(back);
        showPage(back);
        return;
      }
      settle(index);
      showPage(index);
    },
    [container, publish, settle, showPage],
  );

  useEffect(() => {
    publish(featuredIndex);
    load(featuredIndex);
  }, [publish, load]);

  // Becoming a minor on the square moves to the featured picks, with the refusal.
  useEffect(() => {
    const subscription = container.listen(identityStatusProvider, (previous, next) => {
      const wasMinor = previous !== undefined && AsyncValue.valueOf(previous)?.isMinor === true;
      const isMinor = AsyncValue.valueOf(next)?.isMinor === true;
      if (wasMinor || !isMinor || currentRef.current !== squareIndex) return;
      publish(featuredIndex);
      settle(featuredIndex);
      showPage(featuredIndex);
      MinorGuard.block(container);
    });
    return () => {
      subscription.close();
    };
  }, [container, publish, settle, showPage]);

  const onSwipeEnd = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== currentRef.current) select(index);
  };

  const markVisited = useCallback((index: number) => {
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  return (
    <div
      className={`${styles.screen} ${isFeatured ? styles.onFeatured : ''}`}
      data-featured-scrolled={featuredScrolled || undefined}
    >
      <div
        ref={pager}
        className={styles.pager}
        onScrollEnd={onSwipeEnd}
        data-testid="discover-pager"
      >
        {subTabs.map((tab, index) => (
          <div
            key={tab.label}
            className={`${styles.page} ${index === featuredIndex ? '' : styles.inset}`}
            style={index === featuredIndex ? undefined : { paddingBottom: bottomInset }}
            role="tabpanel"
            aria-label={tab.label}
          >
            <LazyTabChild
              index={index}
              currentIndex={current}
              visited={visited}
              onFirstVisit={markVisited}
            >
              {tab.content(setFeaturedScrolled)}
            </LazyTabChild>
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        {standalone && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              navigator.maybePop();
            }}
          >
            <BackArrowIcon size="1em" />
          </button>
        )}
        <div className={styles.strip} role="tablist" aria-label="发现">
          {subTabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={`${styles.label} ${index === current ? styles.current : ''}`}
              onClick={() => {
                select(index);
              }}
            >
              {tab.label}
              {index === current && <span className={styles.indicator} />}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void navigator.push(appPageRoute('discoverSearch'))}
        >
          <SearchIcon />
        </button>
      </div>
    </div>
  );
}
