// The page of the user's own sticker pack ("我的收藏" until it has a title): add a sticker from
// the gallery with a label, delete one, retitle the pack. Every change goes to the service and
// the page reads the pack again; a failure leaves the pack as it was and says why.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { billingSheets } from '../../../../../core/llm/billing_sheets';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { WeChatStickerItem } from '../../../data/models/wechat_sticker';
import { ImageOffIcon, PlusIcon } from '../media/wechat_media_icons';
import { WeChatStickerRemoteImage } from '../media/wechat_sticker_remote_image';
import { showWeChatStickerActions } from './wechat_sticker_actions_sheet';
import { showWeChatStickerLabelDialog } from './wechat_sticker_label_dialog';
import { showWeChatStickerPackTitleDialog } from './wechat_sticker_pack_title_dialog';
import { weChatStickerCellUrl } from './wechat_sticker_rules';
import {
  isWeChatStickerAllowanceRefusal,
  uploadWeChatStickerPicture,
} from './wechat_sticker_upload';
import { WeChatUserStickerPageHolder } from './wechat_user_sticker_page_holder';
import type { WeChatUserStickers } from './wechat_user_stickers';
import styles from './wechat_user_sticker_manage_page.module.css';

export interface WeChatUserStickerManagePageProps {
  readonly stickers: WeChatUserStickers;
}

const dangerRed = '#d32f2f';

export function WeChatUserStickerManagePage({ stickers }: WeChatUserStickerManagePageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const accent = cssColor(useWeChatSkin().accent);
  const [holder] = useState(
    () => new WeChatUserStickerPageHolder(() => stickers.fetchStickerCatalog(), isMounted),
  );
  const { loading, uploading, pack } = useSyncExternalStore(holder.subscribe, () => holder.state);
  const reload = () => holder.reload();
  useEffect(() => {
    void holder.reload();
  }, [holder]);

  const confirmDelete = async (item: WeChatStickerItem) => {
    const confirmed = await ConfirmDialog.show({
      title: '删除表情',
      message: '确定从收藏中移除该表情吗？',
      confirmText: '删除',
      confirmColor: dangerRed,
    });
    if (!confirmed || !isMounted()) return;
    try {
      await stickers.deleteUserStickerItem(item.id);
      await reload();
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('删除失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    }
  };

  const openActions = async (item: WeChatStickerItem) => {
    if ((await showWeChatStickerActions()) === 'delete') await confirmDelete(item);
  };

  const pickAndUpload = async () => {
    const picture = await pickOneGalleryImage(isMounted);
    if (picture === undefined) return;
    const label = await showWeChatStickerLabelDialog(picture, accent);
    if (label === undefined || label === '' || !isMounted()) return;
    holder.setUploading(true);
    try {
      const url = await uploadWeChatStickerPicture(container.read(apiClientProvider), picture);
      await stickers.addUserStickerItem(label, url);
      if (!isMounted()) return;
      TopNotification.show('已添加', { message: '表情已加入「我的收藏」' });
      await reload();
    } catch (error) {
      if (!isMounted()) return;
      const message = apiErrorDetailMessage(error);
      if (isWeChatStickerAllowanceRefusal(message)) {
        await billingSheets().showMemberRequired(
          { reader: container, isMounted },
          message,
          'featureLocked',
          {
            customTitle: '自定义表情额度已满',
          },
        );
      } else {
        TopNotification.show('添加失败', { message, type: 'error' });
      }
    } finally {
      if (isMounted()) holder.setUploading(false);
    }
  };

  const renamePack = async () => {
    const title = await showWeChatStickerPackTitleDialog(pack?.title.trim() ?? '');
    if (title === undefined || title === '' || !isMounted()) return;
    try {
      await stickers.patchUserStickerPackTitle(title);
      await reload();
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('重命名失败', {
          message: apiErrorDetailMessage(error),
          type: 'error',
        });
      }
    }
  };

  const items = pack?.items ?? [];
  const title = `${pack?.title.trim() || '我的收藏'} (${String(items.length)})`;
  return (
    <div className={styles.page} style={{ '--sticker-accent': accent } as CSSProperties}>
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>{title}</h1>}
          onBack={() => {
            navigator.pop();
          }}
          trailing={
            <button
              type="button"
              className={styles.rename}
              title="重命名"
              aria-label="重命名"
              disabled={loading || uploading}
              onClick={() => void renamePack()}
            >
              <EditIcon />
            </button>
          }
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        {loading ? (
          <div className={styles.centre}>
            <PhoneSpinner size={18} strokeWidth={2} />
          </div>
        ) : (
          <div className={styles.grid}>
            <button
              type="button"
              className={styles.addTile}
              aria-label="添加表情"
              disabled={uploading}
              onClick={() => void pickAndUpload()}
            >
              <PlusIcon />
            </button>
            {items.map((item, index) => {
              const url = weChatStickerCellUrl(item);
              return (
                <button
                  key={item.id === '' ? index : item.id}
                  type="button"
                  className={styles.cell}
                  aria-label={item.label === '' ? '表情' : item.label}
                  disabled={uploading}
                  onClick={() => void openActions(item)}
                >
                  {url === undefined ? (
                    <span className={styles.noPicture}>
                      <ImageOffIcon />
                    </span>
                  ) : (
                    <WeChatStickerRemoteImage url={url} mimeType={item.mimeType} />
                  )}
                </button>
              );
            })}
          </div>
        )}
      </div>
      {uploading && (
        <div className={styles.veil} role="status">
          <div className={styles.veilBox}>
            <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
            <span>上传中…</span>
          </div>
        </div>
      )}
    </div>
  );
}

function EditIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </svg>
  );
}
