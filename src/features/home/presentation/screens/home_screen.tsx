// The home tab: the recommendation feed as an endless vertical pager of story chat pages. It
// reports how each story was received and warms the intro videos around the page shown.
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentTabIndexProvider } from '../../../../core/app_state/current_tab_index_provider';
import { VideoIntroCache } from '../../../../core/cache/video_intro_cache';
import {
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { ForceDarkTheme } from '../../../../core/theme/force_dark_theme';
import { ExploreIcon } from '../../../../core/widgets/line_icons';
import { ChatDetailPage, pauseChatDetailAudio, resumeChatDetailAudio } from '../../../chat';
import type { RecommendationRepository } from '../../../../domain/recommendation/recommendation_repository';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import { qualifiesForPrefetch } from '../../data/services/feed_image_prefetcher';
import { homeNotifierProvider } from '../providers/home_provider';
import type { HomeState } from '../providers/home_state';
import { adjacentFeedIndexes, logicalFeedIndex } from '../utils/feed_paging';
import { FeedImpressionTracker } from '../utils/feed_impression_tracker';
import { FeedPager, type FeedPagerHandle } from '../widgets/feed_pager';
import styles from './home_screen.module.css';

const homeTab = 0;
const advanceDurationMs = 350;

function feedState(container: ProviderContainer): HomeState | undefined {
  const value = container.read(homeNotifierProvider);
  return value.status === 'data' ? value.value : undefined;
}

/** Starts the intro videos around the story shown; the cache joins repeated requests. */
function prefetchAdjacentVideos(container: ProviderContainer, index: number, count: number) {
  const characters = feedState(container)?.characters;
  if (!characters || count < 1) return;
  for (const neighbour of adjacentFeedIndexes(index, count)) {
    const url = characters[neighbour]?.introVideoUrl;
    if (qualifiesForPrefetch(url))
      VideoIntroCache.instance.downloadVideo(url).catch(() => undefined);
  }
}

export function HomeScreen() {
  const container = useProviderContainer();
  const value = useProvider(homeNotifierProvider);
  const repository = useProvider(recommendationRepositoryProvider);
  const [tracker] = useState(() => new FeedImpressionTracker());
  const [currentPage, setCurrentPage] = useState(() => feedState(container)?.currentIndex ?? 0);
  const homeTabVisible = useProvider(currentTabIndexProvider) === homeTab;
  const [feedSettled, setFeedSettled] = useState(true);
  // The chat page holds the feed still while hold-to-talk records.
  const [voiceRecording, setVoiceRecording] = useState(false);
  const pager = useRef<FeedPagerHandle>(null);
  const state = value.status === 'data' ? value.value : undefined;
  // What the last render saw, for the report when the screen goes: by then nothing is readable.
  const lastSeen = useRef<{ state?: HomeState; repository?: RecommendationRepository }>({});
  useEffect(() => {
    lastSeen.current = { state, repository };
  });

  useEffect(() => {
    let frame: number | undefined;
    const subscription = container.listen(homeNotifierProvider, (previous, next) => {
      if (previous !== undefined && previous.status !== 'loading') return;
      if (next.status !== 'data') return;
      const loaded = next.value;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        setCurrentPage(0);
        pager.current?.jumpToPage(0);
        const count = loaded.characters.length;
        if (count > 0) {
          const index = Math.min(Math.max(loaded.currentIndex, 0), count - 1);
          prefetchAdjacentVideos(container, index, count);
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      subscription.close();
    };
  }, [container]);

  useEffect(() => {
    const subscription = container.listen(currentTabIndexProvider, (previous, next) => {
      const character = feedState(container)?.currentCharacter;
      if (previous === homeTab && next !== homeTab) {
        setVoiceRecording(false);
        if (!character) return;
        devDebug(`[HomeScreen] Tab left home: pausing chatDetail for ${character.id}`);
        pauseChatDetailAudio(container, character.id);
      } else if (previous !== homeTab && next === homeTab && character) {
        devDebug(`[HomeScreen] Tab back to home: resuming chatDetail for ${character.id}`);
        resumeChatDetailAudio(container, character.id);
      }
    });
    return () => {
      subscription.close();
    };
  }, [container]);

  useEffect(
    () => () => {
      tracker.reportDwell(lastSeen.current.state, lastSeen.current.repository);
    },
    [tracker],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      const current = feedState(container);
      const count = current?.characters.length ?? 0;
      const index = logicalFeedIndex(page, count);
      tracker.reportDwell(current, container.read(recommendationRepositoryProvider));
      tracker.enterPage();
      setVoiceRecording(false);
      setCurrentPage(page);
      container.read(homeNotifierProvider.notifier).setCurrentIndex(index);
      prefetchAdjacentVideos(container, index, count);
    },
    [container, tracker],
  );

  const count = state?.characters.length ?? 0;
  const locked = count === 1 || voiceRecording;
  // What the cards' callbacks read when they run, not when the cards were drawn.
  const advanceGate = useRef({ feedSettled, locked, count });
  useEffect(() => {
    advanceGate.current = { feedSettled, locked, count };
  });
  const advanceFeed = useCallback(() => {
    const handle = pager.current;
    const gate = advanceGate.current;
    if (!handle || !gate.feedSettled || gate.locked || gate.count < 2) return;
    handle.animateToPage(handle.currentPage() + 1, advanceDurationMs);
  }, []);

  const refresh = () => {
    void container.read(homeNotifierProvider.notifier).refresh();
  };

  const renderPage = (page: number) => {
    const characters = state?.characters ?? [];
    const index = logicalFeedIndex(page, characters.length);
    const character = characters[index];
    if (!character) return null;
    return (
      <ChatDetailPage
        key={`feed_${character.id}_p${String(page)}`}
        characterId={character.id}
        initialCharacter={character}
        isActive={page === currentPage && homeTabVisible}
        isFeedMode
        feedSettled={feedSettled}
        onChatStarted={() => {
          tracker.reportChatStart(character.id, index, repository);
        }}
        onVoicePlayed={() => {
          tracker.markVoicePlayed(character.id);
        }}
        onStoryScrolled={() => {
          tracker.markIntroScrolled(character.id);
        }}
        onFeedVoiceRecording={setVoiceRecording}
        onAdvanceFeed={advanceFeed}
      />
    );
  };

  let content;
  if (value.status === 'loading') {
    content = (
      <div className={styles.center} role="status" aria-label="加载中">
        <SpinLoading color="rgb(255 255 255 / 54%)" style={{ '--size': '24px' }} />
      </div>
    );
  } else if (value.status === 'error') {
    content = (
      <div className={styles.center}>
        <p className={styles.errorNote}>加载失败</p>
        <button type="button" className={styles.pill} onClick={refresh}>
          重试
        </button>
      </div>
    );
  } else if (count === 0) {
    content = (
      <div className={styles.center}>
        <span className={styles.emptyIcon}>
          <ExploreIcon />
        </span>
        <p className={styles.emptyNote}>暂无推荐</p>
        <button type="button" className={styles.pill} onClick={refresh}>
          刷新
        </button>
      </div>
    );
  } else {
    content = (
      <FeedPager
        handleRef={pager}
        initialPage={currentPage}
        locked={locked}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
        onSettledChange={setFeedSettled}
      />
    );
  }

  return (
    <ForceDarkTheme>
      <section className={styles.screen} aria-label="推荐">
        {content}
      </section>
    </ForceDarkTheme>
  );
}
