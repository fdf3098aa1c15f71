// The background of one conversation: a preset of the wallpaper library (a priced one is unlocked
// in its preview first), the default, or an album picture, whose source is paid for once per
// chat. A preset or the default waits for the apply bar; every change that succeeds closes the
// page, and the chat list re-read shows it.
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { BrokenImageIcon, CheckIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';
import { WallpaperPreviewSheet } from '../../../../../domain/wallpaper/wallpaper_preview_sheet';
import { wallpaperServiceProvider } from '../../../../../domain/wallpaper/wallpaper_service';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { uploadToFileStore } from '../../../data/services/file_store_upload';
import type { Messenger } from '../../providers/messenger';
import {
  ChatBubbleIcon,
  LockIcon,
  LockOpenIcon,
  PhotoIcon,
  ResetIcon,
  WallpaperIcon,
} from '../../widgets/icons/picture_icons';
import { confirmPaidUnlock } from '../../widgets/paid_unlock/paid_unlock_flow';
import {
  isCreditShortage,
  remainingCreditsMessage,
  unlockedFlagOf,
} from '../../widgets/paid_unlock/paid_unlock_rules';
import {
  backgroundCellMarks,
  chatBackgroundAlbumCredits,
  shownBackgroundUrl,
  type PendingBackground,
} from './chat_bg_picker_rules';
import styles from './chat_bg_picker_page.module.css';

export interface ChatBgPickerPageProps {
  readonly messenger: Messenger;
  readonly conversationId: string;
  readonly chatBgUnlocked: boolean;
  readonly chatBgUrl: string | undefined;
}

const networkHint = '请检查网络后重试';
const unlockText =
  '开启后，即可从相册选择聊天背景。仅首次开启需支付下方星辰；之后在当前zu内更换相册背景不再扣取此项费用。';

const brokenPicture = (
  <span className={styles.brokenPicture} data-testid="broken-picture">
    <BrokenImageIcon />
  </span>
);

export function ChatBgPickerPage({
  messenger,
  conversationId,
  chatBgUnlocked,
  chatBgUrl,
}: ChatBgPickerPageProps) {
  const { conversationList } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const accent = cssColor(useWeChatSkin().accent);
  const [wallpapers, setWallpapers] = useState<readonly WallpaperItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [pending, setPending] = useState<PendingBackground>(undefined);
  const [uploading, setUploading] = useState(false);
  const [applying, setApplying] = useState(false);
  const exclusive = useExclusiveRun();
  const [checkingBalance, setCheckingBalance] = useState(false);
  const [unlocked, setUnlocked] = useState(chatBgUnlocked);
  const busy = uploading || applying || checkingBalance;

  /** A failed load keeps the list shown. The first load starts with the spinner. */
  const loadWallpapers = useCallback(
    () =>
      container
        .read(wallpaperServiceProvider)
        .getWallpapers('chat_bg')
        .then(
          (list) => {
            if (isMounted()) setWallpapers(list.items);
          },
          () => undefined,
        )
        .finally(() => {
          if (isMounted()) setLoading(false);
        }),
    [container, isMounted],
  );

  useEffect(() => {
    void loadWallpapers();
  }, [loadWallpapers]);

  const applyPending = async () => {
    if (applying || pending === undefined) return;
    setApplying(true);
    try {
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

  const tapWallpaper = async (item: WallpaperItem) => {
    if (!item.isLocked) {
      setPending({ url: item.imageUrl });
      return;
    }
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
            if (isMounted()) {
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
    setUploading(true);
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

  const applyAlbumPicture = async (url: string) => {
    setApplying(true);
    try {
      const reply = await conversationList.setChatBackground(conversationId, url, true);
      if (!isMounted()) return;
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
      if (isCreditShortage(error)) {
        TopNotification.show('星辰不足', { message: '请先充值后再试', type: 'error' });
      } else {
        TopNotification.show('设置失败', { message: networkHint, type: 'error' });
      }
    }
  };

  const shownUrl = shownBackgroundUrl(pending, chatBgUrl);
  const defaultMarks = backgroundCellMarks(undefined, pending, chatBgUrl);
  return (
    <section className={styles.page} aria-label="聊天背景">
      <PhoneSubAppTopBar>
        <PhoneSubAppBackButton
          color="var(--phone-text-secondary)"
          onTap={() => {
            navigator.maybePop();
          }}
        />
        <h1 className={styles.title}>聊天背景</h1>
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <div className={styles.previewRow}>
          <span className={styles.previewThumb}>
            {shownUrl === undefined ? (
              <ChatBubbleIcon />
            ) : (
              <NetworkImage src={shownUrl} fallback={brokenPicture} />
            )}
          </span>
          <span className={styles.previewTexts}>
            <strong>{shownUrl === undefined ? '默认背景' : '自定义背景'}</strong>
            <span className={styles.secondary}>
              <WallpaperIcon />
              来自壁纸库；部分背景需先解锁
            </span>
            {unlocked && (
              <span className={styles.iconLine} style={{ color: accent }}>
                <LockOpenIcon />
                相册背景已开启
              </span>
            )}
          </span>
        </div>
        <h2 className={styles.sectionTitle}>预设背景</h2>
        {loading && wallpapers.length === 0 && (
          <div className={styles.loading} role="status" aria-label="加载中">
            <PhoneSpinner size={20} strokeWidth={2} />
          </div>
        )}
        {!loading && wallpapers.length === 0 && (
          <p className={styles.empty}>暂无背景，请联系管理员上传</p>
        )}
        {wallpapers.length > 0 && (
          <ul className={styles.grid} aria-label="预设背景">
            <li>
              <button
                type="button"
                className={styles.defaultCell}
                style={defaultMarks.selected ? { borderColor: accent, color: accent } : undefined}
                aria-pressed={defaultMarks.selected}
                onClick={() => {
                  setPending({ url: undefined });
                }}
              >
                <ResetIcon />
                默认
                {defaultMarks.current && (
                  <span className={styles.currentBadge} style={{ background: accent }}>
                    当前
                  </span>
                )}
              </button>
            </li>
            {wallpapers.map((item) => {
              const marks = backgroundCellMarks(item, pending, chatBgUrl);
              return (
                <li key={item.id}>
                  <button
                    type="button"
                    className={styles.cell}
                    style={marks.selected ? { borderColor: accent } : undefined}
                    aria-pressed={marks.selected}
                    aria-label={item.name}
                    onClick={() => void tapWallpaper(item)}
                  >
                    <NetworkImage
                      className={styles.cellImage}
                      src={item.thumbnailUrl}
                      fallback={brokenPicture}
                    />
                    {marks.current && (
                      <span
                        className={styles.check}
                        style={{ background: accent }}
                        data-testid="check-badge"
                      >
                        <CheckIcon />
                      </span>
                    )}
                    {item.isLocked && (
                      <span className={styles.lock} data-testid="lock-badge">
                        <LockIcon />
                        {String(item.price)}
                      </span>
                    )}
                    <span className={styles.cellName}>{item.name}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <button
          type="button"
          className={styles.albumRow}
          disabled={busy}
          onClick={() => void pickFromAlbum()}
        >
          <span className={styles.albumIcon}>
            {busy ? <PhoneSpinner size={18} strokeWidth={2} /> : <PhotoIcon />}
          </span>
          <span className={styles.previewTexts}>
            <span>从相册选择</span>
            {unlocked ? (
              <span style={{ color: accent }}>已开启，可从相册选择</span>
            ) : (
              <span
                className={styles.albumPrice}
              >{`首次开启 · ${String(chatBackgroundAlbumCredits)} 星辰（一次性）`}</span>
            )}
          </span>
          <span className={styles.chevron} aria-hidden="true" />
        </button>
      </div>
      {pending !== undefined && (
        <div className={styles.applyBar}>
          <button
            type="button"
            className={styles.apply}
            style={{ background: applying ? 'var(--phone-divider-strong)' : accent }}
            disabled={applying}
            onClick={() => void exclusive(applyPending)}
          >
            {applying ? (
              <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
            ) : pending.url === undefined ? (
              '恢复默认背景'
            ) : (
              '使用此背景'
            )}
          </button>
        </div>
      )}
    </section>
  );
}
