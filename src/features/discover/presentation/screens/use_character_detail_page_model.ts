// The story page's state and what its controls do: the fading bar, the tab pager with each tab's
// own scroll offset, the like effects, the bottom bar's look and the page's actions. The page
// only draws it.
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../core/navigation';
import { useNotifier, useProvider, useProviderContainer } from '../../../../core/providers';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { LikeEffectEntry } from '../../../chat';
import { GiftFeedTarget, showGiftFeedSheet, type SupportBoardRange } from '../../../guard';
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
import type { DetailBottomBarLook } from '../widgets/detail_bottom_bar';
import { CommentThreadSheet } from '../widgets/comment_thread_sheet';
import { moreSheetFallbackColor } from '../widgets/more_action_sheet';
import { guardTabIndex } from '../widgets/detail_tab_bar';
import { isStoryOwner, navOpacityAt, openingDetailTab } from './character_detail_page_rules';

export interface CharacterDetailPageInputs {
  readonly characterId: string;
  /** A comment to show at once in its thread (from a notification); the page opens on 评论. */
  readonly locatedComment?: CommentLocateResult;
  /** Opens on the 评论 tab. */
  readonly openComments?: boolean;
  /** Opens on the 守护 tab (the comment options win). */
  readonly openGuard?: boolean;
}

/** The page's elements, made by the view. */
export interface CharacterDetailPageRefs {
  readonly pageRef: RefObject<HTMLDivElement | null>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly stripRef: RefObject<HTMLDivElement | null>;
  readonly pagerRef: RefObject<HTMLDivElement | null>;
}

export function useCharacterDetailPageModel(
  {
    characterId,
    locatedComment,
    openComments = false,
    openGuard = false,
  }: CharacterDetailPageInputs,
  { pageRef, scrollRef, stripRef, pagerRef }: CharacterDetailPageRefs,
) {
  const container = useProviderContainer();
  const provider = characterDetailNotifierProvider(characterId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const signedInUserId = useProvider(authNotifierProvider).user?.id;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const story = state.characterNotFound ? undefined : state.character;
  const { color: pageColor, ready: pageColorReady } = usePageColor(story);

  const slide = useRef<PagerSlide | undefined>(undefined);
  const shown = useRef(true);
  const [pageHeight, setPageHeight] = useState(844);
  const [navOpacity, setNavOpacity] = useState(0);
  const [tabPosition, setTabPosition] = useState(0);
  // The guard tab's board and its bottom bar show the same range.
  const [guardRange, setGuardRange] = useState<SupportBoardRange>('total');
  const { likeEffects, addLikeEffect, removeLikeEffect } = useLikeEffects(pageRef);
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
  }, [loading, pageRef]);

  // The opening tab, after the first frame; a located comment also opens its thread.
  useEffect(() => {
    const initialTab = openingDetailTab(locatedComment !== undefined, openComments, openGuard);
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
  }, [selectedTab, pagerRef]);

  const { onScroll, onPagerScroll, moveToTab } = useDetailTabScroll(
    { scrollRef, stripRef, pagerRef, slideRef: slide },
    { navOpacity, setNavOpacity, tabPosition, setTabPosition },
  );

  const like = (event: PointerEvent) => {
    void notifier.toggleLike();
    addLikeEffect(event);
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

  const openMore = () => {
    if (story) {
      openMoreActions(actionsPage, story, pageColorReady ? pageColor : moreSheetFallbackColor);
    }
  };

  const look: DetailBottomBarLook = !story
    ? { kind: 'storyAbsent' }
    : isStoryOwner(story.creatorId, signedInUserId)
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

  return {
    state,
    story,
    loading,
    failureText,
    pageColor,
    pageHeight,
    navOpacity,
    selectedTab,
    guardRange,
    setGuardRange,
    likeEffects,
    look,
    like,
    removeLikeEffect,
    openChat,
    openAuthor,
    openMore,
    moveToTab,
    onScroll,
    onPagerScroll,
    goBack: () => {
      navigator.maybePop();
    },
  };
}

export type CharacterDetailPageModel = ReturnType<typeof useCharacterDetailPageModel>;

interface DetailTabScrollRefs {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly stripRef: RefObject<HTMLDivElement | null>;
  readonly pagerRef: RefObject<HTMLDivElement | null>;
  readonly slideRef: RefObject<PagerSlide | undefined>;
}

interface DetailTabScrollState {
  readonly navOpacity: number;
  readonly setNavOpacity: (opacity: number) => void;
  readonly tabPosition: number;
  readonly setTabPosition: (position: number) => void;
}

/** The page's scroll and the tab pager's: the bar's fade, and each tab's own offset. */
function useDetailTabScroll(
  { scrollRef, stripRef, pagerRef, slideRef }: DetailTabScrollRefs,
  { navOpacity, setNavOpacity, tabPosition, setTabPosition }: DetailTabScrollState,
) {
  const tabOffsets = useRef<number[]>([0, 0, 0, 0, 0]);
  const selectedTab = Math.round(tabPosition);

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
      slideRef.current?.cancel();
      slideRef.current = slidePagerTo(pager, index);
    } else setTabPosition(index);
  };

  return { onScroll, onPagerScroll, moveToTab };
}

/** The hearts that rise where the story was liked, in page coordinates. */
function useLikeEffects(pageRef: RefObject<HTMLDivElement | null>) {
  const [likeEffects, setLikeEffects] = useState<readonly LikeEffectEntry[]>([]);
  const nextLikeEffectId = useRef(0);
  const addLikeEffect = (event: PointerEvent) => {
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
  return { likeEffects, addLikeEffect, removeLikeEffect };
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
