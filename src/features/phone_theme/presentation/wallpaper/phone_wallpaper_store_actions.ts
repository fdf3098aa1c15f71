// What a tap in the store's wallpaper grid does: set a free or unlocked wallpaper at once, preview
// a locked one (the sheet unlocks it), or, for a member, upload a cropped gallery picture.
import type { ProviderContainer } from '../../../../core/providers';
import { MembershipUpsellDialog } from '../../../../core/llm/membership_upsell_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { WallpaperPreviewSheet } from '../../../../domain/wallpaper/wallpaper_preview_sheet';
import type { WallpaperItem } from '../../../../domain/wallpaper/wallpaper_item';
import { wallpaperServiceProvider } from '../../../../domain/wallpaper/wallpaper_service';
import { pickOneGalleryImage } from '../../../../shared/media/pick_one_gallery_image';
import { openImageCrop } from '../../../create';
import { phoneThemeStoreMembershipProvider } from '../../data/phone_theme_service';

export interface WallpaperGridContext {
  readonly container: ProviderContainer;
  /**
   * Asked again after awaits, since the screen may have gone while a request, a dialog or the
   * picker was open.
   */
  readonly isMounted: () => boolean;
  /** Reloads the grid; fails when the load fails. */
  readonly reload: () => Promise<void>;
  readonly setUploading: (uploading: boolean) => void;
}

/**
 * True means that both the service call and the reload after it succeeded. A failure of either
 * becomes false rather than a rejection, so callers need no catch of their own.
 */
async function setCurrent(context: WallpaperGridContext, id: string): Promise<boolean> {
  try {
    await context.container.read(wallpaperServiceProvider).setCurrentWallpaper(id);
    await context.reload();
    return true;
  } catch {
    return false;
  }
}

/**
 * The profile refresh is raised between the unlock and the reload, so it goes out even when the
 * reload then fails. As in `setCurrent`, a failure is returned as false.
 */
async function unlock(context: WallpaperGridContext, id: string): Promise<boolean> {
  try {
    await context.container.read(wallpaperServiceProvider).unlockWallpaper(id);
    raiseProfileRefresh(context.container);
    await context.reload();
    return true;
  } catch {
    return false;
  }
}

/**
 * The current wallpaper ignores taps. A locked one hands its set and unlock steps to the sheet as
 * callbacks, and this function then shows no notice of its own; the notice below belongs to the
 * direct path alone.
 */
async function onWallpaperTap(context: WallpaperGridContext, item: WallpaperItem): Promise<void> {
  if (item.isCurrent) return;
  if (item.isLocked) {
    // Without a signed-in user the sheet is given a balance of 0.
    const balance = context.container.read(authNotifierProvider).user?.credits ?? 0;
    await WallpaperPreviewSheet.show(item, balance, {
      set: () => setCurrent(context, item.id),
      unlock: () => unlock(context, item.id),
    });
    return;
  }
  if ((await setCurrent(context, item.id)) && context.isMounted()) {
    TopNotification.show('壁纸已设置');
  }
}

/**
 * A function rather than a stored promise, so that each call reads the provider again.
 */
const readMember = (context: WallpaperGridContext) =>
  context.container.read(phoneThemeStoreMembershipProvider.future);

/** Whether the user may upload; a failure anywhere lets the flow go on to the picker. */
async function passesMembershipGate(context: WallpaperGridContext): Promise<boolean> {
  // Goes from the cheapest check to the most intrusive: the membership provider, then a forced
  // refresh of the cache, then the upsell dialog. If a check throws, the user is not held back
  // here; an upload refused for lack of membership is still recognised in `onAlbumTap`.
  try {
    if (await readMember(context)) return true;
    const fresh = await context.container
      .read(myMembershipCacheProvider)
      .get({ forceRefresh: true });
    if (fresh.isMember) {
      // The provider has just answered false, so it is invalidated to keep later reads from
      // repeating that answer.
      context.container.invalidate(phoneThemeStoreMembershipProvider);
      return true;
    }
    if (!context.isMounted()) return false;
    const joined = await MembershipUpsellDialog.show(
      { reader: context.container, isMounted: context.isMounted },
      '从相册上传手机壁纸为会员专属功能，开通会员后即可按竖屏 9:16 裁剪并设为锁屏。',
      '会员专属',
    );
    if (!joined || !context.isMounted()) return false;
    return await readMember(context);
  } catch {
    return true;
  }
}

/**
 * Gate, picker, crop and upload run strictly in turn. Leaving the picker or the crop without a
 * picture ends the flow with no notice.
 */
async function onAlbumTap(context: WallpaperGridContext): Promise<void> {
  if (!(await passesMembershipGate(context)) || !context.isMounted()) return;
  const first = await pickOneGalleryImage(context.isMounted);
  if (first === undefined) return;
  // 0.5625 is 9 / 16, the portrait shape the membership dialog promises.
  const cropped = await openImageCrop({
    bytes: first,
    aspectRatio: 0.5625,
    isShown: context.isMounted,
  });
  if (cropped === undefined || !context.isMounted()) return;
  // Set only once a cropped picture exists, so backing out of the picker or the crop never shows
  // the tile as uploading.
  context.setUploading(true);
  try {
    await context.container.read(wallpaperServiceProvider).uploadCustomPhoneWallpaper(cropped);
    await context.reload();
    if (!context.isMounted()) return;
    TopNotification.show('壁纸已更新', { message: '相册图片已上传并设为当前锁屏' });
  } catch (error) {
    if (!context.isMounted()) return;
    // Reached when the gate let the user through but the upload was refused for membership: the
    // upsell dialog replaces the network advice. It is not awaited, so the uploading flag is
    // cleared while the dialog is still open.
    if (MembershipUpsellDialog.isMembershipRequired(error)) {
      void MembershipUpsellDialog.show(
        { reader: context.container, isMounted: context.isMounted },
        '上传手机壁纸需要会员身份。',
        '会员专属',
      );
    } else {
      TopNotification.show('上传失败', { message: '请检查网络后重试', type: 'error' });
    }
  } finally {
    // Runs after success, failure and the early returns inside the try alike; a grid that has gone
    // is left untouched.
    if (context.isMounted()) context.setUploading(false);
  }
}

export const WallpaperGridActions = { onWallpaperTap, onAlbumTap } as const;
