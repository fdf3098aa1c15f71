// The header row of a profile: the framed avatar, then the name with its badges, the honor
// titles and the display id.
import type { ReactNode } from 'react';
import { MemberName } from './member_name';
import type { HonorTitleItem } from '../profile/models/honor_title_item';
import { HonorTitlesScrollStrip } from './honor_titles';
import { ProfileHeroAvatar } from './profile_hero_avatar';
import { UserIdentityBadges } from './user_identity_badges';
import styles from './user_identity_hero_row.module.css';

function CopyIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="10"
      height="10"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      aria-hidden="true"
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

/** The display id in a pill; a tap asks the host to copy it. Nothing below id 1. */
function DisplayIdCopyChip({
  displayId,
  onTap,
}: {
  readonly displayId: number;
  readonly onTap: () => void;
}) {
  if (displayId < 1) return null;
  return (
    <button type="button" className={styles.idChip} onClick={onTap}>
      <span className={styles.idText}>ID {displayId}</span>
      <span className={styles.copyIcon}>
        <CopyIcon />
      </span>
    </button>
  );
}

interface UserIdentityHeroRowProps {
  readonly photoUrl?: string | null;
  readonly frameUrl?: string | null;
  readonly name: string;
  readonly fallbackAvatar: ReactNode;
  readonly isMember: boolean;
  readonly membershipLevel?: string | null;
  readonly growthLevel?: number | null;
  readonly membershipLabel?: string | null;
  readonly honorTitles: readonly HonorTitleItem[];
  readonly displayId?: number | null;
  readonly onCopyDisplayId: () => void;
  readonly onGrowthBadgeTap?: () => void;
  readonly avatarSize?: number;
}

export function UserIdentityHeroRow({
  photoUrl,
  frameUrl,
  name,
  fallbackAvatar,
  isMember,
  membershipLevel,
  growthLevel,
  membershipLabel,
  honorTitles,
  displayId,
  onCopyDisplayId,
  onGrowthBadgeTap,
  avatarSize = 65,
}: UserIdentityHeroRowProps) {
  return (
    <div className={styles.row}>
      <ProfileHeroAvatar
        size={avatarSize}
        avatarUrl={photoUrl}
        frameUrl={frameUrl}
        fallback={fallbackAvatar}
      />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <MemberName
            name={name}
            isMember={isMember}
            plan={membershipLevel}
            className={styles.name}
          />
          <UserIdentityBadges
            growthLevel={growthLevel}
            membershipLevel={membershipLevel}
            membershipLabel={membershipLabel}
            height={20}
            gap={7}
            onGrowthBadgeTap={onGrowthBadgeTap}
          />
        </div>
        {honorTitles.length > 0 && (
          <div className={styles.below}>
            <HonorTitlesScrollStrip titles={honorTitles} height={28} light={false} fullWidth />
          </div>
        )}
        {displayId !== null && displayId !== undefined && displayId >= 1 && (
          <div className={styles.below}>
            <DisplayIdCopyChip displayId={displayId} onTap={onCopyDisplayId} />
          </div>
        )}
      </div>
    </div>
  );
}
