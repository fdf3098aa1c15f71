// The forum identity sheet: a nickname typed or drawn at random, an uploaded avatar, an avatar
// style of the service's catalog and the forum's tone. It only collects the choice; the home page
// saves it. First setup cannot be dismissed; settings also lead to the blocked authors.
import { useEffect, useState } from 'react';
import type { NavigatorController } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../core/providers';
import { openBottomSheet, type SteppingAsideSheet } from '../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { openImageCrop } from '../../../create';
import type { ForumProfileChange } from '../../data/services/forum_api_service';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumAvatarStyleOption } from '../../data/models/forum_records';
import { randomForumNickname } from '../utils/forum_random_nickname';
import { ForumAvatarStyleCard } from './forum_avatar_style_card';
import { HandHeartIcon, ShuffleIcon } from './forum_identity_icons';
import { ForumIdentityScope } from './forum_identity_scope';
import { openForumBlockedUsersPage } from './forum_pages';
import { ForumCloseIcon } from './forum_icons';
import {
  PersonIcon,
  ChevronRightIcon,
  FlameIcon,
  CameraIcon,
  PersonOffIcon,
} from '../../../../core/widgets/line_icons';
import {
  forumNicknameError,
  forumProfileSheetStart,
  forumStyleChoices,
  limitTypedNickname,
  selectedAvatarSetId,
  submittedNickname,
  type ForumStyleKey,
} from './forum_profile_sheet_rules';
import styles from './forum_profile_setup_sheet.module.css';

export interface ForumProfileSheetOptions {
  readonly fromSettings: boolean;
  readonly initialNickname?: string | undefined;
  readonly initialAvatarUrl?: string | undefined;
  readonly initialDisplayAvatarUrl?: string | undefined;
  readonly initialAvatarSetId?: string | undefined;
  readonly initialForumStyle?: string | undefined;
}

interface SheetProps extends ForumProfileSheetOptions {
  readonly forum: Pick<ForumHolder, 'fetchAvatarStyleCatalog'>;
  readonly container: ProviderContainer;
  readonly sheet: SteppingAsideSheet<ForumProfileChange>;
  /** Shows the blocked authors over the sheet. */
  readonly onOpenBlocked: () => void;
}

const styleIcons: Record<ForumStyleKey, () => React.JSX.Element> = {
  tianya: FlameIcon,
  gentle: HandHeartIcon,
};

