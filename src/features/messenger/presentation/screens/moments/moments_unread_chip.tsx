// The chip over the feed that counts unread likes and comments and opens their list.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import type { Messenger } from '../../providers/messenger';
import { BellIcon, PersonIcon } from './moment_icons';
import { unreadChipText } from './moments_feed_rules';
import { pushMomentInteractionsListPage } from './moments_pages_route';
import styles from './moments_page_view.module.css';

/**
 * Does not hide itself at a count of zero: MomentsPageView mounts it only for the feed of all
 * posters and while the count is above zero.
 */
export function MomentsUnreadChip({
  messenger,
  readOnly,
}: {
  readonly messenger: Messenger;
  readonly readOnly: boolean;
}) {
  const navigator = useNavigator();
  const moments = messenger.moments;
  // Missing and blank addresses both become '', which stands for "no avatar" in the choice of
  // thumbnail below.
  const avatar = moments.momentsLatestUnreadAvatarUrl?.trim() ?? '';
  // The address that failed, not a flag. No avatar gives the bell and one that failed to load
  // gives the person; when a newer interaction brings another address, the two no longer match and
  // the picture is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className={styles.chipStrip}>
      <button
        type="button"
        className={styles.chip}
        onClick={() => void pushMomentInteractionsListPage(navigator, messenger, readOnly)}
      >
        <span className={styles.chipThumb}>
          {avatar !== '' && failed !== avatar ? (
            <img
              src={avatar}
              alt=""
              onError={() => {
                setFailed(avatar);
              }}
            />
          ) : avatar === '' ? (
            <BellIcon size={18} />
          ) : (
            <PersonIcon size={18} />
          )}
        </span>
        <span className={styles.chipText}>
          {unreadChipText(moments.momentsUnreadInteractionCount)}
        </span>
        <span className={styles.chipChevron} aria-hidden="true">
          <ChevronRightIcon />
        </span>
      </button>
    </div>
  );
}
