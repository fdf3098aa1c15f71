// The user page's hero: the banner (the default picture while none, loading or failed) under a
// darkening gradient, with the identity row and the five counters over its bottom edge.
import { useState } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { UserProfileInfo } from '../../../../../domain/profile/models/user_profile_info';
import { UserIdentityHeroRow } from '../../../../../domain/user_identity';
import { formatCount } from '../../utils/format_count';
import styles from './user_profile_page.module.css';

const defaultBanner = assetUrl('assets/images/default_user_bg.png');
const appIcon = assetUrl('assets/images/app_icon.png');
/**
 * The identity row is given no display id on this page, so its copy callback has nothing to do.
 */
const noop = () => undefined;

/**
 * The default picture is always drawn, and the user's own one is put in after it once there is an
 * address. A slow or broken banner therefore never leaves the place empty.
 */
function Banner({ bannerUrl }: { readonly bannerUrl: string | undefined }) {
  // An empty address counts as none, so no second image is requested; otherwise a thumbnail is
  // asked for instead of the full upload.
  const wanted = bannerUrl ? ImageUtils.thumbnailUrl(bannerUrl, { w: 750, h: 0 }) : undefined;
  // Remembers which address has loaded, not just that one has. When the banner changes, the new
  // address differs from this one and is pending at once, with no reset needed.
  const [shown, setShown] = useState<string | undefined>(undefined);
  return (
    <>
      <img
        src={defaultBanner}
        alt=""
        className={styles.bannerPicture}
        data-testid="banner-default"
      />
      {wanted !== undefined && (
        <img
          key={wanted}
          src={wanted}
          alt=""
          className={`${styles.bannerPicture} ${shown === wanted ? '' : styles.bannerPending}`}
          onLoad={() => {
            // The only way out of the pending style: after a failed load this never runs, and the
            // default picture stays in view.
            setShown(wanted);
          }}
          data-testid="banner-picture"
        />
      )}
    </>
  );
}

/**
 * Purely presentational: everything comes from the profile apart from the works count, and the
 * counters here are plain text without taps.
 */
export function UserProfileHero({
  profile,
  worksTotal,
}: {
  readonly profile: UserProfileInfo;
  /**
   * Passed separately because the number is not taken from the profile.
   */
  readonly worksTotal: number;
}) {
  // The array order is the order on screen. Each label also serves as React key and in the test
  // id, so labels must stay distinct.
  const counters: readonly [string, number][] = [
    ['共鸣', profile.characterChatTotal],
    ['获赞', profile.characterLikeTotal],
    ['角色', worksTotal],
    ['关注', profile.followingCount],
    ['粉丝', profile.followerCount],
  ];
  return (
    <div className={styles.hero}>
      <Banner bannerUrl={profile.bannerUrl} />
      <div className={styles.heroShade} aria-hidden="true" />
      <div className={styles.heroFront}>
        <UserIdentityHeroRow
          photoUrl={profile.avatarUrl}
          frameUrl={profile.avatarFrameUrl}
          name={profile.displayName}
          fallbackAvatar={<img src={appIcon} alt="" className={styles.fallbackAvatar} />}
          isMember={profile.isMember}
          membershipLevel={profile.membershipLevel}
          growthLevel={profile.growthLevel}
          membershipLabel={profile.membershipLabel}
          honorTitles={profile.honorTitles}
          onCopyDisplayId={noop}
        />
        <dl className={styles.counters}>
          {counters.map(([label, count]) => (
            <div key={label} className={styles.counter} data-testid={`counter-${label}`}>
              <dt>{label}</dt>
              <dd>{formatCount(count)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
