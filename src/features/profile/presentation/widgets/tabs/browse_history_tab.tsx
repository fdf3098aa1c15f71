// 浏览: the stories the user opened, 20 a page, with a manage mode that deletes a selection or
// clears the whole history.
import { UserName } from '../../../../../core/widgets/user_text';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useEffect } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useProvider } from '../../../../../core/providers';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { CharacterGridSliver, discoverItemsFromBrowseHistory } from '../../../../discover';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { BrowseHistoryTabHolder } from '../../state/browse_history_tab_holder';
import { useRaiseProfileRefresh, useTabHolder, type NestedTabProps } from './nested_tab';
import styles from './browse_history_tab.module.css';
import tabStyles from './works_tab.module.css';
import { HistoryIcon, SweepIcon } from './tab_icons';

/**
 * The toolbar's one button shape, used for both entering and leaving manage mode.
 */
function PillButton({
  label,
  primary,
  onTap,
}: {
  readonly label: string;
  readonly primary: boolean;
  /**
   * Leaving it out disables the button.
   */
  readonly onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${primary ? styles.pillPrimary : ''}`}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The holder keeps the entries, the selection and the flags; this component draws them, asks for
 * confirmation and reports failures. Loading starts on mount, and further pages follow from the
 * scroll distance reported by the surrounding page.
 */
export function BrowseHistoryTab({ onScroll }: NestedTabProps) {
  const repository = useProvider(profileRepositoryProvider);
  // The factory is handed over uncalled, so the holder's creation is left to the hook, which also
  // returns the state to draw.
  const [holder, state] = useTabHolder(() => new BrowseHistoryTabHolder(repository));
  const raiseRefresh = useRaiseProfileRefresh();
  // Tied to the holder: a different holder starts with its own load.
  useEffect(() => {
    void holder.loadData();
  }, [holder]);
  // Returns whatever onScroll returns, so React runs it as the cleanup before subscribing again or
  // on unmount.
  useEffect(
    () =>
      onScroll((distance) => {
        // Called for each reported distance; whether that is near enough to load is the holder's
        // decision.
        holder.maybeLoadMore(distance);
      }),
    [onScroll, holder],
  );

  // Full-page loading is for the first load only. Later loads keep the grid, so the scroll
  // position and a selection are not torn down.
  if (!state.loaded && state.loading) {
    return (
      <div className={tabStyles.loading}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  // Returns before the toolbar and the action bar, so manage mode cannot be entered with nothing
  // to manage, and its controls go when the last entry does.
  if (state.entries.length === 0) {
    return (
      <div className={tabStyles.empty}>
        <HistoryIcon />
        <p>还没有浏览记录</p>
      </div>
    );
  }

  // Asks first, then lets the holder delete its own selection; only the count is taken here, for
  // the question.
  const deleteSelected = async () => {
    const count = state.selection.length;
    // Repeats the button's disabled condition, so a call with an empty selection or during a
    // running deletion opens no dialog.
    if (count === 0 || state.deleting) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除浏览记录',
      message: `确定删除选中的 ${String(count)} 条浏览记录？`,
      confirmText: '删除',
    });
    // The order matters: a declined question short-circuits before the holder is called. Only a
    // confirmed deletion that answers false brings up the notice.
    if (confirmed && !(await holder.deleteSelected())) {
      TopNotification.show('删除失败', { type: 'error', message: '请稍后再试' });
    }
  };

  // Works on the whole history, whatever is selected, so it needs no selection to start.
  const clearAll = async () => {
    // Keeps a second deletion from being started while one is running.
    if (state.deleting) return;
    const confirmed = await ConfirmDialog.show({
      title: '清空浏览记录',
      message: '确定清空全部浏览记录？此操作不可恢复。',
      confirmText: '清空',
    });
    // As with the selection, declining sends nothing and shows nothing.
    if (confirmed && !(await holder.clearAll())) {
      TopNotification.show('清空失败', { type: 'error', message: '请稍后再试' });
    }
  };

  // Both conditions are needed: with two entries selected the button is still off while a deletion
  // runs.
  const canDelete = state.selection.length > 0 && !state.deleting;
  // The grid's items are made from the entries, and each time is looked up by the item's index, so
  // the conversion must keep one item per entry in the same order. In manage mode the spacer at
  // the end grows by 64 pixels, so the last cards can scroll clear of the action bar.
  return (
    <>
      <PullToRefresh
        onRefresh={async () => {
          // Tells the rest of the profile to refresh without waiting for it; the pull gesture's
          // promise then follows this tab's own reload.
          raiseRefresh();
          await holder.loadData(true);
        }}
      >
        <div className={styles.toolbar}>
          {state.managing ? (
            <PillButton
              label="完成"
              primary
              onTap={() => {
                holder.setManaging(false);
              }}
            />
          ) : (
            <PillButton
              label="管理"
              primary={false}
              onTap={() => {
                holder.setManaging(true);
              }}
            />
          )}
        </div>
        <CharacterGridSliver
          items={discoverItemsFromBrowseHistory(state.entries)}
          isLoading={state.loading && holder.hasMore}
          onTap={(item) => {
            // A tap means two things: in manage mode it adds or removes the entry's mark,
            // otherwise it opens the character. An entry without an id cannot be opened, so that
            // tap does nothing.
            if (state.managing) holder.toggleSelected(item.id);
            else if (item.id !== '') void openCharacterDetailPage(item.id);
          }}
          bottomBuilder={(item, index) => (
            <span className={styles.bottom}>
              <UserName name={item.name} className={styles.name} />
              <span className={styles.time}>
                <HistoryIcon size={12} /> {TimeUtils.sessionTime(state.entries[index]?.browsedAt)}
              </span>
            </span>
          )}
          overlayBuilder={(item) =>
            state.managing && (
              <span
                className={`${styles.mark} ${state.selection.includes(item.id) ? styles.marked : ''}`}
                aria-hidden="true"
              >
                <span className={styles.tick}>
                  {state.selection.includes(item.id) && <CheckIcon />}
                </span>
              </span>
            )
          }
        />
        <div
          style={{
            height: `calc(${OverlapInsets.mainShellScrollBottomPadding} + ${state.managing ? 64 : 0}px)`,
          }}
        />
      </PullToRefresh>
      {state.managing && (
        <div className={styles.actionBar}>
          <button
            type="button"
            className={styles.clear}
            disabled={state.deleting}
            onClick={() => void clearAll()}
          >
            <SweepIcon /> 清空
          </button>
          <span className={styles.selected}>
            {state.selection.length > 0 && `已选 ${String(state.selection.length)}`}
          </span>
          <button
            type="button"
            className={styles.delete}
            disabled={!canDelete}
            onClick={() => void deleteSelected()}
          >
            {state.deleting ? <span className={styles.spinner} aria-label="删除中" /> : '删除'}
          </button>
        </div>
      )}
    </>
  );
}
