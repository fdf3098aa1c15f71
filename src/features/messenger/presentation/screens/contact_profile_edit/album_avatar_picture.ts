// An album picture made into a contact's avatar: framed square by the crop page, drawn as a small
// PNG and put in the file store.
import type { ApiClient } from '../../../../../core/network/api_client';
import { rasterizeSquareAvatarPng } from '../../../../../shared/media/avatar_crop';
import { openImageCrop } from '../../../../create';
import { uploadToFileStore } from '../../../data/services/file_store_upload';

/**
 * The square PNG, 'cancelled' when the crop was left or the screen went away first, 'failed' when
 * none could be drawn.
 */
export async function croppedAvatarPng(
  picture: Uint8Array,
  isShown: () => boolean,
): Promise<Uint8Array<ArrayBuffer> | 'cancelled' | 'failed'> {
  const square = await openImageCrop({
    bytes: picture,
    aspectRatio: 1,
    withCircleUi: true,
    isShown,
  });
  if (square === undefined) return 'cancelled';
  const png = await rasterizeSquareAvatarPng(new Uint8Array(square), 0.5, 0.5, 1);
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
