/*
 * Drives the intro video upload through both of its ways without a network or real waiting. A
 * recording API client answers the presign and multipart requests, and a fake transport takes the
 * PUT, each from a scripted queue. Fake timers let a case step through the pauses between tries,
 * so tries and fallbacks can be counted exactly. The pure helpers for content type, retry decision
 * and failure text are tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequestConfig } from '../../../../core/network/http_types';
import {
  answer,
  answeredFailure,
  failureWithoutAnswer,
} from '../../../../core/network/test_support/http_failures';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import {
  friendlyUploadError,
  guessVideoContentType,
  introVideoMaxBytes,
  IntroVideoUploadService,
  isRetryableUploadFailure,
} from './intro_video_upload_service';

const video = new File([new Uint8Array([1, 2, 3])], 'intro.webm', { type: 'video/webm' });
const presigned = { url: 'https://store.test/put/1', file_url: 'https://cdn.test/v.webm' };

/** The service over scripted answers: presign and multipart through the API, PUT statuses in turn. */
function setUp(script: { presign?: unknown; puts?: number[]; multipart?: FakeAnswer[] } = {}) {
  // Copied because shift() consumes the queue and must not alter the case's own array. Once it is
  // empty, multipart uploads succeed by default.
  const multipart = [
    ...(script.multipart ?? [{ status: 200, data: { url: 'https://cdn.test/m.webm' } }]),
  ];
  const { api, sent } = recordingApiClient((config) =>
    config.url === '/oss/presign'
      ? { status: 200, data: script.presign ?? presigned }
      : (multipart.shift() ?? { status: 200, data: { url: 'https://cdn.test/m.webm' } }),
  );
  const puts = [...(script.puts ?? [200])];
  const putSent: ApiRequestConfig[] = [];
  // Resolves even for an error status, as a transport does here: the service itself turns the
  // status into a failure.
  const put = vi.fn((config: ApiRequestConfig) => {
    putSent.push(config);
    // Reports 2 bytes sent with an unknown total, which forces the service to fall back on the
    // file size.
    config.onUploadProgress?.(2, 0);
    return Promise.resolve(answer(puts.shift() ?? 200, null, config));
  });
  const service = new IntroVideoUploadService(api, put);
  const count = (url: string) => sent.filter((config) => config.url === url).length;
  return { service, sent, putSent, count };
}

// The retry pauses use setTimeout, so with real timers each retrying case would take up to 3
// seconds or more.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('guessVideoContentType', () => {
  it.each([
    ['a.mp4', 'video/mp4'],
    ['a.webm', 'video/webm'],
    ['a.ogg', 'video/ogg'],
    ['a.ogv', 'video/ogg'],
    ['A.MOV', 'video/quicktime'],
    ['a.m4v', 'video/x-m4v'],
    ['intro', 'application/octet-stream'],
    ['a.avi', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(guessVideoContentType(name)).toBe(type);
  });
});

