// The bar pinned to the bottom of the guard screens: the signed-in user's standing on the board
// shown, and the button that feeds.
import { useProvider } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { MyGuardStatus } from '../../data/models/guard_models';
import { GuardAvatarImage } from './guard_avatar_image';
import { GuardMedalAvatar } from './guard_medal_avatar';
import styles from './my_guard_bar.module.css';

const medals: Readonly<Record<number, string>> = {
  1: 'assets/images/guard/medal_gold.png',
  2: 'assets/images/guard/medal_silver.png',
  3: 'assets/images/guard/medal_bronze.png',
};

/** The medal of a place on the podium, none otherwise. @internal */
export const podiumMedal = (rank: number | undefined): string | undefined =>
  rank === undefined ? undefined : medals[rank];

function BarAvatar({ rank, url }: { readonly rank: number | undefined; readonly url?: string }) {
  const medal = podiumMedal(rank);
  if (medal === undefined || rank === undefined) {
    return (
      <span className={styles.ringBox} data-testid="bar-avatar-ring">
        <span className={styles.ring}>
          <GuardAvatarImage url={url} />
        </span>
      </span>
    );
  }
  return (
    <span className={styles.medalBox} data-testid="bar-avatar-medal">
      <span className={styles.medalAvatar}>
        <GuardMedalAvatar
          rank={rank}
          avatar={<GuardAvatarImage url={url} />}
          width={52}
          height={56}
        />
      </span>
      <img
        className={styles.medal}
        src={assetUrl(medal)}
        alt={`第${String(rank)}名`}
        draggable={false}
      />
    </span>
  );
}

export function MyGuardBar({
  status,
  valueLabel,
  actionLabel,
  onAction,
}: {
  readonly status: MyGuardStatus;
  readonly valueLabel: string;
  readonly actionLabel: string;
  readonly onAction?: () => void;
}) {
  const user = useProvider(authNotifierProvider).user;
  const nickname = user?.nickname ?? '';
  return (
    <footer className={styles.bar} aria-label="守护栏">
      <BarAvatar rank={status.rank} url={user?.avatarUrl} />
      <div className={styles.text}>
        <span className={styles.name}>{nickname === '' ? '我' : nickname}</span>
        <span className={styles.standing}>
          {`${valueLabel}: `}
          <strong className={styles.value}>{String(status.heartValue)}</strong>
        </span>
      </div>
      <button
        type="button"
        className={styles.action}
        disabled={onAction === undefined}
        onClick={onAction}
      >
        {actionLabel}
      </button>
    </footer>
  );
}
