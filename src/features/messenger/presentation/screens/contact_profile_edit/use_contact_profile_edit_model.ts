// The profile editor's state and what its controls do: the nickname saved or cleared through the
// address book, and the avatar put back to the base picture or taken from the album, whose first
// use is paid for once.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { confirmPaidUnlock } from '../../widgets/paid_unlock/paid_unlock_flow';
import {
  isCreditShortage,
  remainingCreditsMessage,
  unlockedFlagOf,
} from '../../widgets/paid_unlock/paid_unlock_rules';
import { croppedAvatarPng, uploadAvatarPng } from './album_avatar_picture';
import { apiPeerId, avatarRowPreviews, profileEntry } from './contact_profile_edit_rules';

/**
 * currentName and unlockedAtEntry only give the hook its starting state; a later change of either
 * prop does not reset the field or the flag. baseName is handed through to the view unchanged.
 */
export interface ContactProfileEditPageProps {
  readonly messenger: Messenger;
  readonly personId: string;
  /** The name the story gives the person. */
  readonly baseName: string;
  readonly currentName: string;
  readonly unlockedAtEntry: boolean;
}

const networkHint = '请检查网络后重试';
const unlockText =
  '开启后，即可从相册为当前 AI 联系人设置头像。仅首次开启需支付下方星辰；之后在当前zu内更换相册头像不再扣取此项费用。';

/** The nickname field, saved as a remark over the person's name or cleared back to it. */
function useContactNickname(
  addressBook: Messenger['addressBook'],
  personId: string,
  peerId: string,
  currentName: string,
) {
  const isMounted = useIsMounted();
  const [nickname, setNickname] = useState(currentName);
  const [savingNickname, setSavingNickname] = useState(false);

  const saveNickname = async () => {
    // The one flag covers saving and clearing alike, so neither starts while the rendered state
    // says the other is still running.
    if (savingNickname) return;
    const text = nickname.trim();
    setSavingNickname(true);
    try {
      // A field of nothing but spaces trims to '' and is sent as null, the same request
      // clearNickname makes; " Ann " is sent as "Ann".
      await addressBook.updateContactDisplayName(peerId, text === '' ? null : text);
      if (isMounted()) TopNotification.show('昵称已更新', { type: 'success' });
    } catch {
      if (isMounted()) TopNotification.show('保存失败', { message: networkHint, type: 'error' });
    } finally {
      if (isMounted()) setSavingNickname(false);
    }
  };

  const clearNickname = async () => {
    if (savingNickname) return;
    setSavingNickname(true);
    try {
      await addressBook.updateContactDisplayName(peerId, null);
      if (!isMounted()) return;
      // The field is refilled from the address book as it stands after the update, read afresh
      // instead of from the last render, and becomes empty if the book has no entry for the
      // person. It looks up personId, while the update itself went to peerId.
      setNickname(profileEntry(personId, addressBook.state)?.resolvedName ?? '');
      TopNotification.show('已恢复默认昵称', { type: 'success' });
    } catch {
      if (isMounted()) TopNotification.show('操作失败', { message: networkHint, type: 'error' });
    } finally {
      if (isMounted()) setSavingNickname(false);
    }
  };

  return { nickname, setNickname, savingNickname, saveNickname, clearNickname };
}

/**
 * Joins the nickname part with two avatar paths. Restoring sends one update with useOriginal; the
 * album path goes through unlock confirmation, picking, cropping and upload before it sends the
 * new address. Both finish in afterAvatarChange, which closes the page. Since the page can close
 * during any await, the state changes and notices that follow one are guarded by isMounted.
 */
