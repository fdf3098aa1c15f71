// The decoration store's state and what its taps do: the store holder, the tab shown and the tabs
// built, and every way out to a theme, a collection, a tag, the search, a banner's target or the
// rankings; coming back from a theme or the search reloads silently. The page only draws it.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { decorationServiceProvider, type DecorationTypeValue } from '../../../decoration_store';
import { pushMembershipShopPage } from '../../../payment';
import { openPromotionHttpUrl } from '../../../promotion';
import {
  phoneThemeRankingKindProvider,
  phoneThemeServiceProvider,
} from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreBanner,
  PhoneThemeStoreCollection,
  PhoneThemeStoreItem,
  PhoneThemeStoreTagBrief,
} from '../../data/phone_theme_store_records';
import { bannerRoute } from '../store/banner_route';
import { PhoneThemeStoreHolder } from '../store/phone_theme_store_holder';
import { useScreenHolder } from '../use_screen_holder';
import { rankingTab, recommendTab, withVisitedTab } from './phone_theme_store_page_rules';

/**
 * The holder carries the store's data, while the tab, the built tabs and the mine tab's scroll
 * flag are React state here. The callbacks link the two: they navigate, change the holder or move
 * to another tab.
 */
export function usePhoneThemeStorePageModel(
  decorationType: DecorationTypeValue | undefined,
  listRef: RefObject<HTMLDivElement | null>,
) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // The root navigator is used for web banners; the store's own pages go on the nearest navigator.
  const rootNavigator = useNavigator({ root: true });
  const [tab, setTab] = useState(0);
  // Starts empty, without even tab 0: tabs enter it through onFirstVisit.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const [mineScrolled, setMineScrolled] = useState(false);
  const mounted = useRef(true);
  const [controller, state] = useScreenHolder(
    () =>
      new PhoneThemeStoreHolder(
        {
          service: container.read(phoneThemeServiceProvider),
          decorations: container.read(decorationServiceProvider),
          notify: TopNotification.show,
        },
        decorationType,
      ),
    (store) => {
      // The ranking kind is held in the container, outside this hook, so it has to be set back
      // here when the store starts.
      container.read(phoneThemeRankingKindProvider.notifier).state = 0;
      store.start();
    },
  );
  useEffect(() => {
    // Set again on each mount, because StrictMode runs the cleanup and then the effect once more
    // on the same ref; without this line the flag would stay false and reloadSilently would do
    // nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pop = () => {
    navigator.maybePop();
  };
  const reloadSilently = useCallback(() => {
    // The promise of a pushed page can settle after the store itself has closed, hence the check.
    if (mounted.current) void controller.reload({ showLoading: false });
  }, [controller]);
  const openDetail = useCallback(
    (theme: PhoneThemeStoreItem) => {
      void navigator
        .push(appPageRoute('phoneThemeDetail', { themeId: theme.id }))
        .then(reloadSilently);
    },
    [navigator, reloadSilently],
  );
  const openCollection = useCallback(
    (collection: PhoneThemeStoreCollection) => {
      void navigator.push(appPageRoute('phoneThemeCollection', { collection }));
    },
    [navigator],
  );
  // Returns the navigation's promise instead of reloading, so the caller can refresh its own list
  // when the page closes.
  const pushDetail = useCallback(
    (theme: PhoneThemeStoreItem) =>
      navigator.push(appPageRoute('phoneThemeDetail', { themeId: theme.id })),
    [navigator],
  );
  const jumpToRanking = (index: number) => {
    // Set before the tab changes, so a ranking tab built by this jump already finds the chosen
    // kind.
    container.read(phoneThemeRankingKindProvider.notifier).state = index;
    setTab(rankingTab);
  };
  const openTag = (tag: Pick<PhoneThemeStoreTagBrief, 'id' | 'name'>) => {
    void navigator.push(appPageRoute('phoneThemeTag', { tagId: tag.id, tagName: tag.name }));
  };
  const openSearch = () => {
    void navigator.push(appPageRoute('phoneThemeSearch')).then(reloadSilently);
  };
  const onBannerTap = useCallback(
    (banner: PhoneThemeStoreBanner) => {
      // The state is read from the controller at the tap, so the callback need not be rebuilt
      // whenever the state changes. While there is no home data the collections are an empty list.
      const route = bannerRoute(banner, controller.state.home?.collections ?? []);
      switch (route.kind) {
        case 'theme':
          void navigator
            .push(appPageRoute('phoneThemeDetail', { themeId: route.themeId }))
            .then(reloadSilently);
          return;
        case 'collection':
          openCollection(route.collection);
          return;
        case 'collectionMissing':
          TopNotification.show('合集不可用', { type: 'info', message: '该合集已下线或暂未开放' });
          return;
        case 'membership':
          void pushMembershipShopPage();
          return;
        case 'web':
          void openPromotionHttpUrl(rootNavigator, route.url);
          return;
        case 'none':
          return;
      }
    },
    [controller, navigator, rootNavigator, openCollection, reloadSilently],
  );
  const selectRecCategory = (category: DecorationTypeValue) => {
    // Picking the current category again neither selects it anew nor scrolls.
    if (category === controller.state.category) return;
    controller.selectCategory(category);
    // Waits for the next frame, so the jump to the top does not run inside the tap handler; by
    // then the page may have closed or the list may be gone, which the two checks cover.
    requestAnimationFrame(() => {
      if (mounted.current && listRef.current) listRef.current.scrollTop = 0;
    });
  };
  // Unlike a pick in the header, a jump from the mine tab leaves the list where it was.
  const jumpToRecCategory = (category: DecorationTypeValue) => {
    setTab(recommendTab);
    // Called even when this category is already selected, unlike in selectRecCategory.
    controller.selectCategory(category);
  };
  const onFirstVisit = useCallback((index: number) => {
    // For a tab already in the set withVisitedTab returns the same object, so React has no state
    // change to draw. Reading the set through the updater keeps the callback stable.
    setVisited((before) => withVisitedTab(before, index));
  }, []);

  return {
    controller,
    state,
    tab,
    setTab,
    visited,
    mineScrolled,
    setMineScrolled,
    pop,
    openDetail,
    openCollection,
    pushDetail,
    jumpToRanking,
    openTag,
    openSearch,
    onBannerTap,
    selectRecCategory,
    jumpToRecCategory,
    onFirstVisit,
  };
}

export type PhoneThemeStorePageModel = ReturnType<typeof usePhoneThemeStorePageModel>;
