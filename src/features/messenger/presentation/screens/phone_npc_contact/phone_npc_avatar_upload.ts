// A custom contact's avatar goes to the file store as picked (no crop); the contact then points at
// the stored address, absent when the answer names none.
import type { ApiClient } from '../../../../../core/network/api_client';
import { uploadToFileStore } from '../../../data/services/file_store_upload';

export async function uploadPhoneNpcAvatar(
  api: Pick<ApiClient, 'upload'>,
  bytes: Uint8Array,
): Promise<string | undefined> {
  const url = await uploadToFileStore(api, {
    bytes,
    fileName: 'wechat-avatar.jpg',
    type: 'image/jpeg',
    folder: 'wechat-avatar',
  });
  return url === '' ? undefined : url;
}
