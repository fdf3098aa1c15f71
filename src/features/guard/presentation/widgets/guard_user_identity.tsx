// A guard user's name with their badges and a trailing mark, then their honour titles: the same
// lines on the supporter board and on the confession wall.
import type { ReactNode } from 'react';
import { MemberName } from '../../../../domain/user_identity/member_name';
import type { HonorTitleItem } from '../../../../domain/profile/models/honor_title_item';
import { HonorTitlesScrollStrip } from '../../../../domain/user_identity/honor_titles';
import { UserIdentityBadges } from '../../../../domain/user_identity/user_identity_badges';
import styles from './guard_user_identity.module.css';

interface GuardUser {
  readonly nickname: string;
  readonly membershipLevel?: string;
  readonly membershipLabel?: string;
  readonly growthLevel?: number;
  readonly honorTitles: readonly HonorTitleItem[];
}

export function GuardUserIdentity({
  user,
  boldName = false,
  trailing,
}: {
  readonly user: GuardUser;
  readonly boldName?: boolean;
  /** The gift chip or the place badge after the badges. */
  readonly trailing?: ReactNode;
}) {
  return (
    <>
      <div className={styles.nameRow}>
        <MemberName
          name={user.nickname}
          isMember={user.membershipLabel !== undefined}
          plan={user.membershipLevel}
          className={boldName ? `${styles.name} ${styles.bold}` : styles.name}
        />
        <UserIdentityBadges
          growthLevel={user.growthLevel}
          membershipLevel={user.membershipLevel}
          membershipLabel={user.membershipLabel}
          height={18}
          gap={7}
        />
        {trailing}
      </div>
      {user.honorTitles.length > 0 && (
        <HonorTitlesScrollStrip titles={user.honorTitles} height={26} light fullWidth />
      )}
    </>
  );
}
