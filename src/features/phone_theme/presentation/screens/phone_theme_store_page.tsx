// The decoration store: 推荐, 分类, 榜单 and 我的 behind a bottom bar. Each tab is built on its first
// visit and kept until the store closes, so switching keeps its data and position. Every opening
// puts the rankings back on 热销榜; coming back from a theme reloads silently.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { LazyTabChild } from '../../../../core/widgets/lazy_tab_child';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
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
import { DecorationCategoryTabBar } from '../widgets/decoration_category_tab_bar';
import { ThemeStoreSvgIcon } from '../widgets/theme_store_svg_icon';
import { PhoneThemeCategoryTab } from '../category/phone_theme_category_tab';
import { PhoneThemeRankingTab } from '../ranking/phone_theme_ranking_tab';
import { PhoneThemeRecommendTab } from './phone_theme_recommend_tab';
import { PhoneThemeStoreMineTab } from '../mine/phone_theme_store_mine_tab';
import { StoreBottomNav } from './store_bottom_nav';
import styles from './phone_theme_store_page.module.css';

export interface PhoneThemeStorePageProps {
  readonly decorationType?: DecorationTypeValue;
  /** The messenger skins, handed in by the app (the store does not reach the messenger). */
  readonly wechatSkinPicker?: ReactNode;
  /** The same picker without its button that opens the membership shop, for the mine tab. */
  readonly wechatSkinPickerWithoutMembership?: ReactNode;
}

export function PhoneThemeStorePage({
  decorationType,
  wechatSkinPicker,
  wechatSkinPickerWithoutMembership,
}: PhoneThemeStorePageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  const colors = useMiniAppColors();
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const [mineScrolled, setMineScrolled] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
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
      container.read(phoneThemeRankingKindProvider.notifier).state = 0;
      store.start();
    },
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pop = () => {
    navigator.maybePop();
  };
  const reloadSilently = useCallback(() => {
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
  const pushDetail = useCallback(
    (theme: PhoneThemeStoreItem) =>
      navigator.push(appPageRoute('phoneThemeDetail', { themeId: theme.id })),
    [navigator],
  );
  const jumpToRanking = (index: number) => {
    container.read(phoneThemeRankingKindProvider.notifier).state = index;
    setTab(2);
  };
  const openTag = (tag: Pick<PhoneThemeStoreTagBrief, 'id' | 'name'>) => {
    void navigator.push(appPageRoute('phoneThemeTag', { tagId: tag.id, tagName: tag.name }));
  };
  const openSearch = () => {
    void navigator.push(appPageRoute('phoneThemeSearch')).then(reloadSilently);
  };
  const onBannerTap = useCallback(
    (banner: PhoneThemeStoreBanner) => {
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
    if (category === controller.state.category) return;
    controller.selectCategory(category);
    requestAnimationFrame(() => {
      if (mounted.current && listRef.current) listRef.current.scrollTop = 0;
    });
  };
  // Unlike a pick in the header, a jump from the mine tab leaves the list where it was.
  const jumpToRecCategory = (category: DecorationTypeValue) => {
    setTab(0);
    controller.selectCategory(category);
  };
  const onFirstVisit = useCallback((index: number) => {
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  const tabs: readonly ReactNode[] = [
    <PhoneThemeRecommendTab
      key="recommend"
      controller={controller}
      state={state}
      listRef={listRef}
      onOpenTheme={openDetail}
      onOpenCollection={openCollection}
      onBanner={onBannerTap}
      wechatSkinPicker={wechatSkinPicker}
    />,
    <PhoneThemeCategoryTab key="category" onOpenRanking={jumpToRanking} onOpenTag={openTag} />,
    <PhoneThemeRankingTab key="ranking" onOpenTheme={pushDetail} />,
    <PhoneThemeStoreMineTab
      key="mine"
      onOpenTheme={pushDetail}
      onGetMore={jumpToRecCategory}
      wechatSkinPicker={wechatSkinPickerWithoutMembership}
      onScrolledChange={setMineScrolled}
    />,
  ];
  const headerCentre =
    tab === 0 ? (
      <DecorationCategoryTabBar
        selected={state.category}
        onSelect={selectRecCategory}
        unselectedColor="var(--store-text-primary)"
        selectedColor="#ff5e8b"
        height={56}
        gradient
      />
    ) : (
      <h1 className={styles.title}>{tab === 1 ? '分类' : '榜单'}</h1>
    );

  return (
    <div
      className={styles.page}
      style={miniAppColorVars(colors)}
      data-testid="theme-store-page"
      data-dark={colors.isDark}
    >
      {tab !== 3 && (
        <PhoneSubAppTopBar background="var(--store-card)">
          <PhoneSubAppBackButton onTap={pop} color="var(--store-text-primary)" />
          <div className={styles.headerCentre}>{headerCentre}</div>
          <button
            type="button"
            className={styles.search}
            aria-label="搜索主题"
            onClick={openSearch}
          >
            <ThemeStoreSvgIcon name="top_search.svg" size={22} color="var(--store-text-primary)" />
          </button>
        </PhoneSubAppTopBar>
      )}
      <div className={styles.body}>
        {tabs.map((body, index) => (
          <div
            key={index}
            className={styles.tabPane}
            hidden={tab !== index}
            role="tabpanel"
            data-tab={index}
          >
            <LazyTabChild
              index={index}
              currentIndex={tab}
              visited={visited}
              onFirstVisit={onFirstVisit}
            >
              {body}
            </LazyTabChild>
          </div>
        ))}
        {tab === 3 && (
          <div className={styles.mineBar} data-scrolled={mineScrolled || undefined}>
            <div className={styles.statusBarSpace} />
            <div className={styles.mineRow}>
              <PhoneSubAppBackButton onTap={pop} color="#fff" />
              <h1 className={styles.mineTitle}>我的装扮</h1>
              <span className={styles.mineSpacer} />
            </div>
          </div>
        )}
      </div>
      <StoreBottomNav currentTab={tab} onTap={setTab} />
    </div>
  );
}