describe('uploadVideoFile', () => {
  it('presigns, PUTs the file itself with its type and progress, and gives "file_url"', async () => {
    const { service, sent, putSent } = setUp();
    const progress: number[] = [];
    await expect(
      service.uploadVideoFile(video, undefined, 'intro.webm', (p) => progress.push(p)),
    ).resolves.toBe(presigned.file_url);
    expect(JSON.parse(String(sent[0]?.data))).toEqual({
      filename: 'intro.webm',
      content_type: 'video/webm',
      storage_type: 'persistent',
      folder: 'characters/intro_video',
      expires: 3600,
    });
    // Identity matters: the picked File itself must be sent, not a copy of its bytes in memory.
    expect(putSent[0]?.data).toBe(video);
    expect(putSent[0]?.headers.get('Content-Type')).toBe('video/webm');
    // A total below 1 falls back to the size: 2 of 3 bytes.
    expect(progress).toEqual([0, 2 / 3, 1]);
  });

  it.each([
    [introVideoMaxBytes, true],
    [introVideoMaxBytes + 1, false],
  ])('a file of %d bytes is accepted: %s', async (size, accepted) => {
    const { service, count } = setUp();
    // The size is passed apart from the 3-byte file and takes precedence over file.size, so the
    // limit is tested without allocating 500 MiB.
    const upload = service.uploadVideoFile(video, size, 'intro.webm', () => undefined);
    if (accepted) await expect(upload).resolves.toBe(presigned.file_url);
    else await expect(upload).rejects.toThrow('视频不能超过 500MB，请压缩后再上传');
    // A file of 524,288,000 bytes still passes; one byte more is refused before the presign
    // request.
    expect(count('/oss/presign')).toBe(accepted ? 1 : 0);
  });

  it.each([
    [undefined, undefined, '视频文件不存在'],
    [new File([], 'empty.mp4'), undefined, '视频文件为空'],
  ])('refuses a missing or empty file before any request', async (file, size, text) => {
    const { service, sent } = setUp();
    await expect(service.uploadVideoFile(file, size, 'x.mp4', () => undefined)).rejects.toThrow(
      text,
    );
    expect(sent).toHaveLength(0);
  });

  // 503, 408 and 429 are retried up to three tries in all. 403 is not, so one PUT is enough to
  // move on to the multipart way, and a PUT that succeeds in the end needs no fallback.
  it.each([
    [[503, 200], 2, 0],
    [[408, 408, 200], 3, 0],
    [[429, 429, 429], 3, 1],
    [[403], 1, 1],
  ])('PUT statuses %o: %d tries, then %d multipart uploads', async (statuses, tries, fallbacks) => {
    const { service, putSent, count } = setUp({ puts: statuses });
    const upload = service.uploadVideoFile(video, undefined, 'intro.webm', () => undefined);
    // Covers both pauses, 1 s and 2 s, so every row can run to its end.
    await vi.advanceTimersByTimeAsync(3000);
    await upload;
    expect(putSent).toHaveLength(tries);
    expect(count('/oss/upload')).toBe(fallbacks);
  });

  it('pauses 1 s, then 2 s, between tries', async () => {
    // An answer without `url` fails before any PUT. That is no HTTP failure and therefore retried,
    // which makes the presign count equal the number of tries.
    const { service, count } = setUp({ presign: { file_url: 'x' } });
    const upload = service.uploadVideoFile(video, undefined, 'intro.webm', () => undefined);
    // Advancing by 0 lets pending promises run, so the first try has failed and its pause has
    // begun before time is measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(count('/oss/presign')).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(count('/oss/presign')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('/oss/presign')).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(count('/oss/presign')).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('/oss/presign')).toBe(3);
    // The presigned way is given up: the multipart way follows at once.
    await expect(upload).resolves.toBe('https://cdn.test/m.webm');
    expect(count('/oss/upload')).toBe(1);
  });

  it.each([
    [
      { status: 413, data: { detail: 'Request Entity Too Large' } },
      '文件过大，网关拒绝（请确认 Nginx client_max_body_size≥500m）',
    ],
    [{ status: 200, data: {} }, '上传失败：未获取到 URL'],
    [{ status: 400, data: { detail: '文件类型不支持' } }, '文件类型不支持'],
  ])('a final multipart failure %o reads %s', async (failure, text) => {
    // The 403 ends the presigned way at once. The failure is queued three times because an answer
    // without a url is retried; with a single entry the second try would get the default success.
    // 413 and 400 use only the first.
    const { service } = setUp({ puts: [403], multipart: [failure, failure, failure] });
    const upload = service.uploadVideoFile(video, undefined, 'intro.webm', () => undefined);
    // The expectation is attached before time advances; otherwise the upload would reject with no
    // handler while the timers run.
    const settled = expect(upload).rejects.toThrow(text);
    await vi.advanceTimersByTimeAsync(3000);
    await settled;
  });
});

describe('retries and texts', () => {
  // With an answer the status decides, without one the kind of failure does: a cancelled request
  // is final, a timeout or lost connection is not. Errors that are no HTTP failure are retried as
  // well.
  it.each([
    [answeredFailure(500, null), true],
    [answeredFailure(503, null), true],
    [answeredFailure(408, null), true],
    [answeredFailure(429, null), true],
    [answeredFailure(403, null), false],
    [answeredFailure(404, null), false],
    [failureWithoutAnswer('ETIMEDOUT'), true],
    [failureWithoutAnswer('ERR_NETWORK'), true],
    [failureWithoutAnswer(), true],
    [failureWithoutAnswer('ERR_CANCELED'), false],
    [new Error('获取上传地址失败'), true],
  ])('%s is retried: %s', (error, retried) => {
    expect(isRetryableUploadFailure(error)).toBe(retried);
  });

  // Order decides the text: 413 comes first, then timeouts and lost connections, then a text
  // `detail`, then the error's own message. A list as `detail` is skipped, and an empty message or
  // a thrown non-Error ends at '上传失败'.
  it.each([
    [answeredFailure(413, null), '文件过大，网关拒绝（请确认 Nginx client_max_body_size≥500m）'],
    [failureWithoutAnswer('ETIMEDOUT'), '上传超时，请检查网络后重试'],
    [failureWithoutAnswer('ERR_NETWORK'), '网络中断，请重试'],
    [answeredFailure(400, { detail: '文件损坏' }), '文件损坏'],
    [answeredFailure(502, { detail: ['x'] }), 'Request failed with status code 502'],
    [new Error(''), '上传失败'],
    ['text', '上传失败'],
  ])('%s reads %s', (error, text) => {
    expect(friendlyUploadError(error)).toBe(text);
  });
});
