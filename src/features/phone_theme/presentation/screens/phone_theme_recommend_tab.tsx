// The store's 推荐 tab: the banners, then the selected category's body. For themes that is the
// collections (grids or strips), "全部主题" with its sort chips and the feed, paged as the list
// nears its end. A pull reloads silently.
import { memo, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { DecorationType } from '../../../decoration_store';
import type { PhoneThemeFeedSort } from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreBanner,
  PhoneThemeStoreCollection,
  PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import type {
  PhoneThemeStoreHolder,
  PhoneThemeStoreState,
} from '../store/phone_theme_store_holder';
import { nearEnd } from '../use_screen_holder';
import { PhoneWallpaperStoreGrid } from '../wallpaper/phone_wallpaper_store_grid';
import { PhoneThemeStoreBannerCarousel } from '../widgets/banner_carousel';
import { PhoneThemeStoreChip } from '../widgets/theme_store_chip';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import { ThemeStoreHScrollSection, ThemeStoreSectionHeader } from '../widgets/theme_store_sections';
import { DecorationSections } from './decoration_sections';
import styles from './phone_theme_store_page.module.css';

/**
 * The array order is the order of the chips; the values are what changeFeedSort receives and what
 * state.feedSort is compared with to mark the selected chip.
 */
const feedSorts: readonly { readonly value: PhoneThemeFeedSort; readonly label: string }[] = [
  { value: 'rank', label: '综合' },
  { value: 'latest', label: '最新' },
  { value: 'popular', label: '最热' },
  { value: 'rating', label: '高分' },
];

/**
 * The whole object is passed down through CategoryBody to ThemeSections, so a prop added here
 * reaches the theme body without further wiring.
 */
export interface RecommendTabProps {
  readonly controller: PhoneThemeStoreHolder;
  readonly state: PhoneThemeStoreState;
  /** The recommend list, which a category change scrolls back to the top. */
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly onOpenTheme: (theme: PhoneThemeStoreItem) => void;
  readonly onOpenCollection: (collection: PhoneThemeStoreCollection) => void;
  readonly onBanner: (banner: PhoneThemeStoreBanner) => void;
  /** The messenger skins, which the app hands in. */
  readonly wechatSkinPicker?: ReactNode;
}

const Spinner = ({ size }: { readonly size: number }) => (
  <div className={styles.spinner}>
    <GifLoadingIndicator width={size} height={size} />
  </div>
);

/**
 * Memoised because the feed below changes far more often than the collections: a sort change or
 * another page leaves these props alone, and the grids and strips are not rendered again. This
 * holds only while the parent passes the same array and the same two callbacks, since memo
 * compares by reference.
 */
const Collections = memo(function Collections({
  collections,
  onOpenTheme,
  onOpenCollection,
}: {
  readonly collections: readonly PhoneThemeStoreCollection[];
  readonly onOpenTheme: (theme: PhoneThemeStoreItem) => void;
  readonly onOpenCollection: (collection: PhoneThemeStoreCollection) => void;
}) {
  // A collection without items yields nothing, not even its header. Style grid gets a grid, and
  // any other style falls to the horizontal strip.
  return collections.map((collection) =>
    collection.items.length === 0 ? null : collection.style === 'grid' ? (
      <section key={collection.id} className={styles.gridCollection}>
        <ThemeStoreSectionHeader
          title={collection.title}
          subtitle={collection.subtitle}
          onMore={() => {
            onOpenCollection(collection);
          }}
        />
        <div className={styles.gridBelowHeader}>
          <ThemeStoreGrid themes={collection.items} showPrice onTap={onOpenTheme} />
        </div>
      </section>
    ) : (
      <ThemeStoreHScrollSection
        key={collection.id}
        title={collection.title}
        subtitle={collection.subtitle}
        themes={collection.items}
        onTap={onOpenTheme}
        onMore={() => {
          onOpenCollection(collection);
        }}
      />
    ),
  );
});

/**
 * One shared array for the time before the home data exists. Writing [] inline would create a new
 * reference on each render and defeat the memo on Collections.
 */
const noCollections: readonly PhoneThemeStoreCollection[] = [];

/**
 * The two feed spinners differ: sortSwitching takes the place of the grid, so themes in the old
 * order are not shown under the new chip, while loadingMore adds a spinner beneath the themes
 * already listed.
 */
function ThemeSections({ controller, state, onOpenTheme, onOpenCollection }: RecommendTabProps) {
  const collections = state.home?.collections ?? noCollections;
  // Tests for items, not for collections, because empty collections draw nothing: two collections
  // that are both empty still get the small gap of 4 rather than 24.
  const anyShown = collections.some((c) => c.items.length > 0);
  return (
    <>
      <Collections
        collections={collections}
        onOpenTheme={onOpenTheme}
        onOpenCollection={onOpenCollection}
      />
      <div style={{ height: anyShown ? 24 : 4 }} />
      <ThemeStoreSectionHeader title="全部主题" />
      <div className={styles.sortChips} role="group" aria-label="排序">
        {feedSorts.map((sort) => (
          <PhoneThemeStoreChip
            key={sort.value}
            label={sort.label}
            selected={sort.value === state.feedSort}
            onTap={() => void controller.changeFeedSort(sort.value)}
          />
        ))}
      </div>
      {state.sortSwitching ? (
        <Spinner size={40} />
      ) : state.feed.length === 0 ? (
        <p className={styles.empty}>暂无主题</p>
      ) : (
        <div data-testid="theme-feed" data-count={state.feed.length}>
          <ThemeStoreGrid themes={state.feed.items} showPrice onTap={onOpenTheme} />
        </div>
      )}
      {state.loadingMore && <Spinner size={40} />}
    </>
  );
}

function SectionFrame({
  title,
  line,
  children,
}: {
  readonly title: string;
  readonly line: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.frameSection}>
      <h2 className={styles.frameTitle}>{title}</h2>
      <p className={styles.frameLine}>{line}</p>
      {children}
    </section>
  );
}

