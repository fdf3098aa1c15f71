// Uploads a story's intro video: a presigned address from the service and a PUT of the file
// straight to it, else a multipart upload through the API; each way has three tries, 1 s and 2 s
// apart. Files above 500 MiB are refused before any request. The browser hands a picked File
// instead of a path; the PUT sends that File, which the browser streams from disk.
import { PlainException } from '../../../../core/errors/plain_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { httpErrorKind, isHttpError, statusFailure } from '../../../../core/network/http_error';
import type { ApiTransport } from '../../../../core/network/http_types';
import { xhrTransport } from '../../../../core/network/xhr_transport';
import { provider } from '../../../../core/providers';
import { clamp01 } from '../../../../core/utils/clamp';

export const introVideoMaxBytes = 524_288_000;

const folder = 'characters/intro_video';
const missingUrl = '上传失败：未获取到 URL';
// The browser bounds a request as a whole: connect, send and receive together.
const putTimeoutMs = (60 + 1800 + 300) * 1000;
const multipartSendTimeoutMs = 1_800_000;
const multipartReceiveTimeoutMs = 600_000;

const videoTypes: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  ogg: 'video/ogg',
  ogv: 'video/ogg',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

/** @internal */
export function guessVideoContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return videoTypes[extension] ?? 'application/octet-stream';
}

type UploadProgress = (fraction: number) => void;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** @internal Whether a failed try is worth another. */
export function isRetryableUploadFailure(error: unknown): boolean {
  if (!isHttpError(error)) return true;
  const status = error.response?.status;
  if (status !== undefined) return status >= 500 || status === 408 || status === 429;
  const kind = httpErrorKind(error);
  return kind !== 'cancel' && kind !== 'badCertificate';
}

/** @internal The user's text of a final failure. */
export function friendlyUploadError(error: unknown): string {
  if (isHttpError(error)) {
    // The gateway refused the body before the service saw it; the text names the gateway's limit.
    if (error.response?.status === 413) {
      return '文件过大，网关拒绝（请确认 Nginx client_max_body_size≥500m）';
    }
    switch (httpErrorKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return '上传超时，请检查网络后重试';
      case 'connectionError':
        return '网络中断，请重试';
      default:
        break;
    }
    const data: unknown = error.response?.data;
    const detail =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as { detail?: unknown }).detail
        : undefined;
    if (typeof detail === 'string') return detail;
    if (error.message !== '') return error.message;
  }
  const message = error instanceof Error ? error.message : '';
  return message === '' ? '上传失败' : message;
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

async function withRetry<T>(operation: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= 3 || !isRetryableUploadFailure(error)) throw error;
      await pause(attempt * 1000);
    }
  }
}

/** @internal Built by its provider; tests build it over their own transports. */
export class IntroVideoUploadService {
  readonly #api: ApiClient;
  readonly #put: ApiTransport;

  /** `put` sends the file to the presigned address: an XMLHttpRequest, which reports progress. */
  constructor(api: ApiClient, put: ApiTransport = xhrTransport) {
    this.#api = api;
    this.#put = put;
  }

  /** Stores the file and gives its public URL; failures carry the user's text. */
  async uploadVideoFile(
    file: File | undefined,
    size: number | undefined,
    fileName: string,
    onProgress: UploadProgress,
  ): Promise<string> {
    if (file === undefined) throw new PlainException('视频文件不存在');
    const bytes = size ?? file.size;
    if (bytes < 1) throw new PlainException('视频文件为空');
    if (bytes > introVideoMaxBytes) throw new PlainException('视频不能超过 500MB，请压缩后再上传');
    try {
      return await withRetry(() => this.#viaPresign(file, bytes, fileName, onProgress));
    } catch {
      // The fallback's failure is the one shown.
    }
    try {
      return await withRetry(() => this.#viaMultipart(file, fileName, onProgress));
    } catch (error) {
      throw new PlainException(friendlyUploadError(error));
    }
  }

  async #viaPresign(
    file: File,
    size: number,
    fileName: string,
    onProgress: UploadProgress,
  ): Promise<string> {
    onProgress(0);
    const guessed = guessVideoContentType(fileName);
    const answer = await this.#api.post('/oss/presign', {
      filename: fileName,
      content_type: guessed,
      storage_type: 'persistent',
      folder,
      expires: 3600,
    });
    const body = (answer.data ?? {}) as Record<string, unknown>;
    const url = nonEmptyText(body.url);
    if (url === undefined) throw new PlainException('获取上传地址失败');
    const fileUrl = nonEmptyText(body.file_url);
    if (fileUrl === undefined) throw new PlainException(missingUrl);
    const contentType = typeof body.content_type === 'string' ? body.content_type : guessed;
    // The browser sets the length itself; it refuses a "content-length" header of ours.
    const headers = new Headers();
    if (contentType !== '') headers.set('Content-Type', contentType);
    const response = await this.#put({
      method: 'put',
      url,
      headers,
      data: file,
      timeout: putTimeoutMs,
      responseType: 'arraybuffer',
      onUploadProgress: (sent, total) => {
        const whole = total < 1 ? size : total;
        if (whole > 0) onProgress(clamp01(sent / whole));
      },
    });
    const failure = statusFailure(response);
    if (failure) throw failure;
    onProgress(1);
    return fileUrl;
  }

  async #viaMultipart(file: File, fileName: string, onProgress: UploadProgress): Promise<string> {
    onProgress(0);
    const form = new FormData();
    form.append('file', file, fileName);
    form.append('storage_type', 'persistent');
    form.append('folder', folder);
    const answer = await this.#api.upload('/oss/upload', form, {
      sendTimeoutMs: multipartSendTimeoutMs,
      receiveTimeoutMs: multipartReceiveTimeoutMs,
      onSendProgress: (sent, total) => {
        if (total > 0) onProgress(clamp01(sent / total));
      },
    });
    const body = (answer.data ?? {}) as Record<string, unknown>;
    const url = nonEmptyText(body.url);
    if (url === undefined) throw new PlainException(missingUrl);
    onProgress(1);
    return url;
  }
}

export const introVideoUploadServiceProvider = provider(
  (ref) => new IntroVideoUploadService(ref.read(apiClientProvider)),
  { name: 'introVideoUploadServiceProvider' },
);