/** @internal Opened through `showForumProfileSheet`. */
export function ForumProfileSetupSheet({
  fromSettings,
  initialNickname,
  initialAvatarUrl,
  initialDisplayAvatarUrl,
  initialAvatarSetId,
  initialForumStyle,
  forum,
  container,
  sheet,
  onOpenBlocked,
}: SheetProps) {
  const [start] = useState(() =>
    forumProfileSheetStart({ initialNickname, initialAvatarUrl, initialForumStyle }),
  );
  const [nickname, setNickname] = useState(start.nickname);
  const [nicknameError, setNicknameError] = useState<string | undefined>(undefined);
  const [avatarUrl, setAvatarUrl] = useState(start.avatarUrl);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [styleOptions, setStyleOptions] = useState<readonly ForumAvatarStyleOption[]>([]);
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

  const pickAndUploadAvatar = async () => {
    const pictures = await pickGalleryImages(shown, 1);
    if (!shown() || pictures === undefined) return;
    const [picture] = pictures;
    if (picture === undefined) {
      TopNotification.show('图片读取失败', {
        type: 'error',
        message: '无法读取所选照片，请换一张图重试',
      });
      return;
    }
    // The crop page is a pushed page: the sheet steps aside so that it is not covered.
    const cropped = await sheet.asideWhile(() =>
      openImageCrop({ bytes: picture, aspectRatio: 1, withCircleUi: true, isShown: shown }),
    );
    if (!shown() || cropped === undefined) return;
    const local = URL.createObjectURL(new Blob([cropped as Uint8Array<ArrayBuffer>]));
    setBusy(true);
    setPicked(local);
    const auth = container.read(authNotifierProvider.notifier);
    try {
      const url = await uploadWithin(auth.uploadFile(cropped, 'forum_avatar.jpg', 'user/avatar'));
      if (!shown()) return;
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
      URL.revokeObjectURL(local);
      setBusy(false);
      setPicked(undefined);
    }
  };

  const submit = () => {
    const error = forumNicknameError(nickname);
    setNicknameError(error);
    if (error !== undefined) return;
    sheet.close({
      nickname: submittedNickname(nickname),
      avatarUrl,
      avatarSetId: setId,
      forumStyle,
    });
  };

  const shownAvatar =
    avatarUrl ??
    (initialDisplayAvatarUrl?.trim() === '' ? undefined : initialDisplayAvatarUrl?.trim());
  const letter = Array.from(nickname.trim())[0] ?? '?';

  return (
    <ForumIdentityScope container={container} className={styles.panel}>
      <div role="dialog" aria-label={fromSettings ? '论坛资料' : '设置论坛身份'}>
        <div className={styles.header}>
          <span className={styles.handle} aria-hidden="true" />
          <div className={styles.titleRow}>
            <span className={styles.bar} aria-hidden="true" />
            <h2 className={styles.title}>{fromSettings ? '论坛资料' : '设置论坛身份'}</h2>
            {fromSettings ? (
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onClick={unlessBusy(() => {
                  sheet.close();
                })}
              >
                <ForumCloseIcon size={18} />
              </button>
            ) : null}
          </div>
          {fromSettings ? null : <p className={styles.subtitle}>发帖与评论将展示以下昵称与头像</p>}
        </div>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!busy) submit();
          }}
        >
          <div className={styles.identityRow}>
            <button
              type="button"
              className={styles.avatarPicker}
              aria-label="更换头像"
              aria-busy={busy}
              onClick={unlessBusy(() => void pickAndUploadAvatar())}
            >
              <span className={styles.avatarClip}>
                {picked !== undefined ? (
                  <img className={styles.pickedPicture} src={picked} alt="" />
                ) : shownAvatar !== undefined && shownAvatar !== '' ? (
                  <PhoneContactAvatar
                    avatarUrl={shownAvatar}
                    name={letter}
                    radius={30}
                    fit="cover"
                  />
                ) : (
                  <span className={styles.avatarPlaceholder}>
                    <PersonIcon />
                  </span>
                )}
                {busy ? (
                  <span className={styles.uploadVeil} role="status" aria-label="正在上传">
                    <span className={styles.spinner} />
                  </span>
                ) : null}
              </span>
              <span className={styles.cameraBadge} aria-hidden="true">
                <CameraIcon />
              </span>
            </button>
            <div className={styles.nicknameColumn}>
              <div className={styles.labelRow}>
                <span className={styles.sectionLabel}>论坛昵称</span>
                <button
                  type="button"
                  className={styles.shuffle}
                  onClick={unlessBusy(() => {
                    setNickname(randomForumNickname());
                    setNicknameError(undefined);
                  })}
                >
                  <ShuffleIcon />
                  随机
                </button>
              </div>
              <input
                className={`${styles.nickname} ${nicknameError === undefined ? '' : styles.nicknameInvalid}`}
                aria-label="论坛昵称"
                aria-invalid={nicknameError !== undefined}
                placeholder="1～32 个字"
                value={nickname}
                onChange={(event) => {
                  setNickname(limitTypedNickname(event.target.value));
                }}
              />
              {nicknameError === undefined ? null : (
                <span className={styles.fieldError} role="alert">
                  {nicknameError}
                </span>
              )}
            </div>
          </div>
          {styleOptions.length > 0 ? (
            <section className={styles.section}>
              <span className={styles.sectionLabel}>头像风格</span>
              <div className={styles.styleCards}>
                {styleOptions.map((option) => (
                  <ForumAvatarStyleCard
                    key={option.id}
                    option={option}
                    selected={option.id === setId}
                    onSelect={unlessBusy(() => {
                      setSetId(option.id);
                    })}
                  />
                ))}
              </div>
            </section>
          ) : null}
          <section className={styles.section}>
            <span className={styles.sectionLabel}>论坛氛围</span>
            <div className={styles.toneChips}>
              {forumStyleChoices.map((choice) => {
                const Icon = styleIcons[choice.key];
                return (
                  <button
                    key={choice.key}
                    type="button"
                    className={`${styles.toneChip} ${choice.key === forumStyle ? styles.selected : ''}`}
                    aria-pressed={choice.key === forumStyle}
                    onClick={unlessBusy(() => {
                      setForumStyle(choice.key);
                    })}
                  >
                    <span className={styles.toneIcon}>
                      <Icon />
                    </span>
                    <span className={styles.toneLabel}>{choice.label}</span>
                  </button>
                );
              })}
            </div>
          </section>
          {fromSettings ? (
            <section className={styles.section}>
              <span className={styles.sectionLabel}>论坛管理</span>
              <button
                type="button"
                className={styles.blockedEntry}
                onClick={unlessBusy(onOpenBlocked)}
              >
                <span className={styles.blockedIcon}>
                  <PersonOffIcon />
                </span>
                <span className={styles.blockedTexts}>
                  <span className={styles.blockedTitle}>拉黑名单管理</span>
                  <span className={styles.blockedHint}>查看被移出论坛的角色，可随时拉回</span>
                </span>
                <span className={styles.chevron}>
                  <ChevronRightIcon />
                </span>
              </button>
            </section>
          ) : null}
          <div className={styles.footer}>
            {fromSettings ? (
              <button
                type="button"
                className={styles.cancel}
                onClick={unlessBusy(() => {
                  sheet.close();
                })}
              >
                取消
              </button>
            ) : null}
            <button type="submit" className={styles.submit}>
              {fromSettings ? '保存' : '进入论坛'}
            </button>
          </div>
        </form>
      </div>
    </ForumIdentityScope>
  );
}

/** The chosen identity; nothing when the sheet was closed without submitting. */
export function showForumProfileSheet(
  options: ForumProfileSheetOptions,
  {
    forum,
    container,
    navigator,
  }: {
    readonly forum: ForumHolder;
    readonly container: ProviderContainer;
    readonly navigator: NavigatorController;
  },
): Promise<ForumProfileChange | undefined> {
  return openBottomSheet<ForumProfileChange>(
    (sheet) => (
      <ForumProfileSetupSheet
        {...options}
        forum={forum}
        container={container}
        sheet={sheet}
        onOpenBlocked={() => {
          void sheet.asideWhile(() => openForumBlockedUsersPage(navigator, forum));
        }}
      />
    ),
    {
      dismissible: options.fromSettings,
      dragToClose: options.fromSettings,
      liftsWithKeyboard: true,
    },
  );
}
