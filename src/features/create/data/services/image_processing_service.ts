// Picture operations the creation screens and other features share: storing picture bytes in the
// service's object storage, and telling a cut-out (transparent background) from a photo.
import { PlainException } from '../../../../core/errors/plain_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { readRgbaPixels, type RgbaPixels } from '../../../../core/utils/browser_image_codec';

const missingUrl = '上传失败：未获取到 URL';

const contentTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** @internal The content type a file name announces; unknown extensions are plain bytes. */
export function imageContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** The multipart form of one stored picture. */
export function imageUploadForm(bytes: Uint8Array, fileName: string, folder: string): FormData {
  const form = new FormData();
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageContentType(fileName) });
  form.append('file', file, fileName);
  form.append('storage_type', 'persistent');
  // "///" still sends the field, empty; only an empty argument leaves it out.
  if (folder !== '') form.append('folder', folder.replace(/^\/+|\/+$/g, ''));
  return form;
}

/** @internal True when more than 5 % of at most about 15,000 evenly spaced pixels are see-through. */
export function hasLowAlphaShare({ width, height, data }: RgbaPixels): boolean {
  const step = Math.max(1, Math.floor((width * height) / 10000));
  let samples = 0;
  let lowAlpha = 0;
  for (let index = 3; index < data.length; index += 4 * step) {
    samples += 1;
    if ((data[index] ?? 255) < 10) lowAlpha += 1;
  }
  return samples > 0 && lowAlpha > 0.05 * samples;
}

export class ImageProcessingService {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  /** Stores the bytes under the file name (and folder, when not empty); gives the file's URL. */
  async uploadImage(bytes: Uint8Array, fileName: string, folder: string): Promise<string> {
    const answer = await this.#api.upload('/oss/upload', imageUploadForm(bytes, fileName, folder));
    const body = answer.data;
    const url =
      typeof body === 'object' && body !== null ? (body as { url?: unknown }).url : undefined;
    // An empty address stores nothing the caller could show: a failure, not a success.
    if (typeof url !== 'string' || url === '') throw new PlainException(missingUrl);
    return url;
  }

  /** Whether the picture has a transparent background; false for anything that cannot be read. */
  static async hasTransparentBackground(
    bytes: Uint8Array,
    read: (bytes: Uint8Array) => Promise<RgbaPixels> = readRgbaPixels,
  ): Promise<boolean> {
    try {
      return hasLowAlphaShare(await read(bytes));
    } catch {
      return false;
    }
  }
}

export const imageProcessingServiceProvider = provider(
  (ref) => new ImageProcessingService(ref.read(apiClientProvider)),
  { name: 'imageProcessingServiceProvider' },
);
