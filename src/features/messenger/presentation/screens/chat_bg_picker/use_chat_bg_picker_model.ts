// The background picker's state and what its taps do: the wallpaper library, the pending choice,
// the preset unlock through its preview, and the album picture with its one-time charge.
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import type { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';
import { WallpaperPreviewSheet } from '../../../../../domain/wallpaper/wallpaper_preview_sheet';
import { wallpaperServiceProvider } from '../../../../../domain/wallpaper/wallpaper_service';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { uploadToFileStore } from '../../../data/services/file_store_upload';
import type { Messenger } from '../../providers/messenger';
import { confirmPaidUnlock } from '../../widgets/paid_unlock/paid_unlock_flow';
import {
  isCreditShortage,
  remainingCreditsMessage,
  unlockedFlagOf,
} from '../../widgets/paid_unlock/paid_unlock_rules';
import { chatBackgroundAlbumCredits, type PendingBackground } from './chat_bg_picker_rules';

/**
 * Shared by the notices of a failed upload and of a failed change, for presets and album pictures
 * alike.
 */
const networkHint = '请检查网络后重试';
const unlockText =
  '开启后，即可从相册选择聊天背景。仅首次开启需支付下方星辰；之后在当前zu内更换相册背景不再扣取此项费用。';

export interface ChatBgPickerInputs {
  readonly messenger: Messenger;
  readonly conversationId: string;
  readonly chatBgUnlocked: boolean;
}

/**
 * Holds the picker's state and offers three ways to a new background. An open preset or the
 * default only becomes pending and waits for apply; a locked preset is unlocked and set from its
 * preview sheet; an album picture is uploaded and set straight away. The last two never touch
 * pending. Work that outlives the page checks isMounted before it sets state or navigates.
 */
export function useChatBgPickerModel({
  messenger,
  conversationId,
  chatBgUnlocked,
}: ChatBgPickerInputs) {
  const { conversationList } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const accent = cssColor(useWeChatSkin().accent);
  const [wallpapers, setWallpapers] = useState<readonly WallpaperItem[]>([]);
  const [loading, setLoading] = useState(true);
  // Undefined means nothing has been chosen; an object with an undefined url means the default was
  // chosen.
  const [pending, setPending] = useState<PendingBackground>(undefined);
  const [uploading, setUploading] = useState(false);
  const [applying, setApplying] = useState(false);
  const exclusive = useExclusiveRun();
  const [checkingBalance, setCheckingBalance] = useState(false);
  // The prop only seeds this state. Later changes come from the reply to an album change, not from
  // a new prop value.
  const [unlocked, setUnlocked] = useState(chatBgUnlocked);
  // Loading the library is left out, so the album can be used while the presets are still on their
  // way.
  const busy = uploading || applying || checkingBalance;

  /** A failed load keeps the list shown. The first load starts with the spinner. */
  const loadWallpapers = useCallback(
    () =>
      container
        .read(wallpaperServiceProvider)
        .getWallpapers('chat_bg')
        .then(
          (list) => {
            // The rejection handler beside this one swallows a failed request, so callers can
            // await the load without a catch, and the list they had stays as it was.
            if (isMounted()) setWallpapers(list.items);
          },
          () => undefined,
        )
        .finally(() => {
          // Runs after success and failure alike; otherwise a failed first load would leave the
          // spinner turning.
          if (isMounted()) setLoading(false);
        }),
    [container, isMounted],
  );

  // The callback changes only with the container or isMounted, so while those keep their identity
  // the library is read once per mount.
  useEffect(() => {
    void loadWallpapers();
  }, [loadWallpapers]);

  const applyPending = async () => {
    if (applying || pending === undefined) return;
    setApplying(true);
    try {
      // The default is sent as null, since pending keeps it as undefined. The last argument is
      // true only for an album picture.
      await conversationList.setChatBackground(conversationId, pending.url ?? null, false);
      if (!isMounted()) return;
      navigator.maybePop();
      TopNotification.show(pending.url === undefined ? '已恢复默认背景' : '背景已设置', {
        type: 'success',
      });
    } catch {
      if (isMounted()) TopNotification.show('设置失败', { message: networkHint, type: 'error' });
    } finally {
      if (isMounted()) setApplying(false);
    }
  };

  // Choosing an open preset sends nothing. A locked one goes through the sheet, whose two
  // callbacks report success or failure as a boolean instead of throwing.
  const tapWallpaper = async (item: WallpaperItem) => {
    if (!item.isLocked) {
      setPending({ url: item.imageUrl });
      return;
    }
    // The set callback writes this and the line after the sheet reads it, so the page closes only
    // if the background was really changed, not after a mere unlock.
    const outcome = { applied: false };
    await WallpaperPreviewSheet.show(
      item,
      container.read(authNotifierProvider).user?.credits ?? 0,
      {
        unlock: async () => {
          try {
            await container
              .read(wallpaperServiceProvider)
              .unlockWallpaper(item.id, { setAsPhoneWallpaper: false });
            // Raised before the mounted check: the unlock has gone through even if the page has
            // gone, and the profile has to be read again either way.
            raiseProfileRefresh(container);
            if (isMounted()) {
              // The grid stays visible during this reload because its count is above 0. A failed
              // reload does not turn the unlock into a failure, as loadWallpapers absorbs the
              // error and true is still returned.
              setLoading(true);
              await loadWallpapers();
            }
            return true;
          } catch {
            return false;
          }
        },
        set: async () => {
          if (applying) return false;
          setApplying(true);
          try {
            await conversationList.setChatBackground(conversationId, item.imageUrl, false);
            outcome.applied = true;
            return true;
          } catch {
            return false;
          } finally {
            if (isMounted()) setApplying(false);
          }
        },
      },
    );
    if (outcome.applied && isMounted()) navigator.maybePop();
  };

  // The steps run in a fixed order: confirm the price if the chat is not unlocked yet, pick,
  // upload, then set. Declining the price or picking nothing ends the run quietly, before anything
  // is uploaded.
  const pickFromAlbum = async () => {
    if (busy) return;
    if (!unlocked) {
      setCheckingBalance(true);
      const go = await confirmPaidUnlock(
        container,
        isMounted,
        { title: '相册聊天背景', text: unlockText, accent },
        () => chatBackgroundAlbumCredits,
        () => {
          setCheckingBalance(false);
        },
      );
      if (!go) return;
    }
    const picture = await pickOneGalleryImage(isMounted);
    if (picture === undefined) return;
    setUploading(true);
    // Declared outside the try so that it can be used after it; the catch returns, so the code
    // below is reached only with a value assigned.
    let url: string;
    try {
      url = await uploadToFileStore(container.read(apiClientProvider), {
        bytes: picture,
        fileName: 'chat-bg.jpg',
        type: 'image/jpeg',
        folder: 'chat-bg',
      });
    } catch {
      if (isMounted()) {
        setUploading(false);
        TopNotification.show('上传失败', { message: networkHint, type: 'error' });
      }
      return;
    }
    if (!isMounted()) return;
    setUploading(false);
    if (url !== '') await applyAlbumPicture(url);
  };

  // Called by pickFromAlbum although declared below it, which works because the call happens on a
  // tap, after the whole hook body has run.
  const applyAlbumPicture = async (url: string) => {
    setApplying(true);
    try {
      const reply = await conversationList.setChatBackground(conversationId, url, true);
      // Here unlocked is still the value from the render that was tapped, so it tells whether this
      // was the first album picture. The refresh comes before the mounted check, so leaving the
      // page early does not skip it.
      if (!unlocked) raiseProfileRefresh(container);
      if (!isMounted()) return;
      // The flag is taken from the reply rather than assumed to be true.
      setUnlocked(unlockedFlagOf(reply, 'chat_bg_unlocked'));
      setApplying(false);
      navigator.maybePop();
      TopNotification.show('背景已设置', {
        message: remainingCreditsMessage(reply),
        type: 'success',
      });
    } catch (error) {
      if (!isMounted()) return;
      setApplying(false);
      // A shortage of credits gets its own notice, since the network hint would send the user the
      // wrong way. The page stays open after either failure.
      if (isCreditShortage(error)) {
        TopNotification.show('星辰不足', { message: '请先充值后再试', type: 'error' });
      } else {
        TopNotification.show('设置失败', { message: networkHint, type: 'error' });
      }
    }
  };

  return {
    accent,
    wallpapers,
    loading,
    pending,
    applying,
    busy,
    unlocked,
    back: () => {
      navigator.maybePop();
    },
    chooseDefault: () => {
      setPending({ url: undefined });
    },
    tapWallpaper,
    pickFromAlbum,
    apply: () => exclusive(applyPending),
  };
}

/**
 * Derived from the hook's return value, so the sections' props follow whenever a member is added
 * or changed there.
 */
export type ChatBgPickerModel = ReturnType<typeof useChatBgPickerModel>;
