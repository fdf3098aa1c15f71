// File upload for profile pictures and posts, kept in memory and served back under
// "/static/uploads/". Image-style suffixes that the app appends ("-thumb200" …) are ignored.
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { detailResponse } from '../http/detail';
import { spooledForm, UploadTooLargeError } from '../http/spooled_form';

const uploadPathPrefix = '/static/uploads/';
const imageStyleSuffix = /-(?:thumb200|preview750|bg1500)$/;
const folderSegment = /^[\w-]+$/;
// Only media are served as what they claim to be; anything else is a download.
const servedAsIs = /^(?:image\/(?:png|jpeg|gif|webp|avif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** The folder's segments, or nothing when one of them is not a plain name. */
function folderPath(folder: string): string | undefined {
  const segments = folder.split('/').filter((segment) => segment !== '');
  return segments.every((segment) => folderSegment.test(segment)) ? segments.join('/') : undefined;
}

function extensionOf(fileName: string): string {
  return /\.[A-Za-z0-9]{1,8}$/.exec(fileName)?.[0].toLowerCase() ?? '';
}

export const uploadRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/oss/upload', async (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    let form: FormData | undefined;
    try {
      form = await spooledForm(c);
    } catch (error) {
      if (error instanceof UploadTooLargeError) return detailResponse(c, 413, error.message);
      throw error;
    }
    const file = form?.get('file');
    if (!(file instanceof File)) return detailResponse(c, 400, 'file is required');
    const folderField = form?.get('folder');
    const folder = folderPath(typeof folderField === 'string' ? folderField : '');
    if (folder === undefined) return detailResponse(c, 400, 'folder is invalid');
    const key = [folder, `${randomUUID()}${extensionOf(file.name)}`].filter(Boolean).join('/');
    store.uploads.set(key, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type,
    });
    const url = `${uploadPathPrefix}${key}`;
    const storageType = form?.get('storage_type');
    store.uploadLog.push({
      file_name: file.name,
      folder,
      storage_type: typeof storageType === 'string' ? storageType : '',
      url,
    });
    return c.json({ url });
  });

  app.get(`${uploadPathPrefix}*`, (c) => {
    const key = new URL(c.req.url).pathname.slice(uploadPathPrefix.length);
    const upload = context.store.uploads.get(key.replace(imageStyleSuffix, ''));
    if (upload === undefined) return detailResponse(c, 404, 'Not Found');
    const media = servedAsIs.test(upload.contentType);
    return c.body(upload.bytes, 200, {
      'Content-Type': media ? upload.contentType : 'application/octet-stream',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'X-Content-Type-Options': 'nosniff',
      ...(media ? {} : { 'Content-Disposition': 'attachment' }),
    });
  });
};
