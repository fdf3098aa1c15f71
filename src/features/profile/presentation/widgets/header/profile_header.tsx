// Everything of the me tab above its tab bar: the cover, the identity row, the membership card,
// the counters, the action tiles, the creator activities and the signature.
import { pushAppPage } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { copyToClipboard } from '../../../../../core/utils/copy_to_clipboard';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import type { User } from '../../../../../domain/auth/user';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { MinorGuard } from '../../../../minor';
import { pushMembershipShopPage } from '../../../../payment';
import { pushSettingsScreen } from '../../../../settings';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { showCreateCharacterEntrySheet } from '../../../../create';
import { displayNameOf } from '../../../../../domain/profile/models/display_name';
import type { GrowthStatus } from '../../../../../domain/profile/models/growth_status';
import type { ProfileScreenState } from '../../state/profile_screen_holder';
import { memberLabel, membershipLevel } from '../../utils/profile_header_rules';
import { UserIdentityHeroRow } from '../../../../../domain/user_identity';
import { CreatorActivitiesStrip } from './creator_activities_strip';
import { MembershipCard } from './membership_card';
import { ProfileActionTiles } from './profile_action_tiles';
import { ProfileCover } from './profile_cover';
import styles from './profile_header.module.css';
import { ProfileSignature } from './profile_signature';
import { ProfileStatsRow } from './profile_stats_row';
import { showResonanceInfoDialog } from './resonance_dialog';

/**
 * The page's holder data comes in through state and the signed-in account through user. Parts of
 * state can still be absent, so the header falls back field by field instead of waiting for all of
 * it.
 */
interface ProfileHeaderProps {
  readonly user: User;
  /**
   * Source of selfProfile, membership, growth, the activities and the works count; the first three
   * are read with fallbacks because they may not be there yet.
   */
  readonly state: ProfileScreenState;
  /** Minor, or the identity status not known yet: no membership card. */
  readonly reduced: boolean;
  /**
   * Kept apart from reduced, which is also true while the identity status is unknown. This one
   * hides the creator activities, reduced hides the membership card.
   */
  readonly isMinor: boolean;
  readonly onShowWorks: () => void;
  /**
   * Called with the growth status that was rendered, and only once there is one.
   */
  readonly onOpenLadder: (status: GrowthStatus) => void;
  /**
   * Asked again after an await, because picking, uploading and reading the config can all outlast
   * the header.
   */
  readonly isMounted: () => boolean;
}

/**
 * Lays out the hero and the panel below it and owns the tap handlers. Children get plain values
 * and callbacks; navigation, notices and the minor check are decided here.
 */
