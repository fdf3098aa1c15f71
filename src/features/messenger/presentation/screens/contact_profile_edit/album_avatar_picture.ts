// An album picture made into a contact's avatar: its circle placed on the face crop page, drawn
// as a small square PNG and put in the file store.
import { appPageRoute, appRootNavigatorKey } from '../../../../../core/navigation';
import type { ApiClient } from '../../../../../core/network/api_client';
import { rasterizeSquareAvatarPng } from '../../../../../shared/media/avatar_crop';
import { uploadToFileStore } from '../../../data/services/file_store_upload';

const cropTitle = '裁剪头像';
const cropHint = '拖移、缩放图片，将头像置于圆圈内后点完成。';

/**
 * The square PNG, 'cancelled' when the crop was left or the screen went away first, 'failed' when
 * none could be drawn.
 */
export async function croppedAvatarPng(
  picture: Uint8Array,
  isShown: () => boolean,
): Promise<Uint8Array<ArrayBuffer> | 'cancelled' | 'failed'> {
  const navigator = appRootNavigatorKey.current;
  if (!isShown() || navigator === null) return 'cancelled';
  const crop = await navigator.push(
    appPageRoute('faceCrop', { bytes: picture, title: cropTitle, hint: cropHint }),
  );
  if (!crop || !isShown()) return 'cancelled';
  const png = await rasterizeSquareAvatarPng(
    new Uint8Array(picture),
    crop.centerX,
    crop.centerY,
    crop.size,
  );
  return png ?? 'failed';
}

/** The stored address; '' when the answer names none. */
export function uploadAvatarPng(api: Pick<ApiClient, 'upload'>, png: Uint8Array): Promise<string> {
  return uploadToFileStore(api, {
    bytes: png,
    fileName: 'wechat_avatar.png',
    type: 'image/png',
    folder: 'wechat-avatar',
  });
}