/**
 * Home skins, wallpapers and messenger skins have bodies of their own; any other category goes to
 * the default and is looked up in state.decorations by its value. A new category that is not a
 * decoration list therefore needs its own case.
 */
function CategoryBody(props: RecommendTabProps) {
  const { state } = props;
  switch (state.category) {
    case DecorationType.homeSkin:
      return <ThemeSections {...props} />;
    case DecorationType.wallpaper:
      return (
        <SectionFrame title="锁屏壁纸" line="自定义手机锁屏壁纸，支持相册上传（会员）。">
          <PhoneWallpaperStoreGrid />
        </SectionFrame>
      );
    case DecorationType.messengerSkin:
      // The picker is optional; without it the frame shows only its title and line.
      return (
        <SectionFrame title="zu主题" line="未标注「会员」的主题全员可用；标注者为会员专享。">
          {props.wechatSkinPicker}
        </SectionFrame>
      );
    default:
      return (
        <DecorationSections category={state.category} controller={props.controller} state={state} />
      );
  }
}

export function PhoneThemeRecommendTab(props: RecommendTabProps) {
  const { controller, state, listRef, onBanner } = props;
  // The list element is not mounted during a full load, so listRef.current is null then, and the
  // scroll handler has to check for it.
  if (state.loading) return <Spinner size={61} />;
  const onScroll = () => {
    const element = listRef.current;
    // Takes the category from the controller instead of the rendered state, so an event arriving
    // just after a switch sees the current one. Only home skins show the paged feed; without this
    // check, scrolling to the end of another category would load themes nobody sees.
    if (element && controller.state.category === DecorationType.homeSkin && nearEnd(element)) {
      // Called for each scroll event near the end, as nothing here limits the rate.
      void controller.loadMoreFeed();
    }
  };
  // Asks for a reload without the loading state, because the branch above would swap the whole
  // list for a spinner and lose the scroll position. The promise covers both steps, so the pull
  // indicator can wait for the decorations too.
  const refresh = async () => {
    await controller.reload({ showLoading: false });
    // Read after the await, since the user may have changed category while the reload ran; the
    // list refreshed next should be the one now on screen.
    const { category } = controller.state;
    // Frames and titles keep their lists in state.decorations and need a forced load of their own.
    if (category === DecorationType.avatarFrame || category === DecorationType.honorTitle) {
      await controller.loadDecorations(category, { force: true });
    }
  };
  // Missing home data is treated as no banners, and the carousel is then left out altogether.
  const banners = state.home?.banners ?? [];
  return (
    <div
      ref={listRef}
      className={styles.list}
      onScroll={onScroll}
      data-testid="theme-store-recommend"
    >
      <PullToRefresh onRefresh={refresh}>
        {banners.length > 0 && <PhoneThemeStoreBannerCarousel banners={banners} onTap={onBanner} />}
        <CategoryBody {...props} />
        <div className={styles.listEnd} />
      </PullToRefresh>
    </div>
  );
}
