// How one person shows in this phone's messenger: the nickname (a remark over their name) and the
// avatar, either their base picture or one from the album. Album avatars are paid for once per
// messenger; the first one asks first. Every change goes through the address book, which reads
// the book and the person's chats again; an avatar change closes the page.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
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
import { PhotoIcon } from '../../widgets/icons/picture_icons';
import { croppedAvatarPng, uploadAvatarPng } from './album_avatar_picture';
import {
  apiPeerId,
  avatarRowPreviews,
  hasCustomDisplayName,
  profileEntry,
} from './contact_profile_edit_rules';
import styles from './contact_profile_edit_page.module.css';

export interface ContactProfileEditPageProps {
  readonly messenger: Messenger;
  readonly personId: string;
  /** The name the story gives the person. */
  readonly baseName: string;
  readonly currentName: string;
  readonly unlockedAtEntry: boolean;
}

const nicknameMaxLength = 32;
const networkHint = '请检查网络后重试';
const unlockText =
  '开启后，即可从相册为当前 AI 联系人设置头像。仅首次开启需支付下方星辰；之后在当前zu内更换相册头像不再扣取此项费用。';

export function ContactProfileEditPage({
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
  const [unlocked, setUnlocked] = useState(unlockedAtEntry);
  const [nickname, setNickname] = useState(currentName);
  const [savingNickname, setSavingNickname] = useState(false);
  const exclusive = useExclusiveRun();
  const [restoringBase, setRestoringBase] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [checkingCredits, setCheckingCredits] = useState(false);

  useEffect(() => {
    const stop = addressBook.subscribe(() => {
      setUnlocked(addressBook.state.contactAvatarCustomUnlocked);
    });
    void addressBook.refreshContactsFromServer();
    return stop;
  }, [addressBook]);

  const state = addressBook.state;
  const peerId = apiPeerId(personId, state);
  const previews = avatarRowPreviews(profileEntry(personId, state));
  const price = state.contactAvatarUnlockCredits;
  const avatarBusy = uploading || restoringBase;

  const afterAvatarChange = async (title: string, message?: string) => {
    await container.read(authNotifierProvider.notifier).refreshUser();
    if (!isMounted()) return;
    navigator.maybePop();
    TopNotification.show(title, { message, type: 'success' });
  };

  const saveNickname = async () => {
    if (savingNickname) return;
    const text = nickname.trim();
    setSavingNickname(true);
    try {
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
      setNickname(profileEntry(personId, addressBook.state)?.resolvedName ?? '');
      TopNotification.show('已恢复默认昵称', { type: 'success' });
    } catch {
      if (isMounted()) TopNotification.show('操作失败', { message: networkHint, type: 'error' });
    } finally {
      if (isMounted()) setSavingNickname(false);
    }
  };

  const restoreBaseAvatar = async () => {
    if (avatarBusy) return;
    setRestoringBase(true);
    try {
      const reply = await addressBook.updateContactAvatar(peerId, { useOriginal: true });
      if (!isMounted()) return;
      setRestoringBase(false);
      const flag = reply.contact_avatar_custom_unlocked;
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
    if (addressBook.state.contactAvatarUnlockCredits < 1) {
      await addressBook.refreshContactsFromServer();
    }
    return confirmPaidUnlock(
      container,
      isMounted,
      { title: '自定义联系人头像', text: unlockText, accent: cssColor(skin.accent) },
      () => addressBook.state.contactAvatarUnlockCredits,
      () => {
        setCheckingCredits(false);
      },
    );
  };

  const pickFromAlbum = async () => {
    if (avatarBusy || checkingCredits) return;
    if (!unlocked && !(await confirmUnlock())) return;
    const pictures = await pickGalleryImages(isMounted, 1);
    if (pictures === undefined || !isMounted()) return;
    const [picture] = pictures;
    if (picture === undefined) {
      TopNotification.show('图片读取失败', {
        message: '无法读取所选照片，请换一张图重试',
        type: 'error',
      });
      return;
    }
    const png = await croppedAvatarPng(picture, isMounted);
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
    if (url === '' || !isMounted()) {
      if (isMounted()) setUploading(false);
      return;
    }
    await applyAlbumAvatar(url);
  };

  const applyAlbumAvatar = async (url: string) => {
    try {
      const reply = await addressBook.updateContactAvatar(peerId, {
        avatarUrl: url,
        isCustomUpload: true,
      });
      if (!isMounted()) return;
      setUnlocked(unlockedFlagOf(reply, 'contact_avatar_custom_unlocked'));
      setUploading(false);
      await afterAvatarChange('头像已更新', remainingCreditsMessage(reply));
    } catch (error) {
      if (!isMounted()) return;
      setUploading(false);
      if (isCreditShortage(error)) {
        TopNotification.show('星辰不足', { message: '请先充值后再试', type: 'error' });
      } else {
        TopNotification.show('设置失败', { message: networkHint, type: 'error' });
      }
    }
  };

  return (
    <section className={styles.page} aria-label="编辑资料">
      <PhoneSubAppTopBar showDivider dividerColor="var(--phone-divider-strong)">
        <PhoneSubAppBackButton
          color="var(--phone-text-secondary)"
          onTap={() => {
            navigator.maybePop();
          }}
        />
        <h1 className={styles.title}>编辑资料</h1>
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <div className={styles.nicknameCard}>
          <label className={styles.label} htmlFor="contact-nickname">
            昵称
          </label>
          <input
            id="contact-nickname"
            className={styles.nickname}
            value={nickname}
            maxLength={nicknameMaxLength}
            placeholder="展示名称，最多 32 字"
            enterKeyHint="done"
            onChange={(event) => {
              setNickname(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          <div className={styles.nicknameActions}>
            {hasCustomDisplayName(nickname, baseName) && (
              <button
                type="button"
                className={styles.resetNickname}
                disabled={savingNickname}
                onClick={() => void exclusive(clearNickname)}
              >
                恢复默认昵称
              </button>
            )}
            <button
              type="button"
              className={styles.saveNickname}
              style={{ color: cssColor(skin.linkColor) }}
              disabled={savingNickname}
              onClick={() => void exclusive(saveNickname)}
            >
              {savingNickname ? '保存中…' : '保存昵称'}
            </button>
          </div>
        </div>
        <div className={styles.avatarCard}>
          <AvatarRow
            title="使用原始头像"
            subtitle={baseName}
            preview={previews.original}
            busy={restoringBase}
            disabled={avatarBusy}
            trailingMark={<span className={styles.chevron} aria-hidden="true" />}
            onTap={() => void restoreBaseAvatar()}
          />
          <AvatarRow
            title="从相册选择"
            subtitle={unlocked ? '已解锁自定义上传' : `首次需 ${String(price)} 星辰解锁`}
            preview={previews.gallery}
            busy={uploading || checkingCredits}
            disabled={avatarBusy || checkingCredits}
            trailingMark={
              <span className={styles.photoIcon}>
                <PhotoIcon />
              </span>
            }
            onTap={() => void pickFromAlbum()}
          />
        </div>
      </div>
    </section>
  );
}

function AvatarRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly preview: string | undefined;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly trailingMark: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatarRow}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <span className={styles.avatarTexts}>
        <span className={styles.avatarTitle}>{props.title}</span>
        <span className={styles.avatarSubtitle}>{props.subtitle}</span>
      </span>
      <RoundPreview url={props.preview} />
      {props.busy ? <PhoneSpinner size={18} strokeWidth={2} /> : props.trailingMark}
    </button>
  );
}

function RoundPreview({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined) {
    return (
      <span className={styles.preview} data-testid="avatar-preview-empty">
        <PersonIcon />
      </span>
    );
  }
  return (
    <span className={styles.preview}>
      {!failed && (
        <img
          className={styles.previewImage}
          src={url}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

function PersonIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}
