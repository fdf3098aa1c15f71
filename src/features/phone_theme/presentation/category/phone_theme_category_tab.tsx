// The store's 分类 tab: previews of the hot and free boards, each opening the 榜单 tab on its
// board, then the store's tags by style and by subject, each opening its tag page. Both providers
// keep their values for the app's life; only a pull asks again.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { AsyncValue } from '../../../../core/providers';
import { useProvider, useProviderContainer, type FutureProvider } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import {
  phoneThemeLeaderboardPreviewProvider,
  phoneThemeStoreTagsProvider,
} from '../../data/phone_theme_service';
import type {
  PhoneThemeLeaderboardResponse,
  PhoneThemeRankEntry,
  PhoneThemeStoreTag,
} from '../../data/phone_theme_store_records';
import { ThemeStoreSectionHeader } from '../widgets/theme_store_sections';
import { ThemeStoreSvgIcon } from '../widgets/theme_store_svg_icon';
import { WifiOffIcon } from '../widgets/wifi_off_icon';
import styles from './phone_theme_category_tab.module.css';
import { groupStoreTags, miniRankColor, rankPreviewRows, tagCoverUrl } from './store_tag_groups';

export interface PhoneThemeCategoryTabProps {
  /** Opens the 榜单 tab on a board: 0 the hot list, 1 the free list. */
  readonly onOpenRanking: (index: number) => void;
  /**
   * Receives the whole tag, not just its id.
   */
  readonly onOpenTag: (tag: PhoneThemeStoreTag) => void;
}

/**
 * The cards and the pull to refresh both walk this list, so a board added here gets both. `index`
 * must match the numbers `onOpenRanking` expects, and `kind` picks the provider and serves as the
 * React key.
 */
const previews = [
  { title: '热销榜', kind: 'hot', index: 0 },
  { title: '免费榜', kind: 'free', index: 1 },
] as const;

/** What to draw: a value being refreshed stays on screen until its answer lands. */
function shown<T>(value: AsyncValue<T>): AsyncValue<T> {
  // The previous value is handed back whole with its own status, so callers branch on it as on any
  // other. A first load has no previous value and stays `loading`, which draws the spinner.
  return value.status === 'loading' && value.previous !== undefined ? value.previous : value;
}

export function PhoneThemeCategoryTab({ onOpenRanking, onOpenTag }: PhoneThemeCategoryTabProps) {
  const container = useProviderContainer();
  // Asks for the tags and both boards again. The returned promise settles when all three have
  // answered, which tells the pull indicator when the work is over.
  const refresh = async () => {
    // Typed as `unknown` because the tags and the boards hold different values; nothing here reads
    // them.
    const targets: readonly FutureProvider<unknown>[] = [
      phoneThemeStoreTagsProvider,
      ...previews.map((p) => phoneThemeLeaderboardPreviewProvider(p.kind)),
    ];
    // Invalidating must come before the reads below, or they would wait on the answers already
    // held.
    for (const target of targets) container.invalidate(target);
    // `allSettled` keeps one failed request from rejecting the refresh or cutting short the wait
    // for the others; each section draws its own error.
    await Promise.allSettled(targets.map((target) => container.read(target.future)));
  };
  return (
    <div className={styles.list} data-testid="theme-store-categories">
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.previewRow}>
          {previews.map((preview) => (
            <RankPreviewCard
              key={preview.kind}
              title={preview.title}
              board={phoneThemeLeaderboardPreviewProvider(preview.kind)}
              onTap={() => {
                onOpenRanking(preview.index);
              }}
            />
          ))}
        </div>
        <TagSections onOpenTag={onOpenTag} />
      </PullToRefresh>
    </div>
  );
}

/**
 * One board's card, a single button whose rows are not links of their own. The label makes the
 * title its whole accessible name, leaving out the rows' text. Loading and error are ruled out
 * before `items` is read, and an empty board gets its own text.
 */
