// The "广场" sub-tab: one pull-to-refresh list of the banners, the category chips, the hot tags,
// the sorts, the error row and the card grid, which asks for its next page within 480 px of the
// end. Each section watches only the fields it shows.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useCallback, type UIEvent } from 'react';
import { useNotifier, useProvider } from '../../../../core/providers';
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import { parsePromotionHttpUrl } from '../../../promotion';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import type { PromotionBannerItem } from '../../data/models/promotion_banner_item';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { discoverTabsNotifierProvider } from '../providers/discover_tabs_provider';
import { discoverTabsField } from '../providers/discover_tabs_selectors';
import { CharacterGridSliver, CharacterGridSwitchingIndicator } from './character_grid';
import { SortTabBar } from './sort_tab_bar';
import { SquareBanner } from './square_banner';
import styles from './square_tab.module.css';
import { TagFilterBar } from './tag_filter_bar';

const loadMoreLeadPx = 480;

/** Only absolute http(s) addresses open, in the browser; anything else does nothing. */
function handleBannerTap(banner: PromotionBannerItem): void {
  const url = parsePromotionHttpUrl(banner.targetUrl);
  // `noopener` keeps the opened page from reaching this window through `window.opener`.
  if (url !== undefined) window.open(url.href, '_blank', 'noopener');
}

/**
 * Subscribes to the banners alone, so changes to the other fields give this section no reason to
 * render.
 */
function BannerSection() {
  const banners = useProvider(discoverTabsField('banners'));
  return <SquareBanner banners={banners} onTap={handleBannerTap} />;
}

function CategorySection() {
  const categories = useProvider(discoverTabsField('categories'));
  const selectedId = useProvider(discoverTabsField('selectedCategoryId'));
  const holder = useNotifier(discoverTabsNotifierProvider);
  // "全部" is an entry without an id. It is marked while `selectedCategoryId` is undefined, and
  // tapping it passes undefined to `selectCategory`, which stands for no category filter.
  const entries = [{ id: undefined, name: '全部' }, ...categories];
  return (
    <div className={styles.categories} role="tablist" aria-label="分类">
      {entries.map((entry) => (
        <button
          key={entry.id ?? ''}
          type="button"
          role="tab"
          aria-selected={entry.id === selectedId}
          className={`${styles.category} ${entry.id === selectedId ? styles.categorySelected : ''}`}
          onClick={() => void holder.selectCategory(entry.id)}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Joins three fields of the shared state to a bar that keeps none of its own. Taps go to the
 * notifier, and the result comes back through the watched fields.
 */
function TagSection() {
  const tags = useProvider(discoverTabsField('hotTags'));
  const selected = useProvider(discoverTabsField('selectedTagIds'));
  const expanded = useProvider(discoverTabsField('isTagsExpanded'));
  const holder = useNotifier(discoverTabsNotifierProvider);
  return (
    <TagFilterBar
      tags={tags}
      selectedTagIds={selected}
      isExpanded={expanded}
      onTagToggle={(id) => {
        holder.toggleTag(id);
      }}
      onToggleExpand={() => {
        holder.toggleTagsExpanded();
      }}
      onClearAll={() => {
        holder.clearTags();
      }}
    />
  );
}

function SortSection() {
  const sortBy = useProvider(discoverTabsField('sortBy'));
  const holder = useNotifier(discoverTabsNotifierProvider);
  // `void` marks the returned promise as deliberately not awaited; the new order arrives through
  // the watched `sortBy`.
  return <SortTabBar selected={sortBy} onChanged={(order) => void holder.setSortBy(order)} />;
}

function ErrorSection() {
  const error = useProvider(discoverTabsField('error'));
  const holder = useNotifier(discoverTabsNotifierProvider);
  // The error value only decides whether the row is there; its content is not shown.
  if (error === undefined) return null;
  return (
    <div className={styles.error} role="alert">
      <span className={styles.errorIcon}>
        <ErrorOutlineIcon />
      </span>
      <span className={styles.errorText}>加载失败，请下拉刷新重试</span>
      <button type="button" className={styles.retry} onClick={() => void holder.retry()}>
        重试
      </button>
    </div>
  );
}

function GridSection() {
  const characters = useProvider(discoverTabsField('characters'));
  const isLoading = useProvider(discoverTabsField('isLoadingCharacters'));
  const isSwitching = useProvider(discoverTabsField('isSwitchingFilter'));
  // The empty dependency list keeps one function for the life of the section, so a memoised child
  // doesn't render again because of a new callback.
  const onTap = useCallback((item: DiscoverCharacterItem) => {
    void openCharacterDetailPage(item.id);
  }, []);
  return (
    <CharacterGridSliver
      items={characters}
      onTap={onTap}
      isLoading={isLoading}
      isSwitching={isSwitching}
    />
  );
}

/**
 * Watches the same flag as the grid but is placed outside the scrolling list, next to it, so it is
 * not part of the scrolled content.
 */
function SwitchingIndicator() {
  const isSwitching = useProvider(discoverTabsField('isSwitchingFilter'));
  return isSwitching ? <CharacterGridSwitchingIndicator /> : null;
}

/**
 * Watches no field itself and takes only the notifier, leaving the subscriptions to the sections.
 * It owns the scroll container, which is why the check for the next page sits here.
 */
export function SquareTab() {
  const holder = useNotifier(discoverTabsNotifierProvider);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // A list without height has not been laid out or is hidden. Its measures would all read 0,
    // leaving a distance of 0 and asking for a page nobody is near.
    if (list.clientHeight === 0) return;
    // Pixels still below the visible part: a content height of 3000, a box of 800 and a scroll of
    // 1800 leave 400, which is within the lead. Scrolling past the end counts as 0.
    const remaining = Math.max(0, list.scrollHeight - list.clientHeight - list.scrollTop);
    // Runs for each scroll event inside the lead, so one approach to the end calls `loadMore` many
    // times. Nothing is filtered here: the notifier has to ignore calls while a page is loading.
    if (remaining <= loadMoreLeadPx) void holder.loadMore();
  };
  return (
    <div className={styles.tab}>
      <div className={styles.list} onScroll={onScroll} data-testid="square-list">
        <PullToRefresh onRefresh={() => holder.refresh()}>
          <div className={styles.content}>
            <BannerSection />
            <CategorySection />
            <TagSection />
            <SortSection />
            <ErrorSection />
            <GridSection />
            <div className={styles.endGap} />
          </div>
        </PullToRefresh>
      </div>
      <SwitchingIndicator />
    </div>
  );
}
