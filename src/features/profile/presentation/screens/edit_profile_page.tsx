// 个人资料: the signed-in user's avatar, nickname, gender and signature, saved together by
// "保存" through the session, and the account's numeric ID to copy. Bad input loses nothing.
import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { pickOneGalleryImage } from '../../../../shared/media/pick_one_gallery_image';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { openImageCrop } from '../../../create';
import { acceptedNickname, editProfileStart, genders } from '../utils/edit_profile_rules';
import { ChevronIcon } from '../widgets/social/social_icons';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import styles from './edit_profile_page.module.css';

const signatureMaxLength = 200;

function GenderSheet({
  current,
  onChoose,
}: {
  readonly current: string;
  readonly onChoose: (gender: string) => void;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择性别">
      <span className={styles.handle} aria-hidden="true" data-testid="sheet-drag-edge" />
      {genders.map((gender) => (
        <button
          key={gender}
          type="button"
          className={`${styles.sheetOption} ${gender === current ? styles.sheetOptionOn : ''}`}
          onClick={() => {
            onChoose(gender);
          }}
        >
          {gender}
        </button>
      ))}
    </div>
  );
}

export function EditProfilePage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const user = useProvider(authNotifierProvider).user;
  const [start] = useState(() => editProfileStart(container.read(authNotifierProvider).user));
  const [nickname, setNickname] = useState(start.nickname);
  const [signature, setSignature] = useState(start.signature);
  const [avatarUrl, setAvatarUrl] = useState(start.avatarUrl);
  const [gender, setGender] = useState(start.gender);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const signatureField = useGraphemeLimitedField(signatureMaxLength, setSignature);
  const auth = () => container.read(authNotifierProvider.notifier);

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
    let url: string | undefined;
    let threw = false;
    try {
      url = await uploadWithin(auth().uploadFile(cropped, 'avatar.jpg', 'user/avatar'));
    } catch {
      threw = true;
    }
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
    const chosen = await openBottomSheet<string>(
      (sheet) => (
        <GenderSheet
          current={gender}
          onChoose={(value) => {
            sheet.close(value);
          }}
        />
      ),
      { dragToClose: true },
    );
    if (chosen !== undefined && isMounted()) setGender(chosen);
  };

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

  const picture = preview ?? avatarUrl;
  return (
    <TitledPage
      title="个人资料"
      action={
        <button
          type="button"
          className={styles.save}
          disabled={saving}
          onClick={() => void exclusive(save)}
        >
          保存
        </button>
      }
    >
      <div className={styles.body}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="更换头像"
          aria-busy={preview !== undefined}
          onClick={() => void pickAvatar()}
        >
          {picture ? (
            <img src={picture} alt="" className={styles.avatarPicture} />
          ) : (
            <PersonGlyph className={styles.avatarGlyph} />
          )}
          {preview !== undefined && (
            <span className={styles.veil} data-testid="avatar-uploading">
              <GifLoadingIndicator width={74} height={74} />
            </span>
          )}
          <span className={styles.camera} aria-hidden="true">
            <svg viewBox="0 0 24 24" fill="currentColor">
              <path d="M9 4l-1.5 2H4a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h16a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1h-3.5L15 4H9zm3 4.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8z" />
            </svg>
          </span>
        </button>

        <label className={styles.field}>
          <span className={styles.label}>昵称</span>
          <input
            className={styles.input}
            value={nickname}
            placeholder="输入昵称"
            onChange={(event) => {
              setNickname(event.target.value);
            }}
          />
          <span className={styles.note}>昵称长度为2-20个字符</span>
        </label>

        <div className={styles.field}>
          <span className={styles.label}>ID</span>
          <button type="button" className={styles.idBox} onClick={() => void copyId()}>
            {user === undefined ? '' : String(user.displayId)}
          </button>
          <span className={styles.note}>专属数字 ID，不可修改，点击复制</span>
        </div>

        <div className={styles.field}>
          <span className={styles.label}>性别（仅自己可见）</span>
          <button type="button" className={styles.genderRow} onClick={() => void chooseGender()}>
            <span>{gender}</span>
            <ChevronIcon className={styles.chevron} />
          </button>
        </div>

        <label className={styles.field}>
          <span className={styles.label}>个人简介</span>
          <textarea
            className={styles.textarea}
            value={signature}
            rows={4}
            placeholder="填写你的个人简介"
            {...signatureField}
          />
          <span
            className={styles.counter}
          >{`${String(graphemeCount(signature))}/${String(signatureMaxLength)}`}</span>
        </label>
      </div>
    </TitledPage>
  );
}
