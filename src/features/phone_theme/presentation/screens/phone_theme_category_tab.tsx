// The store's 分类 tab: the tags of the themes the store has shown, each opening its tag page.
import type { PhoneThemeStoreTagBrief } from '../../data/phone_theme_store_records';
import type { PhoneThemeStoreState } from '../store/phone_theme_store_controller';
import styles from '../widgets/theme_store.module.css';

/**
 * Collects the tags in the order they are first met, collections before feed. A Map keeps
 * insertion order, so tags a, b on one theme and b, c on the next give a, b, c, and the first
 * record seen for an id is kept.
 */
function shownTags(state: PhoneThemeStoreState): readonly PhoneThemeStoreTagBrief[] {
  // Before the home data exists, the feed alone supplies the themes.
  const themes = [...(state.home?.collections.flatMap((c) => c.items) ?? []), ...state.feed.items];
  const tags = new Map<string, PhoneThemeStoreTagBrief>();
  for (const theme of themes)
    for (const tag of theme.tags) if (!tags.has(tag.id)) tags.set(tag.id, tag);
  return [...tags.values()];
}

export function PhoneThemeCategoryTab({
  state,
  onOpenTag,
}: {
  readonly state: PhoneThemeStoreState;
  readonly onOpenTag: (tag: PhoneThemeStoreTagBrief) => void;
}) {
  // Worked out on each render from the current state, so tags of newly loaded feed themes join the
  // grid.
  const tags = shownTags(state);
  return (
    <div className={styles.tabBody} data-testid="theme-store-categories">
      {tags.length === 0 ? (
        <p className={styles.state}>暂无分类</p>
      ) : (
        <div className={styles.grid}>
          {tags.map((tag) => (
            <button
              key={tag.id}
              type="button"
              className={styles.tagTile}
              onClick={() => {
                onOpenTag(tag);
              }}
            >
              {tag.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
