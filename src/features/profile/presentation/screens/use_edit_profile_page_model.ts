// The profile editor's state and what its taps do: the fields as typed, the avatar's crop and
// upload, the ID's copy and the save through the session. The page only draws it.
import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { pickOneGalleryImage } from '../../../../shared/media/pick_one_gallery_image';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { openImageCrop } from '../../../create';
import { acceptedNickname, editProfileStart } from '../utils/edit_profile_rules';
import { pickGender } from './edit_profile_gender_sheet';

/**
 * Handed to useGraphemeLimitedField, so the limit counts graphemes, not UTF-16 units: an emoji
 * built from several code points takes one place.
 */
export const signatureMaxLength = 200;

export function useEditProfilePageModel() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const user = useProvider(authNotifierProvider).user;
  // Read once, when the editor opens. The fields start from this snapshot, and a later change to
  // the session's user does not overwrite what has been typed. The displayed ID, by contrast,
  // follows the live user.
  const [start] = useState(() => editProfileStart(container.read(authNotifierProvider).user));
  const [nickname, setNickname] = useState(start.nickname);
  const [signature, setSignature] = useState(start.signature);
  const [avatarUrl, setAvatarUrl] = useState(start.avatarUrl);
  const [gender, setGender] = useState(start.gender);
  // Does double duty: the local address of the picture being uploaded, and the sign that an upload
  // is running. pickAvatar refuses a new pick while it is set.
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const signatureField = useGraphemeLimitedField(signatureMaxLength, setSignature);
  // Looks the notifier up at the time of each call instead of keeping one from an earlier render.
  const auth = () => container.read(authNotifierProvider.notifier);

  // Runs pick, crop, preview and upload in that order, and leaving the picker or the crop without
  // a result ends it quietly. The new address is only held in state here; save passes it to
  // updateProfile with the other fields.
  const pickAvatar = async () => {
    if (preview !== undefined) return;
    const picture = await pickOneGalleryImage(isMounted);
    if (picture === undefined) return;
    const cropped = await openImageCrop({
      bytes: picture,
      aspectRatio: 1,
      withCircleUi: true,
      isShown: isMounted,
    });
    if (!isMounted() || cropped === undefined) return;
    const local = URL.createObjectURL(new Blob([cropped as Uint8Array<ArrayBuffer>]));
    setPreview(local);
    // The upload can end in three ways: an address, undefined without an exception, or an
    // exception. The flag keeps the last two apart so that each gets its own message.
    let url: string | undefined;
    let threw = false;
    try {
      url = await uploadWithin(auth().uploadFile(cropped, 'avatar.jpg', 'user/avatar'));
    } catch {
      threw = true;
    }
    // Comes before the mounted check so that the blob's memory is released even if the editor was
    // closed during the upload.
    URL.revokeObjectURL(local);
    if (!isMounted()) return;
    setPreview(undefined);
    if (url !== undefined) setAvatarUrl(url);
    else {
      TopNotification.show(threw ? '头像上传失败，请重试' : '头像上传失败或超时，请重试', {
        type: 'error',
      });
    }
  };

  // Takes the ID from the session at the tap, and does nothing when no user is signed in.
  const copyId = async () => {
    const id = container.read(authNotifierProvider).user?.displayId;
    if (id === undefined) return;
    if (await copyToClipboard(String(id))) {
      TopNotification.show('已复制', { type: 'success', message: 'ID 已复制', durationMs: 1000 });
    } else {
      TopNotification.show('复制失败', { type: 'error', message: '请稍后再试' });
    }
  };

  const chooseGender = async () => {
    const chosen = await pickGender(gender);
    if (chosen !== undefined && isMounted()) setGender(chosen);
  };

  // Checks the nickname before saving is set, so a rejected name leaves the button usable.
  // updateProfile answers with undefined for success and otherwise with the text to show; the
  // editor closes only on success, and a failure keeps the typed fields.
  const save = async () => {
    if (saving) return;
    const accepted = acceptedNickname(nickname);
    if (accepted === undefined) {
      TopNotification.show('昵称长度需为2-20个字符', { type: 'info' });
      return;
    }
    setSaving(true);
    const failure = await auth().updateProfile({
      nickname: accepted,
      avatarUrl,
      signature: signature.trim(),
      gender,
    });
    if (!isMounted()) return;
    setSaving(false);
    if (failure === undefined) navigator.maybePop();
    else TopNotification.show(failure, { type: 'error' });
  };

  return {
    displayId: user === undefined ? '' : String(user.displayId),
    nickname,
    setNickname,
    signature,
    signatureField,
    gender,
    /** The picture shown: the one uploading, else the held one (none: the glyph). */
    picture: preview ?? avatarUrl,
    uploadingAvatar: preview !== undefined,
    saving,
    pickAvatar: () => void pickAvatar(),
    copyId: () => void copyId(),
    chooseGender: () => void chooseGender(),
    // The saving check inside save sees the value of its own render, so two quick taps could both
    // find it false. The exclusive run is the guard that does not wait for a render.
    save: () => void exclusive(save),
  };
}
