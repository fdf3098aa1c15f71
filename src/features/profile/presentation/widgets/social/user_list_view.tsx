// A virtualised list of users with pull to refresh and a last loading row while more are due.
// The loading row asks for the next page when it comes into view: a failed page is asked again
// only when the row comes back into view, never in a loop.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { UserName } from '../../../../../core/widgets/user_text';
import type { FollowUserInfo } from '../../../../../domain/profile/models/follow_list_response';
import { displayNameOf } from '../../../../../domain/profile/models/display_name';
import type { UserListHolder, UserListState } from '../../state/user_list_holder';
import styles from './user_list_view.module.css';

/**
 * Only the estimate for rows not measured yet; each rendered row is then measured, so a taller one
 * still gets its place.
 */
const rowHeight = 60;

/**
 * Being mounted is its signal: the virtualiser creates the row when it is due and drops it when it
 * is far off, so each return asks once more.
 */
function LoadingRow({ onShown }: { readonly onShown: () => void }) {
  useEffect(() => {
    // Runs on mount only. Listing onShown as a dependency would ask again on every render of the
    // list, because the callback is a new function each time.
    onShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per coming into view
  }, []);
  return (
    <div className={styles.loadingRow}>
      <GifLoadingIndicator width={61} height={61} />
    </div>
  );
}

export function UserRow({
  user,
  trailing,
  onOpen,
}: {
  readonly user: FollowUserInfo;
  /**
   * Placed beside the opening button, not inside it, so a control given here does not also open
   * the user and no button is nested in another.
   */
  readonly trailing: ReactNode;
  readonly onOpen: () => void;
}) {
  // The signature below goes through UserName as well, so it is shown by the same text rules as
  // the name.
  const name = displayNameOf(user);
  return (
    <div className={styles.row} data-testid="user-row">
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.avatar}>
          {user.avatarUrl ? (
            <img src={user.avatarUrl} alt="" className={styles.avatarImage} />
          ) : (
            <PersonGlyph className={styles.avatarGlyph} />
          )}
        </span>
        <span className={styles.texts}>
          <UserName name={name} className={styles.name} />
          {user.signature ? <UserName name={user.signature} className={styles.signature} /> : null}
        </span>
      </button>
      {trailing}
    </div>
  );
}

export interface UserListViewProps {
  /**
   * Takes the actions, load and hasMore, while state holds what is drawn. Both must belong to the
   * same list.
   */
  readonly holder: UserListHolder;
  readonly state: UserListState;
  readonly emptyText: string;
  readonly emptyIcon: ReactNode;
  readonly renderRow: (user: FollowUserInfo) => ReactNode;
  readonly label: string;
}

/**
 * Chooses between the first loading, the empty text and the virtualised list. The hooks come
 * before these early returns, so their order stays the same in all three cases.
 */
export function UserListView({
  holder,
  state,
  emptyText,
  emptyIcon,
  renderRow,
  label,
}: UserListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const more = holder.hasMore;
  // One extra item stands for the loading row: 20 users with more due make 21 items, and index 20
  // is the loading row.
  const count = state.users.length + (more ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    // Read through a function because the scroller exists only in the last branch; the ref is null
    // while the loading or empty view is shown.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    // The index is part of the key, so a user who turns up on two pages does not produce the same
    // key twice.
    getItemKey: (index) =>
      index < state.users.length ? `${state.users[index]?.id ?? ''}#${String(index)}` : 'more',
    keysFrom: [state.users],
    overscan: 8,
    useFlushSync: false,
  });

  // For the first load only; later loads, a refresh included, keep the rows on screen.
  if (!state.loadedOnce && state.loading) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  // Also hides the loading row, so an empty list does not ask for a further page by itself.
  if (state.users.length === 0) {
    return (
      <div className={styles.scroller}>
        <div className={styles.empty}>
          {emptyIcon}
          <p>{emptyText}</p>
        </div>
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="user-list-scroller">
      <PullToRefresh onRefresh={() => holder.load(true)}>
        <ul
          aria-label={label}
          className={styles.list}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((virtual) => {
            // Undefined for the extra item past the last user, which is how the loading row is
            // picked below.
            const user = state.users[virtual.index];
            return (
              <li
                key={virtual.key}
                ref={virtualizer.measureElement}
                data-index={virtual.index}
                className={styles.item}
                style={{ transform: `translateY(${String(virtual.start)}px)` }}
              >
                {user ? renderRow(user) : <LoadingRow onShown={() => void holder.load()} />}
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    </div>
  );
}
