// The public page of one story: its picture behind everything, the header with the like and chat
// counts and the author, five tabs under a bar that fades in while scrolling, and the bottom bar
// that likes, supports and enters the story. All story data comes from the page's state holder.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../core/navigation';
import { useNotifier, useProvider, useProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { LikeEffectOverlay, type LikeEffectEntry } from '../../../chat';
import {
  GiftFeedTarget,
  GuardTabBar,
  showGiftFeedSheet,
  type SupportBoardRange,
} from '../../../guard';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import type { CommentLocateResult } from '../../data/models/comment_models';
import { characterDetailNotifierProvider } from '../providers/character_detail_provider';
import {
  confirmDeleteCharacter,
  openCharacterEdit,
  openMoreActions,
  type CharacterPage,
} from '../utils/character_page_actions';
import { openCharacterChat } from '../utils/open_character_chat';
import { useDetailImpression } from '../utils/use_detail_impression';
import { useDetailLoadErrors } from '../utils/use_detail_load_errors';
import { usePageColor } from '../utils/use_page_color';
import { DetailBackground } from '../widgets/detail_background';
import { DetailBottomBar, type DetailBottomBarLook } from '../widgets/detail_bottom_bar';
import { DetailHeader } from '../widgets/detail_header';
import { DetailNavBar } from '../widgets/detail_nav_bar';
import { CommentThreadSheet } from '../widgets/comment_thread_sheet';
import { DetailTabBody } from '../widgets/detail_tabs/detail_tab_body';
import { moreSheetFallbackColor } from '../widgets/more_action_sheet';
import {
  commentsTabIndex,
  DetailTabBar,
  detailTabLabels,
  guardTabIndex,
} from '../widgets/detail_tab_bar';
import styles from './character_detail_page.module.css';

export interface CharacterDetailPageProps {
  readonly characterId: string;
  /** A comment to show at once in its thread (from a notification); the page opens on 评论. */
  readonly locatedComment?: CommentLocateResult;
  /** Opens on the 评论 tab. */
  readonly openComments?: boolean;
  /** Opens on the 守护 tab (the comment options win). */
  readonly openGuard?: boolean;
}

/** How far the bar over the page has faded in, for a scroll offset and the page height. */
function navOpacityAt(offset: number, pageHeight: number): number {
  const h = 0.45 * pageHeight;
  return Math.min(1, Math.max(0, (offset - 0.3 * h) / (0.8 * h - 0.3 * h)));
}

export function CharacterDetailPage({
  characterId,
  locatedComment,
  openComments = false,
  openGuard = false,
}: CharacterDetailPageProps) {
  const container = useProviderContainer();
  const provider = characterDetailNotifierProvider(characterId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const signedInUserId = useProvider(authNotifierProvider).user?.id;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const story = state.characterNotFound ? undefined : state.character;
  const { color: pageColor, ready: pageColorReady } = usePageColor(story);

  const pageRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const tabOffsets = useRef<number[]>([0, 0, 0, 0, 0]);
  const slide = useRef<PagerSlide | undefined>(undefined);
  const shown = useRef(true);
  const [pageHeight, setPageHeight] = useState(844);
  const [navOpacity, setNavOpacity] = useState(0);
  const [tabPosition, setTabPosition] = useState(0);
  // The guard tab's board and its bottom bar show the same range.
  const [guardRange, setGuardRange] = useState<SupportBoardRange>('total');
  const [likeEffects, setLikeEffects] = useState<readonly LikeEffectEntry[]>([]);
  const nextLikeEffectId = useRef(0);
  const selectedTab = Math.round(tabPosition);
  const loading = !story && state.isLoadingCharacter;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const observer = new ResizeObserver(() => {
      setPageHeight(page.clientHeight || 844);
    });
    observer.observe(page);
    return () => {
      observer.disconnect();
    };
    // The loading look and the page are different elements.
  }, [loading]);

  // The opening tab, after the first frame; a located comment also opens its thread.
  useEffect(() => {
    const initialTab =
      locatedComment || openComments ? commentsTabIndex : openGuard ? guardTabIndex : 0;
    if (initialTab === 0) return;
    const frame = requestAnimationFrame(() => {
      setTabPosition(initialTab);
      if (locatedComment) void CommentThreadSheet.show(container, locatedComment);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's arguments are fixed for its life
  }, []);

  const actionsPage: CharacterPage = {
    providers: container,
    navigator,
    stillShown: () => shown.current,
    close: (deleted) => {
      if (route.isCurrent) navigator.maybePop(deleted);
    },
  };

  useDetailImpression(characterId);
  const failureText = useDetailLoadErrors(provider, () => {
    if (route.isCurrent) navigator.maybePop();
  });

  // The pager mounts with the story: it starts on the selected tab.
  const hasStory = story !== undefined;
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = Math.round(tabPosition) * pager.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only as the pager appears; swipes move it
  }, [hasStory]);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    // The tab a running slide passes over is its own scroll, not a new destination.
    if (slide.current?.running()) return;
    const target = selectedTab * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - target) > pager.clientWidth / 2)
      slide.current = slidePagerTo(pager, selectedTab);
  }, [selectedTab]);

  /** The outer offset at which the tab strip pins under the bar. */
  const pinOffset = () => {
    const strip = stripRef.current;
    if (!strip) return 0;
    return Math.max(0, strip.offsetTop - stickyTop(strip));
  };

  const onScroll = () => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    const offset = scroll.scrollTop;
    const next = navOpacityAt(offset, scroll.clientHeight);
    if (Math.abs(next - navOpacity) > 0.01) setNavOpacity(next);
    tabOffsets.current[selectedTab] = Math.max(0, offset - pinOffset());
  };

  const onPagerScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const position = pager.scrollLeft / pager.clientWidth;
    const before = Math.round(tabPosition);
    setTabPosition(position);
    const after = Math.round(position);
    if (after !== before) onTabChanged(after);
  };

  /** Past the pinned strip, each tab comes back at its own offset. */
  const onTabChanged = (index: number) => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    const limit = pinOffset();
    if (scroll.scrollTop > limit) scroll.scrollTop = limit + (tabOffsets.current[index] ?? 0);
  };

  const moveToTab = (index: number) => {
    const pager = pagerRef.current;
    if (pager) {
      slide.current?.cancel();
      slide.current = slidePagerTo(pager, index);
    } else setTabPosition(index);
  };

  const like = (event: PointerEvent) => {
    void notifier.toggleLike();
    const box = pageRef.current?.getBoundingClientRect();
    const entry = {
      id: nextLikeEffectId.current++,
      x: event.clientX - (box?.left ?? 0),
      y: event.clientY - (box?.top ?? 0),
    };
    setLikeEffects((effects) => [...effects, entry]);
  };

  const removeLikeEffect = (id: number) => {
    setLikeEffects((effects) => effects.filter((effect) => effect.id !== id));
  };

  const openChat = () => {
    if (shown.current) void openCharacterChat(container, characterId, () => shown.current);
  };

  const openAuthor = () => {
    const creatorId = story?.creatorId ?? '';
    if (creatorId === '') return;
    void pushUserProfilePage(creatorId).then(() => {
      if (shown.current) void notifier.refreshAllSilently();
    });
  };

  const look: DetailBottomBarLook = !story
    ? { kind: 'storyAbsent' }
    : signedInUserId !== undefined && signedInUserId === story.creatorId
      ? {
          kind: 'owner',
          onEdit: () => {
            void openCharacterEdit(actionsPage, story);
          },
          onDelete: () => {
            void confirmDeleteCharacter(actionsPage, story);
          },
        }
      : {
          kind: 'reader',
          liked: story.isLiked,
          onLike: like,
          onSupport: () => {
            moveToTab(guardTabIndex);
            void showGiftFeedSheet(
              container,
              new GiftFeedTarget(story.id, story.name, story.actors),
            );
          },
        };

  const background = cssColor(pageColor);
  if (loading) {
    return (
      <div ref={pageRef} className={styles.loading} style={{ background }}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }

  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={{
        background,
        ['--page-color' as string]: background,
        ['--page-h' as string]: `${String(pageHeight)}px`,
      }}
    >
      {story && <DetailBackground story={story} />}
      {story ? (
        <div ref={scrollRef} className={styles.scroll} onScroll={onScroll}>
          <div className={styles.topSlot} />
          <div className={styles.spacer} />
          <div className={styles.fade} />
          <div className={styles.headerBlock}>
            <DetailHeader story={story} onLike={like} onAuthor={openAuthor} />
          </div>
          <div ref={stripRef} className={styles.strip}>
            <div className={styles.stripBand}>
              <DetailTabBar
                selected={selectedTab}
                counts={[
                  undefined,
                  undefined,
                  story.actors?.length ?? 0,
                  undefined,
                  state.commentTotal,
                ]}
                onSelect={moveToTab}
              />
            </div>
          </div>
          <div
            ref={pagerRef}
            className={styles.pager}
            onScroll={onPagerScroll}
            data-testid="detail-pager"
          >
            {detailTabLabels.map((label, index) => (
              <div key={label} className={styles.panel}>
                <DetailTabBody
                  index={index}
                  story={story}
                  state={state}
                  guardRange={guardRange}
                  onGuardRangeChanged={setGuardRange}
                />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <p className={styles.failed}>{failureText ?? state.error ?? '加载失败'}</p>
      )}
      <DetailNavBar
        title={story?.name ?? ''}
        opacity={navOpacity}
        pageColor={pageColor}
        onBack={() => {
          navigator.maybePop();
        }}
        onMore={() => {
          if (story) {
            openMoreActions(
              actionsPage,
              story,
              pageColorReady ? pageColor : moreSheetFallbackColor,
            );
          }
        }}
      />
      {selectedTab === guardTabIndex && story ? (
        <GuardTabBar story={story} range={guardRange} />
      ) : (
        <DetailBottomBar look={look} pageColor={pageColor} onEnter={openChat} />
      )}
      {likeEffects.map((effect) => (
        <LikeEffectOverlay
          key={effect.id}
          x={effect.x}
          y={effect.y}
          onCompleted={() => {
            removeLikeEffect(effect.id);
          }}
        />
      ))}
    </div>
  );
}

const tabSlideMs = 300;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface PagerSlide {
  readonly running: () => boolean;
  readonly cancel: () => void;
}

/**
 * Slides the pager to a tab. Snapping is off meanwhile, so that a scroll of the page around it
 * cannot leave the pager between two tabs.
 */
function slidePagerTo(pager: HTMLElement, index: number): PagerSlide {
  const from = pager.scrollLeft;
  const to = index * pager.clientWidth;
  const started = performance.now();
  let frame = 0;
  let running = true;
  const finish = () => {
    running = false;
    pager.style.scrollSnapType = '';
  };
  pager.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / tabSlideMs);
    pager.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    running: () => running,
    cancel: () => {
      if (!running) return;
      cancelAnimationFrame(frame);
      finish();
    },
  };
}

/** The sticky top of the tab strip, in pixels. */
function stickyTop(strip: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(strip).top) || 0;
}