export function useContactProfileEditModel({
  messenger: given,
  personId,
  baseName,
  currentName,
  unlockedAtEntry,
}: ContactProfileEditPageProps) {
  const { addressBook } = useMessenger(given, 'addressBook');
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const skin = useWeChatSkin();
  // Starts from the caller's value, then follows the address book's changes and the replies to
  // avatar updates.
  const [unlocked, setUnlocked] = useState(unlockedAtEntry);
  const exclusive = useExclusiveRun();
  const [restoringBase, setRestoringBase] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [checkingCredits, setCheckingCredits] = useState(false);

  useEffect(() => {
    // Subscribing comes before the refresh below, so that changes the refresh makes to the book
    // reach this listener and correct an unlocked flag that was out of date on entry.
    const stop = addressBook.subscribe(() => {
      setUnlocked(addressBook.state.contactAvatarCustomUnlocked);
    });
    void addressBook.refreshContactsFromServer();
    return stop;
  }, [addressBook]);

  const state = addressBook.state;
  // The service is sent peerId while local lookups keep personId. With selfActorId "a1" and an
  // ownerProfile.actorId of "a2", opening the editor for "a2" gives peerId "a1".
  const peerId = apiPeerId(personId, state);
  const nickname = useContactNickname(addressBook, personId, peerId, currentName);
  const avatarBusy = uploading || restoringBase;

  // Runs only after the avatar update has succeeded. The user is refreshed first, and the mounted
  // check after it keeps maybePop from closing another page if this one has gone meanwhile.
  const afterAvatarChange = async (title: string, message?: string) => {
    await container.read(authNotifierProvider.notifier).refreshUser();
    if (!isMounted()) return;
    navigator.maybePop();
    TopNotification.show(title, { message, type: 'success' });
  };

  const restoreBaseAvatar = async () => {
    if (avatarBusy) return;
    setRestoringBase(true);
    try {
      const reply = await addressBook.updateContactAvatar(peerId, { useOriginal: true });
      if (!isMounted()) return;
      setRestoringBase(false);
      const flag = reply.contact_avatar_custom_unlocked;
      // A reply without a boolean here leaves the current flag alone instead of locking the album
      // row again.
      if (typeof flag === 'boolean') setUnlocked(flag);
      await afterAvatarChange('已恢复原始头像');
    } catch {
      if (!isMounted()) return;
      setRestoringBase(false);
      TopNotification.show('设置失败', { message: networkHint, type: 'error' });
    }
  };

  /** True to go on to the album; the shop or a cancel stop here. Nothing is charged yet. */
  const confirmUnlock = async () => {
    setCheckingCredits(true);
    // A price below 1 gives nothing to show in the confirmation, so the book is refreshed first.
    // The price is then passed as a function, which reads the refreshed state and not the value
    // from the last render.
    if (addressBook.state.contactAvatarUnlockCredits < 1) {
      await addressBook.refreshContactsFromServer();
    }
    return confirmPaidUnlock(
      container,
      isMounted,
      { title: '自定义联系人头像', text: unlockText, accent: cssColor(skin.accent) },
      () => addressBook.state.contactAvatarUnlockCredits,
      () => {
        // Releasing the flag is left to confirmPaidUnlock through this callback; while it is set,
        // pickFromAlbum returns at its first check.
        setCheckingCredits(false);
      },
    );
  };

  const pickFromAlbum = async () => {
    if (avatarBusy || checkingCredits) return;
    // Once unlocked is true the confirmation is skipped and the album opens directly.
    if (!unlocked && !(await confirmUnlock())) return;
    const picture = await pickOneGalleryImage(isMounted);
    if (picture === undefined) return;
    const png = await croppedAvatarPng(picture, isMounted);
    // Cancelling leaves quietly, whereas a failed crop is reported. The uploading flag is set only
    // further down, so none of the returns up to there has to reset it.
    if (png === 'cancelled' || !isMounted()) return;
    if (png === 'failed') {
      TopNotification.show('裁剪失败', { message: '请换一张图片重试', type: 'error' });
      return;
    }
    setUploading(true);
    let url: string;
    try {
      url = await uploadAvatarPng(container.read(apiClientProvider), png);
    } catch {
      if (isMounted()) {
        setUploading(false);
        TopNotification.show('上传失败', { message: networkHint, type: 'error' });
      }
      return;
    }
    // An empty address ends the attempt without touching the person's avatar.
    if (url === '' || !isMounted()) {
      if (isMounted()) setUploading(false);
      return;
    }
    // The uploading flag stays set across this call, so both avatar actions remain blocked until
    // applyAlbumAvatar clears it.
    await applyAlbumAvatar(url);
  };

  const applyAlbumAvatar = async (url: string) => {
    try {
      const reply = await addressBook.updateContactAvatar(peerId, {
        avatarUrl: url,
        isCustomUpload: true,
      });
      // Stands before the mounted check on purpose: the first album avatar is the one paid for, so
      // the profile refresh is raised even if the page has closed. Here unlocked is the value from
      // the render in which the pick began.
      if (!unlocked) raiseProfileRefresh(container);
      if (!isMounted()) return;
      setUnlocked(unlockedFlagOf(reply, 'contact_avatar_custom_unlocked'));
      setUploading(false);
      await afterAvatarChange('头像已更新', remainingCreditsMessage(reply));
    } catch (error) {
      if (!isMounted()) return;
      setUploading(false);
      // Too few credits gets its own notice, because the network hint would send the user to retry
      // something that cannot succeed before a top-up.
      if (isCreditShortage(error)) {
        TopNotification.show('星辰不足', { message: '请先充值后再试', type: 'error' });
      } else {
        TopNotification.show('设置失败', { message: networkHint, type: 'error' });
      }
    }
  };

  return {
    baseName,
    linkColor: cssColor(skin.linkColor),
    nickname: nickname.nickname,
    setNickname: nickname.setNickname,
    savingNickname: nickname.savingNickname,
    saveNickname: () => exclusive(nickname.saveNickname),
    clearNickname: () => exclusive(nickname.clearNickname),
    unlocked,
    previews: avatarRowPreviews(profileEntry(personId, state)),
    price: state.contactAvatarUnlockCredits,
    restoringBase,
    uploading,
    checkingCredits,
    avatarBusy,
    back: () => {
      navigator.maybePop();
    },
    restoreBaseAvatar,
    pickFromAlbum,
  };
}
