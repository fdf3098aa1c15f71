// The picture of a new own sticker goes to the service's file store; the sticker then points at
// the stored address. The file is always named "wechat-sticker.png", whatever its real format:
// the service checks the bytes.
import type { ApiClient } from '../../../../../core/network/api_client';
import { uploadToFileStore } from '../../../data/services/file_store_upload';

/** The stored picture's address; fails with "上传未返回 URL" when the answer has none. */
export async function uploadWeChatStickerPicture(
  api: Pick<ApiClient, 'upload'>,
  bytes: Uint8Array,
): Promise<string> {
  const url = await uploadToFileStore(api, {
    bytes,
    fileName: 'wechat-sticker.png',
    type: 'image/png',
    folder: 'wechat-user-stickers',
  });
  if (url === '') throw new Error('上传未返回 URL');
  return url;
}

/** The service's refusal of one more sticker beyond a non-member's allowance. */
export function isWeChatStickerAllowanceRefusal(message: string): boolean {
  return message.includes('非会员自定义表情') || message.includes('开通会员后可继续添加');
}
