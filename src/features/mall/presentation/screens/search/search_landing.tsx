// What the search screen shows before a search: the scope's past keywords as chips, newest first.
import { dismissKeyboardOnDrag } from '../../../../../core/layout/dismiss_keyboard_on_drag';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { SearchScope } from '../../../data/services/mall_service/list_models';
import { searchHistoryProvider } from '../../providers/search_history_notifier';
import { useShoppingColors } from '../mall_theme';
import styles from './mall_search.module.css';

/**
 * Reads the history of the given scope and shows exactly one of four bodies: a spinner, a failure
 * note, the empty note or the chips. It changes the history itself through the notifier, but
 * leaves a chosen keyword to the parent, which fills the field and searches.
 */
export function SearchLanding({
  scope,
  onTap,
}: {
  readonly scope: SearchScope;
  readonly onTap: (keyword: string) => void;
}) {
  const colors = useShoppingColors();
  const history = useProvider(searchHistoryProvider(scope));
  const notifier = useNotifier(searchHistoryProvider(scope));
  const tertiary = { color: cssColor(colors.tertiaryText) };
  // Stays undefined while loading and after an error, so that neither is taken for an empty
  // history. "暂无历史搜索" therefore appears only once a list has been read and has 0 entries, and the
  // clear button only when it has at least 1.
  const entries = history.status === 'data' ? history.value : undefined;
  return (
    <div
      className={styles.landing}
      onTouchMove={dismissKeyboardOnDrag}
      onWheel={dismissKeyboardOnDrag}
      aria-label="搜索历史"
      role="region"
    >
      <div className={styles.landingHeader}>
        <span className={styles.landingTitle} style={{ color: cssColor(colors.text) }}>
          搜索历史
        </span>
        {entries !== undefined && entries.length > 0 && (
          <button
            type="button"
            className={styles.clearHistory}
            style={tertiary}
            onClick={() => void notifier.clear()}
          >
            <TrashOutline />
            清空
          </button>
        )}
      </div>
      {history.status === 'loading' && (
        <div className={styles.landingLoading}>
          <PhoneSpinner size={16} strokeWidth={2} />
        </div>
      )}
      {history.status === 'error' && (
        <p className={styles.landingNote} style={tertiary}>
          加载历史失败
        </p>
      )}
      {entries?.length === 0 && (
        <p className={styles.landingNote} style={tertiary}>
          暂无历史搜索
        </p>
      )}
      {entries !== undefined && entries.length > 0 && (
        <div className={styles.chips}>
          {entries.map((keyword, index) => (
            <HistoryChip
              key={keyword}
              keyword={keyword}
              onTap={() => {
                onTap(keyword);
              }}
              onDelete={() => void notifier.removeAt(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The keyword and the cross are two sibling buttons inside a plain span, not one nested in the
 * other, so deleting a chip cannot also run its search and neither handler has to stop the click.
 */
function HistoryChip(props: {
  readonly keyword: string;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <span
      className={styles.chip}
      data-testid="search-history-chip"
      style={{ background: cssColor(colors.softFill) }}
    >
      <button
        type="button"
        className={styles.chipKeyword}
        style={{ color: cssColor(colors.text) }}
        // The field keeps its focus, so the rerun keyword's cursor stays at its end.
        onMouseDown={(event) => {
          // Moving the focus is the default action of pressing the mouse, and this cancels just
          // that; the click still follows and calls onTap.
          event.preventDefault();
        }}
        onClick={props.onTap}
      >
        {props.keyword}
      </button>
      <button
        type="button"
        aria-label={`删除 ${props.keyword}`}
        className={styles.chipClose}
        style={{ color: cssColor(colors.tertiaryText) }}
        onClick={props.onDelete}
      >
        <CrossIcon />
      </button>
    </span>
  );
}

/**
 * Decoration for the clear button: it is hidden from assistive technology, which reads the word
 * beside it, and currentColor makes the strokes take the button's own text colour.
 */
function TrashOutline() {
  return (
    <svg width="13" height="13" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor">
      <path strokeWidth="2" strokeLinecap="round" d="M4 7h16M10 11v6M14 11v6M9 7V4h6v3" />
      <path strokeWidth="2" strokeLinejoin="round" d="M6 7l1 13h10l1-13" />
    </svg>
  );
}
