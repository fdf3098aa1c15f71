// One picture to the service's file store under a folder; answers the stored address, trimmed,
// or '' when the answer names none.
import type { ApiClient } from '../../../../core/network/api_client';

export interface FileStorePicture {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly type: string;
  readonly folder: string;
}

export async function uploadToFileStore(
  api: Pick<ApiClient, 'upload'>,
  { bytes, fileName, type, folder }: FileStorePicture,
): Promise<string> {
  const form = new FormData();
  form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type }));
  form.append('folder', folder);
  const body = (await api.upload('/oss/upload', form)).data;
  return typeof body === 'object' && body !== null && 'url' in body && typeof body.url === 'string'
    ? body.url.trim()
    : '';
}
