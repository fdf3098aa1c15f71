// The mine tab's banner: the user's banner picture (or the default one) under a dark gradient,
// with the identity row of the me tab: avatar and frame, name, membership, level and titles.
import { futureProvider, useProvider } from '../../../../core/providers';
import { AsyncValue } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { myGrowthProvider } from '../../../../domain/profile/my_growth_provider';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { UserIdentityHeroRow } from '../../../../domain/user_identity';
import styles from './mine_banner_header.module.css';

/**
 * Depends on the auth state and the repository through watch, so signing in, signing out or
 * switching user fetches again. It resolves to undefined for a signed-out visitor, which the
 * header turns into an empty title list.
 */
export const mineProfileProvider = futureProvider(
  async (ref) => {
    const { status, user } = ref.watch(authNotifierProvider);
    const repository = ref.watch(profileRepositoryProvider);
    // A missing user and an empty id are both turned away here, so getUserProfile is called only
    // with a real id.
    if (status !== 'authenticated' || !user?.id) return undefined;
    return repository.getUserProfile(user.id);
  },
  { name: 'mineProfileProvider', autoDispose: true },
);

/**
 * Uses read where the profile above uses watch: a change in the cache provider does not rerun
 * this, and a new answer comes when the provider is next built.
 */
export const mineMembershipInfoProvider = futureProvider(
  (ref) => ref.read(myMembershipCacheProvider).get(),
  { name: 'mineMembershipInfoProvider', autoDispose: true },
);

const defaultBackground = assetUrl('assets/images/default_user_bg.png');

/**
 * The three async values may be undefined, and each use below has its own fallback, so the banner
 * draws at once from the auth user and fills in the rest as it arrives.
 */
export function MineBannerHeader() {
  const { user } = useProvider(authNotifierProvider);
  const membership = AsyncValue.valueOf(useProvider(mineMembershipInfoProvider));
  const growth = AsyncValue.valueOf(useProvider(myGrowthProvider));
  const profile = AsyncValue.valueOf(useProvider(mineProfileProvider));
  // The trimmed text only decides whether there is a banner: undefined, empty or blank all lead to
  // the default picture.
  const banner = user?.bannerUrl?.trim()
    ? ImageUtils.thumbnailUrl(user.bannerUrl, { w: 750, h: 0 })
    : undefined;
  // Uses || so that empty strings fall through as well: a nickname of spaces trims to nothing and
  // gives way to the username, and with neither the row says 未登录.
  const name = user?.nickname?.trim() || user?.username || '未登录';
  // Unknown counts as not a member, which also keeps the label and level below undefined until the
  // membership has arrived.
  const isMember = membership?.isMember ?? false;
  return (
    <div className={styles.banner} data-testid="mine-banner">
      <img
        className={styles.background}
        src={banner ?? defaultBackground}
        alt=""
        onError={(event) => {
          // Stops a loop: if the default picture itself failed, setting it again could raise
          // another error event. The check is endsWith because the src property reads back as a
          // full address even when it was set from a relative path.
          if (!event.currentTarget.src.endsWith(defaultBackground))
            event.currentTarget.src = defaultBackground;
        }}
      />
      <div className={styles.gradient} />
      <div className={styles.identity}>
        <UserIdentityHeroRow
          photoUrl={user?.avatarUrl}
          frameUrl={user?.avatarFrameUrl}
          name={name}
          fallbackAvatar={
            <img
              className={styles.fallbackAvatar}
              src={assetUrl('assets/images/default_avatar.png')}
              alt=""
            />
          }
          isMember={isMember}
          membershipLabel={isMember ? membership?.planLabel || '会员' : undefined}
          membershipLevel={isMember ? membership?.planType : undefined}
          growthLevel={growth?.level}
          honorTitles={user ? (profile?.honorTitles ?? []) : []}
          onCopyDisplayId={() => undefined}
          avatarSize={65}
        />
      </div>
    </div>
  );
}
