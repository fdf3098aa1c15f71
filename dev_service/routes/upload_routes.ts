// File upload for profile pictures, posts and messenger stickers, kept in memory and served back
// under "/static/uploads/". Image-style suffixes that the app appends ("-thumb200" …) are ignored.
// Stickers must be pictures (PNG, JPEG, GIF or WebP by their bytes) of at most 2 MB.
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { detailResponse } from '../http/detail';
import { spooledForm, UploadTooLargeError } from '../http/spooled_form';

/**
 * Used both to build the returned URL and to cut the key back out of a request path, so the two
 * stay in step.
 */
const uploadPathPrefix = '/static/uploads/';
/**
 * Anchored to the end, so "a.png-thumb200" becomes "a.png". A suffix outside this list stays part
 * of the key and the lookup finds nothing.
 */
const imageStyleSuffix = /-(?:thumb200|preview750|bg1500)$/;
const folderSegment = /^[\w-]+$/;
// Only media are served as what they claim to be; anything else is a download.
const servedAsIs = /^(?:image\/(?:png|jpeg|gif|webp|avif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** The folder's segments, or nothing when one of them is not a plain name. */
function folderPath(folder: string): string | undefined {
  // Empty segments are dropped, so "/user//avatar/" becomes "user/avatar". An empty folder passes
  // as an empty string, because a check over no segments succeeds; callers must compare with
  // undefined, not test for truthiness.
  const segments = folder.split('/').filter((segment) => segment !== '');
  return segments.every((segment) => folderSegment.test(segment)) ? segments.join('/') : undefined;
}

const stickerFolder = 'wechat-user-stickers';
/**
 * Exactly 2,097,152 bytes is still accepted.
 */
const stickerMaxBytes = 2 * 1024 * 1024;
const pictureSignatures: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
];

function isPicture(bytes: Uint8Array): boolean {
  const startsWith = (signature: readonly number[], at = 0) =>
    signature.every((byte, index) => bytes[at + index] === byte);
  // WebP is checked apart from the list because its marks lie in two places: "RIFF" at byte 0 and
  // "WEBP" at byte 8, with a length between them that varies. Reading past the end of a short file
  // gives undefined, which matches no byte.
  const webp = startsWith([0x52, 0x49, 0x46, 0x46]) && startsWith([0x57, 0x45, 0x42, 0x50], 8);
  return webp || pictureSignatures.some((signature) => startsWith(signature));
}

function extensionOf(fileName: string): string {
  // Keeps just the last extension, in lower case: "Me.PNG" gives ".png" and "a.tar.gz" gives
  // ".gz". A name without one gives an empty string.
  return /\.[A-Za-z0-9]{1,8}$/.exec(fileName)?.[0].toLowerCase() ?? '';
}

export const uploadRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/oss/upload', async (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    // A countdown of forced refusals: each one uses up a count and answers before the body is
    // read.
    if (store.presignedStorage.multipartTooLarge > 0) {
      store.presignedStorage.multipartTooLarge -= 1;
      return detailResponse(c, 413, 'Request Entity Too Large');
    }
    let form: FormData | undefined;
    try {
      form = await spooledForm(c);
    } catch (error) {
      if (error instanceof UploadTooLargeError) return detailResponse(c, 413, error.message);
      throw error;
    }
    const creation = store.creation;
    // The fault is taken and cleared with no await between, so it hits one upload and a concurrent
    // one does not see it too.
    const fault = creation.uploadFault;
    creation.uploadFault = undefined;
    if (fault === 'fail') return detailResponse(c, 500, '存储服务暂不可用');
    // The request parks here until something calls the stored resolver, then carries on as a
    // normal upload.
    if (fault === 'hold') await new Promise<void>((resolve) => creation.heldUploads.push(resolve));
    const file = form?.get('file');
    // Covers a missing form, a missing field and a "file" field sent as plain text.
    if (!(file instanceof File)) return detailResponse(c, 400, '缺少文件');
    const folderField = form?.get('folder');
    const folder = folderPath(typeof folderField === 'string' ? folderField : '');
    if (folder === undefined) return detailResponse(c, 400, '上传目录无效');
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (folder === stickerFolder && (bytes.length > stickerMaxBytes || !isPicture(bytes))) {
      return detailResponse(c, 400, '表情须为 PNG、JPEG、GIF 或 WebP 图片，且不超过 2MB');
    }
    // The random name keeps uploads of equally named files apart. Filtering removes an empty
    // folder, which would otherwise put a slash at the front of the key.
    const key = [folder, `${randomUUID()}${extensionOf(file.name)}`].filter(Boolean).join('/');
    store.uploads.set(key, { bytes, contentType: file.type });
    const url = `${uploadPathPrefix}${key}`;
    const storageType = form?.get('storage_type');
    store.uploadLog.push({
      file_name: file.name,
      folder,
      storage_type: typeof storageType === 'string' ? storageType : '',
      url,
    });
    // By now the file is stored and logged; just the answer changes, giving the key in place of
    // the URL.
    if (store.uploadsWithoutUrl > 0) {
      store.uploadsWithoutUrl -= 1;
      return c.json({ key });
    }
    return c.json({ url });
  });

  app.get(`${uploadPathPrefix}*`, (c) => {
    const key = new URL(c.req.url).pathname.slice(uploadPathPrefix.length);
    const upload = context.store.uploads.get(key.replace(imageStyleSuffix, ''));
    if (upload === undefined) return detailResponse(c, 404, 'Not Found');
    // The stored type is what the uploader declared, so it is matched against the list before
    // being echoed. "image/svg+xml" is not on it and goes out as a download.
    const media = servedAsIs.test(upload.contentType);
    return c.body(upload.bytes, 200, {
      'Content-Type': media ? upload.contentType : 'application/octet-stream',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'X-Content-Type-Options': 'nosniff',
      ...(media ? {} : { 'Content-Disposition': 'attachment' }),
    });
  });
};
