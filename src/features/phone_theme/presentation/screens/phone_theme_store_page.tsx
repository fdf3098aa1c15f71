// The decoration store: 推荐, 分类, 榜单 and 我的 behind a bottom bar. Each tab is built on its first
// visit and kept until the store closes, so switching keeps its data and position. Every opening
// puts the rankings back on 热销榜; coming back from a theme reloads silently. Its state and
// actions are the model's (use_phone_theme_store_page_model.ts); this file only draws them.
import { useRef, type ReactNode } from 'react';
import { LazyTabChild } from '../../../../core/widgets/lazy_tab_child';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { DecorationTypeValue } from '../../../decoration_store';
import { DecorationCategoryTabBar } from '../widgets/decoration_category_tab_bar';
import { ThemeStoreSvgIcon } from '../widgets/theme_store_svg_icon';
import { PhoneThemeCategoryTab } from '../category/phone_theme_category_tab';
import { PhoneThemeRankingTab } from '../ranking/phone_theme_ranking_tab';
import { PhoneThemeRecommendTab } from './phone_theme_recommend_tab';
import { PhoneThemeStoreMineTab } from '../mine/phone_theme_store_mine_tab';
import { StoreBottomNav } from './store_bottom_nav';
import { mineTab, showsStoreTopBar, storeHeaderTitle } from './phone_theme_store_page_rules';
import {
  usePhoneThemeStorePageModel,
  type PhoneThemeStorePageModel,
} from './use_phone_theme_store_page_model';
import styles from './phone_theme_store_page.module.css';

export interface PhoneThemeStorePageProps {
  /**
   * Passed to the page's model, which hands it to the store holder as it is built.
   */
  readonly decorationType?: DecorationTypeValue;
  /** The messenger skins, handed in by the app (the store does not reach the messenger). */
  readonly wechatSkinPicker?: ReactNode;
  /** The same picker without its button that opens the membership shop, for the mine tab. */
  readonly wechatSkinPickerWithoutMembership?: ReactNode;
}

/**
 * The page keeps no state of its own: it calls the model hook once and passes the model's
 * callbacks to the tabs, the top bar and the bottom bar. The tab number links them, since it
 * selects the visible pane, the title and the highlighted cell.
 */
export function PhoneThemeStorePage({
  decorationType,
  wechatSkinPicker,
  wechatSkinPickerWithoutMembership,
}: PhoneThemeStorePageProps) {
  const colors = useMiniAppColors();
  // Shared between the recommend tab, which receives it as its list's ref, and the model, which
  // scrolls that list to the top when another category is picked.
  const listRef = useRef<HTMLDivElement>(null);
  const model = usePhoneThemeStorePageModel(decorationType, listRef);
  const { controller, state, tab } = model;

  // Position in this array is the tab number, so the order must match the cells of StoreBottomNav
  // and the constants in the page rules: recommend 0, category 1, ranking 2, mine 3. Creating an
  // element here mounts nothing; LazyTabChild below decides whether it is rendered. The recommend
  // tab gets openDetail, which reloads the store holder on return, while the ranking and mine tabs
  // get pushDetail, whose promise tells them when the detail page has closed.
  const tabs: readonly ReactNode[] = [
    <PhoneThemeRecommendTab
      key="recommend"
      controller={controller}
      state={state}
      listRef={listRef}
      onOpenTheme={model.openDetail}
      onOpenCollection={model.openCollection}
      onBanner={model.onBannerTap}
      wechatSkinPicker={wechatSkinPicker}
    />,
    <PhoneThemeCategoryTab
      key="category"
      onOpenRanking={model.jumpToRanking}
      onOpenTag={model.openTag}
    />,
    <PhoneThemeRankingTab key="ranking" onOpenTheme={model.pushDetail} />,
    <PhoneThemeStoreMineTab
      key="mine"
      onOpenTheme={model.pushDetail}
      onGetMore={model.jumpToRecCategory}
      wechatSkinPicker={wechatSkinPickerWithoutMembership}
      onScrolledChange={model.setMineScrolled}
    />,
  ];

  // Panes are hidden instead of removed, so a built tab keeps its component state and DOM while
  // another is shown. The index works as a key because the array's length and order are fixed. On
  // the mine tab the shared bar gives way to mineBar inside the body; its data-scrolled attribute
  // is absent, not "false", until the tab reports a scroll, so a style can test for its mere
  // presence.
  return (
    <div
      className={styles.page}
      style={miniAppColorVars(colors)}
      data-testid="theme-store-page"
      data-dark={colors.isDark}
    >
      {showsStoreTopBar(tab) && <StoreTopBar model={model} />}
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
              visited={model.visited}
              onFirstVisit={model.onFirstVisit}
            >
              {body}
            </LazyTabChild>
          </div>
        ))}
        {tab === mineTab && (
          <div className={styles.mineBar} data-scrolled={model.mineScrolled || undefined}>
            <div className={styles.statusBarSpace} />
            <div className={styles.mineRow}>
              <PhoneSubAppBackButton onTap={model.pop} color="#fff" />
              <h1 className={styles.mineTitle}>我的装扮</h1>
              <span className={styles.mineSpacer} />
            </div>
          </div>
        )}
      </div>
      <StoreBottomNav currentTab={tab} onTap={model.setTab} />
    </div>
  );
}

/**
 * Drawn for tabs 0 to 2. It takes the whole model, since the back button, the category chips and
 * the search button each use a different action of it.
 */
function StoreTopBar({ model }: { readonly model: PhoneThemeStorePageModel }) {
  // undefined stands for tab 0 and puts the category chips in the centre; tab 1 gives 分类 and tab 2
  // gives 榜单.
  const title = storeHeaderTitle(model.tab);
  return (
    <PhoneSubAppTopBar background="var(--store-card)">
      <PhoneSubAppBackButton onTap={model.pop} color="var(--store-text-primary)" />
      <div className={styles.headerCentre}>
        {title === undefined ? (
          <DecorationCategoryTabBar
            selected={model.state.category}
            onSelect={model.selectRecCategory}
            unselectedColor="var(--store-text-primary)"
            selectedColor="#ff5e8b"
            height={56}
            gradient
          />
        ) : (
          <h1 className={styles.title}>{title}</h1>
        )}
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label="搜索主题"
        onClick={model.openSearch}
      >
        <ThemeStoreSvgIcon name="top_search.svg" size={22} color="var(--store-text-primary)" />
      </button>
    </PhoneSubAppTopBar>
  );
}