export function ProfileHeader({
  user,
  state,
  reduced,
  isMinor,
  onShowWorks,
  onOpenLadder,
  isMounted,
}: ProfileHeaderProps) {
  // Kept for the callbacks: they read providers at tap time, which a hook could not do there.
  const container = useProviderContainer();
  const { selfProfile, membership, growth } = state;
  // Wraps an action into a tap handler. The minor check runs at each tap, not at render, so a
  // status that changes in between is respected; when block returns true, run is not called at
  // all.
  const guarded = (run: () => unknown) => () => {
    if (!MinorGuard.block(container)) void run();
  };

  // Goes through three steps in order: pick, upload, then save the returned address in the
  // profile. Each step needs the result of the one before, and a failed upload leaves the profile
  // untouched.
  const changeCover = async () => {
    const picture = await pickOneGalleryImage(isMounted);
    // Without a picture the flow ends here, before any notice has been shown.
    if (picture === undefined) return;
    // The notice is given ten seconds, and the code below dismisses it as soon as the outcome is
    // known.
    TopNotification.show('上传中', {
      type: 'info',
      message: '正在上传背景图...',
      durationMs: 10_000,
    });
    const auth = container.read(authNotifierProvider.notifier);
    const url = await auth.uploadFile(picture, 'banner.jpg', 'user/banner');
    // An undefined address means that the upload failed. The progress notice is dismissed before
    // the error is shown, and both are skipped once the header is gone.
    if (url === undefined) {
      if (isMounted()) {
        TopNotification.dismiss();
        TopNotification.show('上传失败', { type: 'error', message: '背景图上传失败，请重试' });
      }
      return;
    }
    // Runs even if the header was left during the upload, so a finished upload still becomes the
    // cover. Only the notices depend on the header being mounted.
    const failure = await auth.updateProfile({ bannerUrl: url });
    if (!isMounted()) return;
    TopNotification.dismiss();
    // updateProfile answers with the message to show, or undefined on success. Success has no
    // notice of its own: the progress notice just goes away.
    if (failure !== undefined) TopNotification.show('错误', { type: 'error', message: failure });
  };

  // Copies the bare number as text and reports the result in either case.
  const copyDisplayId = async () => {
    // An id of 0 or below counts as not assigned: there is nothing to copy and no notice.
    if (user.displayId <= 0) return;
    // A refused copy is not reported as done.
    if (await copyToClipboard(String(user.displayId))) {
      TopNotification.show('已复制', { message: 'ID 已复制', durationMs: 1000 });
    } else {
      TopNotification.show('复制失败', { type: 'error', message: '请长按后手动复制' });
    }
  };

  // Looks the guide's address up at the tap, so nothing has to be loaded for the tile to be drawn.
  const openGuide = async () => {
    let url: string | undefined;
    try {
      url = (await container.read(publicConfigProvider.future)).resolvedRavloGuideUrl;
    } catch {
      // A config that fails to load is treated like one without an address, so both end in the
      // same notice below.
      url = undefined;
    }
    if (!isMounted()) return;
    // A truthiness test, so an empty address is refused just like a missing one.
    if (url) await pushAppPage('document', { title: 'Ravlo指南', url });
    else TopNotification.show('暂不可用', { type: 'info', message: '教程链接未配置，请稍后再试' });
  };

  // Undefined stands for no membership. The badge's text and its isMember flag both come from this
  // one value, so they cannot disagree.
  const label = memberLabel(selfProfile, membership);
  // Returns a handler and opens nothing itself, which is why it can be called during render:
  // openFollows('fans') gives a guarded tap that opens the page on the fans tab.
  const openFollows = (initialTab: 'following' | 'fans') =>
    guarded(() => pushAppPage('unifiedFollow', { userId: user.id, initialTab }));

  return (
    <div className={styles.header}>
      <div className={`${styles.hero} ${reduced ? '' : styles.heroWithCard}`}>
        <ProfileCover
          bannerUrl={user.bannerUrl}
          onChangeCover={() => void changeCover()}
          onHelp={() => void pushAppPage('feedbackCenter', {})}
          onSettings={() => void pushSettingsScreen()}
        />
        <div className={styles.identity}>
          <UserIdentityHeroRow
            photoUrl={user.avatarUrl}
            frameUrl={selfProfile?.avatarFrameUrl ?? user.avatarFrameUrl}
            name={displayNameOf(user)}
            fallbackAvatar={
              <img
                src={assetUrl('assets/images/app_icon.png')}
                alt=""
                className={styles.fallbackAvatar}
              />
            }
            isMember={label !== undefined}
            membershipLabel={label}
            membershipLevel={membershipLevel(selfProfile, membership)}
            growthLevel={growth?.level}
            onGrowthBadgeTap={
              growth &&
              (() => {
                // The handler exists only when growth does; until then the prop receives the
                // missing value itself and the badge gets no tap action.
                onOpenLadder(growth);
              })
            }
            honorTitles={selfProfile?.honorTitles ?? []}
            displayId={user.displayId}
            onCopyDisplayId={() => void copyDisplayId()}
            avatarSize={65}
          />
        </div>
        {!reduced && (
          <div className={styles.membershipSlot}>
            <MembershipCard
              membership={membership}
              onTap={guarded(() =>
                membership?.isMember === true
                  ? pushAppPage('membershipCenter', {})
                  : pushMembershipShopPage(),
              )}
            />
          </div>
        )}
      </div>
      <div className={styles.panel}>
        <ProfileStatsRow
          stats={[
            {
              label: '共鸣',
              count: selfProfile?.characterChatTotal ?? 0,
              onTap: () => void showResonanceInfoDialog(),
            },
            { label: '获赞', count: selfProfile?.characterLikeTotal ?? 0 },
            { label: '角色', count: state.worksCount, onTap: onShowWorks },
            {
              label: '关注',
              count: selfProfile?.followingCount ?? 0,
              onTap: openFollows('following'),
            },
            { label: '粉丝', count: user.followerCount, onTap: openFollows('fans') },
          ]}
        />
        <ProfileActionTiles
          actions={[
            {
              label: '编辑资料',
              icon: 'assets/svg_icons/profile_edit.svg',
              onTap: () => void pushAppPage('editProfile', {}),
            },
            {
              label: '主题装扮',
              icon: 'assets/svg_icons/profile_theme_dress.svg',
              onTap: () => void pushAppPage('phoneThemeStore', {}),
            },
            {
              label: '创建角色',
              icon: 'assets/svg_icons/profile_create_character.svg',
              onTap: () => void showCreateCharacterEntrySheet({ container }),
            },
            {
              label: 'Ravlo指南',
              icon: 'assets/svg_icons/profile_ravlo_guide.svg',
              onTap: () => void openGuide(),
            },
          ]}
        />
        {!isMinor && (
          <CreatorActivitiesStrip
            activities={state.activities}
            onOpenCenter={guarded(() => pushAppPage('creatorCenter', {}))}
            onOpenActivity={(activity) => {
              // guarded only builds a handler, so the trailing call is what runs it. Without that
              // call a tap on an activity would do nothing.
              guarded(() => pushAppPage('creatorActivityDetail', { activityId: activity.id }))();
            }}
          />
        )}
        <ProfileSignature signature={user.signature} />
      </div>
    </div>
  );
}
