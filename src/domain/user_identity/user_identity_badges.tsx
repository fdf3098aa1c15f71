// The growth-level and membership badges after a user's name, each after a gap of its own.
import { useProvider } from '../../core/providers';
import { assetUrl } from '../../core/assets/asset_url';
import { NetworkImage } from '../../shared/widgets/network_image';
import { growthLevelIconMapProvider } from './growth_level_icon_map_provider';
import styles from './user_identity_badges.module.css';

const membershipBadgeAssets: Readonly<Record<string, string>> = {
  monthly: 'assets/icons/vip_mouth_icon.png',
  quarterly: 'assets/icons/vip_ealry_icon.png',
  yearly: 'assets/icons/vip_year_icon.png',
};

/** The picture asset of a membership level; none for levels drawn as the text chip. */
function membershipBadgeAsset(level: string | null | undefined): string | undefined {
  return level === null || level === undefined
    ? undefined
    : Object.hasOwn(membershipBadgeAssets, level)
      ? membershipBadgeAssets[level]
      : undefined;
}

export interface UserIdentityBadgesProps {
  readonly growthLevel?: number | null;
  readonly membershipLevel?: string | null;
  readonly membershipLabel?: string | null;
  readonly height: number;
  readonly gap: number;
  readonly onGrowthBadgeTap?: () => void;
}

export function UserIdentityBadges({
  growthLevel,
  membershipLevel,
  membershipLabel,
  height,
  gap,
  onGrowthBadgeTap,
}: UserIdentityBadgesProps) {
  const icons = useProvider(growthLevelIconMapProvider);
  const growthIcon =
    growthLevel !== null && growthLevel !== undefined && growthLevel > 0
      ? icons.get(growthLevel)
      : undefined;
  const label = membershipLabel ?? '';
  if (growthIcon === undefined && label === '') return null;
  const membershipAsset = membershipBadgeAsset(membershipLevel);
  const growthPicture = growthIcon !== undefined && (
    <NetworkImage
      src={growthIcon}
      className={styles.picture}
      style={{ height }}
      placeholder={<span style={{ width: height, height }} />}
    />
  );
  return (
    <span className={styles.row}>
      {growthPicture && (
        <span className={styles.badge} style={{ marginLeft: gap }} data-testid="growth-badge">
          {onGrowthBadgeTap === undefined ? (
            growthPicture
          ) : (
            <button type="button" className={styles.tap} onClick={onGrowthBadgeTap}>
              {growthPicture}
            </button>
          )}
        </span>
      )}
      {label !== '' && (
        <span className={styles.badge} style={{ marginLeft: gap }} data-testid="membership-badge">
          {membershipAsset !== undefined ? (
            <img
              className={styles.picture}
              style={{ height }}
              src={assetUrl(membershipAsset)}
              alt={label}
              draggable={false}
            />
          ) : (
            <span className={styles.chip} style={{ fontSize: height < 18 ? 10 : 11 }}>
              {label}
            </span>
          )}
        </span>
      )}
    </span>
  );
}
