// The square's hot tags: "所有标签", the first six tags (all of them when expanded) and, beyond
// six, the toggle that shows or hides the rest.
import type { TagItem } from '../../data/models/tag_item';
import styles from './tag_filter_bar.module.css';

/**
 * Serves both as the length of the collapsed list and as the limit above which the toggle appears;
 * the two must agree, or hidden tags could lack a toggle.
 */
const collapsedCount = 6;

/**
 * `selected` drives the look and `aria-pressed` together, so what is seen and what is announced
 * can't drift apart.
 */
function TagChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function TagFilterBar({
  tags,
  selectedTagIds,
  isExpanded,
  onTagToggle,
  onToggleExpand,
  onClearAll,
}: {
  readonly tags: readonly TagItem[];
  /**
   * Empty means no tag filter, and then "所有标签" is the pressed chip.
   */
  readonly selectedTagIds: readonly string[];
  readonly isExpanded: boolean;
  readonly onTagToggle: (tagId: string) => void;
  readonly onToggleExpand: () => void;
  readonly onClearAll: () => void;
}) {
  // Without tags the whole bar is left out, "所有标签" included.
  if (tags.length === 0) return null;
  // Seven tags collapsed give the first six plus the toggle; six give all six and no toggle, since
  // `slice` simply stops at the end. A chosen tag past the sixth stays chosen while it is hidden.
  const shown = isExpanded ? tags : tags.slice(0, collapsedCount);
  return (
    <div className={styles.bar} data-testid="tag-filter-bar">
      <TagChip label="所有标签" selected={selectedTagIds.length === 0} onTap={onClearAll} />
      {shown.map((tag) => (
        <TagChip
          key={tag.id}
          label={`#${tag.name}`}
          selected={selectedTagIds.includes(tag.id)}
          onTap={() => {
            onTagToggle(tag.id);
          }}
        />
      ))}
      {tags.length > collapsedCount && (
        <button type="button" className={styles.toggle} onClick={onToggleExpand}>
          {isExpanded ? '收起标签' : '展开标签'}
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d={isExpanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
          </svg>
        </button>
      )}
    </div>
  );
}
