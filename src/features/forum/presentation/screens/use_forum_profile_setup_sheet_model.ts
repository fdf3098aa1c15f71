// The forum identity sheet's state and what its taps do: the nickname, the avatar upload with its
// crop, the avatar style catalog and the tone. The sheet only draws it.
import { useEffect, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../core/providers';
import type { SteppingAsideSheet } from '../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { pickOneGalleryImage } from '../../../../shared/media/pick_one_gallery_image';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { openImageCrop } from '../../../create';
import type { ForumProfileChange } from '../../data/services/forum_api_service';
import type { ForumAvatarStyleOption } from '../../data/models/forum_records';
import type { ForumHolder } from '../providers/forum_holder';
import { randomForumNickname } from '../utils/forum_random_nickname';
import {
  forumAvatarLetter,
  forumNicknameError,
  forumProfileSheetStart,
  limitTypedNickname,
  selectedAvatarSetId,
  shownForumAvatar,
  submittedNickname,
  type ForumStyleKey,
} from './forum_profile_sheet_rules';

export interface ForumProfileSheetModelInputs {
  readonly initialNickname?: string | undefined;
  readonly initialAvatarUrl?: string | undefined;
  readonly initialDisplayAvatarUrl?: string | undefined;
  readonly initialAvatarSetId?: string | undefined;
  readonly initialForumStyle?: string | undefined;
  /**
   * Narrowed to the one method used here, so a caller can pass anything that has the catalog
   * fetch.
   */
  readonly forum: Pick<ForumHolder, 'fetchAvatarStyleCatalog'>;
  readonly container: ProviderContainer;
  readonly sheet: SteppingAsideSheet<ForumProfileChange>;
}

export function useForumProfileSetupSheetModel({
  initialNickname,
  initialAvatarUrl,
  initialDisplayAvatarUrl,
  initialAvatarSetId,
  initialForumStyle,
  forum,
  container,
  sheet,
}: ForumProfileSheetModelInputs) {
  // Computed once. Later changes of the initial props do not overwrite what the user has typed or
  // chosen while the sheet is open.
  const [start] = useState(() =>
    forumProfileSheetStart({ initialNickname, initialAvatarUrl, initialForumStyle }),
  );
  const [nickname, setNickname] = useState(start.nickname);
  const [nicknameError, setNicknameError] = useState<string | undefined>(undefined);
  // The address that submit hands over. It changes only after a finished upload, so a failed one
  // leaves the former avatar in place.
  const [avatarUrl, setAvatarUrl] = useState(start.avatarUrl);
  // A temporary local address of the cropped picture, set only while the upload runs; it is never
  // submitted.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [styleOptions, setStyleOptions] = useState<readonly ForumAvatarStyleOption[]>([]);
  // Stays undefined until the catalog arrives. Submitting before that, or after a failed load,
  // passes on no set id.
  const [setId, setSetId] = useState<string | undefined>(undefined);
  const [forumStyle, setForumStyle] = useState<ForumStyleKey>(start.forumStyle);
  const [busy, setBusy] = useState(false);
  const shown = () => sheet.isOpen();
  /** Taps the busy sheet refuses. */
  const unlessBusy = (run: () => void) => (busy ? undefined : run);

  useEffect(() => {
    let live = true;
    forum.fetchAvatarStyleCatalog().then(
      (catalog) => {
        // An empty catalog is treated like a failed load: neither the options nor the chosen set
        // change. The sheet is asked as well as `live`, because it may have closed while its
        // content is still mounted.
        if (!live || !sheet.isOpen() || catalog.sets.length === 0) return;
        setStyleOptions(catalog.sets);
        setSetId(selectedAvatarSetId(catalog, initialAvatarSetId));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [forum, sheet, initialAvatarSetId]);

  // Runs in three stages: pick, crop, upload. Cancelling either of the first two returns before
  // `busy` is set, so nothing has to be undone.
  const pickAndUploadAvatar = async () => {
    const picture = await pickOneGalleryImage(shown);
    if (picture === undefined) return;
    // The crop page is a pushed page: the sheet steps aside so that it is not covered.
    const cropped = await sheet.asideWhile(() =>
      openImageCrop({ bytes: picture, aspectRatio: 1, withCircleUi: true, isShown: shown }),
    );
    if (!shown() || cropped === undefined) return;
    // The object URL holds the picture's bytes in memory until it is revoked, which the finally
    // below does on every way out of the upload.
    const local = URL.createObjectURL(new Blob([cropped as Uint8Array<ArrayBuffer>]));
    // From here until the upload ends unlessBusy gives undefined instead of the handler, so the
    // taps wrapped in it do nothing.
    setBusy(true);
    setPicked(local);
    const auth = container.read(authNotifierProvider.notifier);
    try {
      const url = await uploadWithin(auth.uploadFile(cropped, 'forum_avatar.jpg', 'user/avatar'));
      if (!shown()) return;
      // Undefined means that no address came back in time. It is told apart from a thrown error,
      // which has a detail to show.
      if (url === undefined) {
        TopNotification.show('头像上传失败或超时，请重试', { type: 'error' });
      } else {
        setAvatarUrl(url);
      }
    } catch (error) {
      if (shown()) {
        TopNotification.show('头像上传失败', {
          type: 'error',
          message: apiErrorDetailMessage(error),
        });
      }
    } finally {
      // Reached also by the early return for a closed sheet. Clearing `picked` goes with the
      // revoke: the address no longer loads, and the sheet goes back to the saved avatar, new or
      // old.
      URL.revokeObjectURL(local);
      setBusy(false);
      setPicked(undefined);
    }
  };

  const submit = () => {
    const error = forumNicknameError(nickname);
    // Set before the check, so a valid nickname also clears the message of an earlier attempt.
    setNicknameError(error);
    if (error !== undefined) return;
    // Saving is not done here: the result goes to whoever opened the sheet, and that caller stores
    // it.
    sheet.close({
      nickname: submittedNickname(nickname),
      avatarUrl,
      avatarSetId: setId,
      forumStyle,
    });
  };

  return {
    nickname,
    nicknameError,
    picked,
    styleOptions,
    setId,
    forumStyle,
    busy,
    shownAvatar: shownForumAvatar(avatarUrl, initialDisplayAvatarUrl),
    letter: forumAvatarLetter(nickname),
    unlessBusy,
    // Closes with no value, which tells the opener that nothing is to be saved.
    close: () => {
      sheet.close();
    },
    // The limit is applied to the text before it is stored, so an overlong paste is cut at once.
    // The error from the last submit stays until the next submit or a drawn nickname.
    typeNickname: (text: string) => {
      setNickname(limitTypedNickname(text));
    },
    // A drawn nickname replaces the refused one, so its error goes too.
    drawNickname: () => {
      setNickname(randomForumNickname());
      setNicknameError(undefined);
    },
    selectSet: setSetId,
    selectForumStyle: setForumStyle,
    pickAndUploadAvatar,
    submit,
  };
}

export type ForumProfileSetupSheetModel = ReturnType<typeof useForumProfileSetupSheetModel>;
