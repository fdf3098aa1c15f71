// The store's 推荐 tab: the decoration categories, and for themes the banners, the collections,
// the sort and the theme feed, paged as it is scrolled.
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { PullToRefresh, SpinLoading } from '../../../../core/layout/antd_mobile';
import { DecorationType, type DecorationTypeValue } from '../../../decoration_store';
import type { PhoneThemeFeedSort } from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreBanner,
  PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import type {
  PhoneThemeStoreController,
  PhoneThemeStoreState,
} from '../store/phone_theme_store_controller';
import { nearEnd } from '../use_screen_controller';
import { PhoneThemeStoreBannerCarousel } from '../widgets/banner_carousel';
import { ChoiceChips, ThemeCard, ThemeGrid } from '../widgets/theme_card';
import styles from '../widgets/theme_store.module.css';
import { DecorationTiles } from './decoration_tiles';
import { PhoneWallpaperStoreGrid } from '../wallpaper/phone_wallpaper_store_grid';

const storeCategories = [
  { value: DecorationType.homeSkin, title: '主题' },
  { value: DecorationType.wallpaper, title: '壁纸' },
  { value: DecorationType.wechatSkin, title: 'zu' },
  { value: DecorationType.avatarFrame, title: '头像框' },
  { value: DecorationType.honorTitle, title: '头衔' },
] as const;

const sorts: readonly { readonly value: PhoneThemeFeedSort; readonly title: string }[] = [
  { value: 'rank', title: '综合' },
  { value: 'latest', title: '最新' },
  { value: 'popular', title: '热门' },
  { value: 'rating', title: '好评' },
];

export interface RecommendTabProps {
  readonly controller: PhoneThemeStoreController;
  readonly state: PhoneThemeStoreState;
  readonly onOpenTheme: (item: PhoneThemeStoreItem) => void;
  readonly onBanner: (banner: PhoneThemeStoreBanner) => void;
  /** The messenger skins, which the app hands in. */
  readonly wechatSkinPicker?: ReactNode;
}

function ThemesBody({ controller, state, onOpenTheme, onBanner }: RecommendTabProps) {
  const { home, feed } = state;
  return (
    <>
      {home !== undefined && (
        <PhoneThemeStoreBannerCarousel banners={home.banners} onTap={onBanner} />
      )}
      {home?.collections.map((collection) =>
        collection.items.length === 0 ? null : (
          <section key={collection.id}>
            <h2 className={styles.sectionTitle}>{collection.title}</h2>
            <div className={styles.strip}>
              {collection.items.map((item) => (
                <ThemeCard key={item.id} item={item} onOpen={onOpenTheme} />
              ))}
            </div>
          </section>
        ),
      )}
      <ChoiceChips
        label="排序"
        choices={sorts}
        selected={state.feedSort}
        onSelect={(sort) => {
          controller.selectSort(sort);
        }}
      />
      {feed.length === 0 ? (
        <p className={styles.state}>暂无主题</p>
      ) : (
        <>
          <div data-testid="theme-feed" data-count={feed.length}>
            <ThemeGrid items={feed.items} onOpen={onOpenTheme} />
          </div>
          <p className={styles.footerNote}>
            {state.loadingMore ? '加载中…' : feed.length >= state.feedTotal ? '没有更多了' : ''}
          </p>
        </>
      )}
    </>
  );
}

function CategoryBody(props: RecommendTabProps) {
  const { state } = props;
  switch (state.category) {
    case DecorationType.homeSkin:
      return <ThemesBody {...props} />;
    case DecorationType.wallpaper:
      return <PhoneWallpaperStoreGrid />;
    case DecorationType.wechatSkin:
      return <>{props.wechatSkinPicker}</>;
    default: {
      const items = state.decorations.get(state.category);
      if (items !== undefined) return <DecorationTiles items={items} />;
      return (
        <div className={styles.state}>
          {state.decorationsLoading.has(state.category) ? <SpinLoading /> : '下拉重试'}
        </div>
      );
    }
  }
}

export function PhoneThemeRecommendTab(props: RecommendTabProps) {
  const { controller, state } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = scroller.current;
    if (element && state.category === DecorationType.homeSkin && nearEnd(element)) {
      void controller.loadMoreFeed();
    }
  };
  const refresh = async () => {
    await controller.reload({ showLoading: false });
    const { category } = controller.state;
    if (category === DecorationType.avatarFrame || category === DecorationType.honorTitle) {
      await controller.loadDecorations(category, { force: true });
    }
  };
  return (
    <div
      ref={scroller}
      className={styles.tabBody}
      onScroll={onScroll}
      data-testid="theme-store-recommend"
    >
      <ChoiceChips<DecorationTypeValue>
        label="装扮品类"
        choices={storeCategories}
        selected={state.category}
        onSelect={(category) => {
          controller.selectCategory(category);
        }}
      />
      {state.loading && state.category === DecorationType.homeSkin ? (
        <div className={styles.state}>
          <SpinLoading />
        </div>
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <CategoryBody {...props} />
        </PullToRefresh>
      )}
    </div>
  );
}
