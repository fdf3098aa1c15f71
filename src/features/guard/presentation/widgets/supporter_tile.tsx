// One supporter on a board: the place, the avatar (framed on the podium), name and badges, and
// the heart value given.
import { assetUrl } from '../../../../core/assets/asset_url';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { formatHeartValue } from '../../data/guard_formats';
import type { SupporterEntry } from '../../data/models/guard_models';
import { GuardAvatarImage } from './guard_avatar_image';
import { GuardMedalAvatar } from './guard_medal_avatar';
import { podiumMedal } from './my_guard_bar';
import { GuardUserIdentity } from './guard_user_identity';
import styles from './supporter_tile.module.css';

/** Gold for the first, the accent for the next two, dark below. @internal */
export const supporterValueTone = (rank: number): 'gold' | 'accent' | 'plain' =>
  rank === 1 ? 'gold' : rank === 2 || rank === 3 ? 'accent' : 'plain';

export function SupporterTile({ entry }: { readonly entry: SupporterEntry }) {
  const medal = podiumMedal(entry.rank);
  const avatar = <GuardAvatarImage url={entry.avatarUrl} />;
  const badge = entry.badgeLabel ?? '';
  return (
    <div className={styles.tile} data-testid="supporter-row">
      <span className={styles.place}>
        {medal === undefined ? (
          String(entry.rank)
        ) : (
          <img className={styles.medal} src={assetUrl(medal)} alt={`第${String(entry.rank)}名`} />
        )}
      </span>
      <button
        type="button"
        className={styles.avatarBox}
        aria-label={`${entry.nickname}的主页`}
        onClick={() => {
          const userId = entry.userId ?? '';
          if (userId !== '') void pushUserProfilePage(userId);
        }}
      >
        {medal === undefined ? (
          <span className={styles.ring}>{avatar}</span>
        ) : (
          <GuardMedalAvatar rank={entry.rank} avatar={avatar} width={56} height={60} />
        )}
      </button>
      <div className={styles.middle}>
        <GuardUserIdentity
          user={entry}
          trailing={badge !== '' && <span className={styles.badge}>{badge}</span>}
        />
      </div>
      <div className={styles.value}>
        <strong className={styles[supporterValueTone(entry.rank)]}>
          {formatHeartValue(entry.heartValue)}
        </strong>
        <span className={styles.caption}>心动值</span>
      </div>
    </div>
  );
}