function RankPreviewCard({
  title,
  board,
  onTap,
}: {
  readonly title: string;
  readonly board: FutureProvider<PhoneThemeLeaderboardResponse>;
  readonly onTap: () => void;
}) {
  // Each card watches its own provider, so one board's failure leaves the other untouched.
  const value = shown(useProvider(board));
  return (
    <button type="button" className={styles.previewCard} onClick={onTap} aria-label={title}>
      <span className={styles.previewHeader}>
        {title}
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </span>
      <span className={styles.previewBody}>
        {value.status === 'loading' ? (
          <span className={styles.previewState}>
            <GifLoadingIndicator width={32} height={32} />
          </span>
        ) : value.status === 'error' ? (
          <span className={styles.previewState}>加载失败</span>
        ) : value.value.items.length === 0 ? (
          <span className={styles.previewState}>榜单生成中</span>
        ) : (
          value.value.items
            .slice(0, rankPreviewRows)
            .map((entry) => <MiniRow key={entry.theme.id} entry={entry} />)
        )}
      </span>
    </button>
  );
}

/**
 * The number and its colour come from the entry's own rank, not from its position in the list.
 */
function MiniRow({ entry }: { readonly entry: PhoneThemeRankEntry }) {
  // Undefined when the theme has no preview pictures; the row then shows a palette glyph.
  const picture = entry.theme.previewUrls[0];
  return (
    <span className={styles.miniRow} data-testid="rank-preview-row">
      <span className={styles.miniRank} style={{ color: miniRankColor(entry.rank) }}>
        {entry.rank}
      </span>
      <span className={styles.miniThumb}>
        {picture === undefined ? '🎨' : <NetworkImage src={picture} className={styles.cover} />}
      </span>
      <span className={styles.miniName}>{entry.theme.name}</span>
    </span>
  );
}

/**
 * Draws the tags below the board cards and tests the states in order: loading, error, empty, then
 * groups. Each early return narrows the type, so `value.value` can be read further down.
 */
function TagSections({ onOpenTag }: { readonly onOpenTag: (tag: PhoneThemeStoreTag) => void }) {
  const value = shown(useProvider(phoneThemeStoreTagsProvider));
  if (value.status === 'loading')
    return (
      <div className={styles.tagsLoading}>
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  // There is no retry button here: the text points to the pull, which asks for the tags again.
  if (value.status === 'error')
    return (
      <div className={styles.tagsState}>
        <span style={{ fontSize: 40, display: 'inline-flex' }}>
          <WifiOffIcon />
        </span>
        标签加载失败，下拉重试
      </div>
    );
  // Checked before grouping, because an empty list gives no groups and would leave the space
  // blank.
  if (value.value.length === 0)
    return (
      <div className={styles.tagsState}>
        <span className={styles.emptyCircle}>
          <ThemeStoreSvgIcon name="tab_category.svg" size={40} color="rgb(255 115 154 / 65%)" />
        </span>
        <p className={styles.emptyTitle}>分类整理中</p>
        <p className={styles.emptyHint}>按风格 / 题材浏览主题，敬请期待</p>
      </div>
    );
  // Groups without tags are already dropped, so no header stands alone. The two titles differ,
  // which lets them serve as keys.
  return (
    <>
      {groupStoreTags(value.value).map((group) => (
        <section key={group.title} data-testid="tag-group">
          <ThemeStoreSectionHeader title={group.title} />
          <div className={styles.tagGrid}>
            {group.tags.map((tag) => (
              <TagCard key={tag.id} tag={tag} onTap={onOpenTag} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

/**
 * The count is drawn only above 0. The comparison yields false, which React leaves out, whereas a
 * bare 0 would be printed.
 */
function TagCard({
  tag,
  onTap,
}: {
  readonly tag: PhoneThemeStoreTag;
  readonly onTap: (tag: PhoneThemeStoreTag) => void;
}) {
  // A blank address counts as no cover, and spaces around a real one are cut: " c.png " is drawn
  // from "c.png".
  const cover = tagCoverUrl(tag);
  return (
    <button
      type="button"
      className={styles.tagCard}
      onClick={() => {
        onTap(tag);
      }}
    >
      {cover === undefined ? (
        <span className={styles.tagGlyph}>🎨</span>
      ) : (
        <NetworkImage src={cover} className={styles.cover} />
      )}
      <span className={styles.tagShade} />
      <span className={styles.tagName}>{tag.name}</span>
      {tag.themeCount > 0 && <span className={styles.tagCount}>{tag.themeCount} 款</span>}
    </button>
  );
}
