/*
 * Runs the page's picture methods against a recording API client and fake device functions, so a
 * test can see both what was uploaded and what reached the gallery. Picking is followed from the
 * chosen source to the upload form, including the ways it ends with no picture. Saving is followed
 * through its checks in order: data URL shape, size, user gesture, decoding, then the gallery. The
 * size and file name helpers are also tested alone, with small inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { bytesToBase64 } from '../../../../../core/network/api_crypto/bytes';
import { MiniAppService } from '../../../data/mini_app_service';
import type { MediaPickSource } from '../media/mini_app_media_picker_sheet';
import {
  base64ByteLength,
  galleryFileName,
  maxSavedImageBytes,
  mediaMethods,
  type MediaMethodDependencies,
} from './mini_app_media_methods';

/**
 * The defaults describe a run where everything succeeds: page mounted, sheet answering album,
 * gesture present. A test overrides only the dependency whose refusal or absence it is about.
 */
function setUp(overrides: Partial<MediaMethodDependencies> = {}) {
  const { api, sent } = recordingApiClient(() => ({
    status: 200,
    data: { url: 'https://oss.example.test/p.jpg' },
  }));
  const deps: MediaMethodDependencies = {
    appId: 'ma1',
    service: new MiniAppService(api),
    isMounted: () => true,
    dialogs: { mediaSource: vi.fn(() => Promise.resolve<MediaPickSource | undefined>('album')) },
    takePicture: vi.fn(() =>
      Promise.resolve({
        name: '/tmp/cam/IMG_1.jpg',
        // One byte is enough, but not zero: an empty picture makes the pick answer null instead of
        // uploading.
        readBytes: () => Promise.resolve(new Uint8Array([1])),
      }),
    ),
    pickAlbumPicture: vi.fn(() => Promise.resolve([new Uint8Array([2, 3])])),
    saveToGallery: vi.fn(() => Promise.resolve()),
    hasUserGesture: () => true,
    now: () => 1700,
    ...overrides,
  };
  const methods = new Map(mediaMethods(deps));
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  return { deps, call, sent };
}

/**
 * The bytes are only filler, not a real PNG. Saving looks at the prefix, the length and whether
 * the Base64 decodes, never at the picture's format.
 */
const pngDataUrl = (byteCount: number) =>
  `data:image/png;base64,${bytesToBase64(new Uint8Array(byteCount).fill(7))}`;

describe('media.pickImage', () => {
  it('"album" never shows the sheet and uploads the picked picture into the app\'s folder', async () => {
    const { deps, call, sent } = setUp();
    expect(await call('media.pickImage', { source: 'album' })).toBe(
      'https://oss.example.test/p.jpg',
    );
    expect(deps.dialogs.mediaSource).not.toHaveBeenCalled();
    const form = sent[0]?.data as FormData;
    expect(sent[0]?.url).toBe('/oss/upload');
    expect(form.get('folder')).toBe('miniapp/ma1/image');
    expect(form.get('storage_type')).toBe('persistent');
    expect((form.get('file') as File).name).toBe('pick.jpg');
  });

  // The camera gives a whole path, and only its last segment becomes the name:
  // "/tmp/cam/IMG_1.jpg" is sent as "IMG_1.jpg". Album pictures come as bare bytes and get a fixed
  // name.
  it('"camera" names the upload after the taken file', async () => {
    const { call, sent } = setUp();
    await call('media.pickImage', { source: 'camera' });
    expect(((sent[0]?.data as FormData).get('file') as File).name).toBe('IMG_1.jpg');
  });

  // No source is passed, so the call goes through the sheet. The two album rows rely on the
  // default sheet answering "album" to reach the picker, while the covered page stops before the
  // sheet is shown.
  it.each([
    ['the sheet is dismissed', { dialogs: { mediaSource: () => Promise.resolve(undefined) } }],
    ['the album is cancelled', { pickAlbumPicture: () => Promise.resolve(undefined) }],
    ['the picture is empty', { pickAlbumPicture: () => Promise.resolve([new Uint8Array()]) }],
    ['the page is covered', { isMounted: () => false }],
  ])('answers null with no upload when %s', async (_, overrides) => {
    const { call, sent } = setUp(overrides);
    expect(await call('media.pickImage')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('an answer without a URL fails with the upload message', async () => {
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    const { call } = setUp({ service: new MiniAppService(api) });
    await expect(call('media.pickImage', { source: 'album' })).rejects.toSatisfy(
      (error) => String(error) === 'Exception: 上传失败：未返回 URL',
    );
  });
});

describe('media.saveImage', () => {
  // The rows follow the order of the checks. A URL without a comma fails on its shape, while
  // "@@@@" counts as 3 bytes, passes the size check and fails only when atob throws.
  it.each([
    [{}, 'media.saveImage 需要 data:image/* 的 dataUrl'],
    [{ dataUrl: 'data:text/plain;base64,AAAA' }, 'media.saveImage 需要 data:image/* 的 dataUrl'],
    [{ dataUrl: 'data:image/png;base64' }, 'media.saveImage 需要 data:image/* 的 dataUrl'],
    [{ dataUrl: 'data:image/png;base64,@@@@' }, 'media.saveImage dataUrl 解析失败'],
    [{ dataUrl: pngDataUrl(maxSavedImageBytes + 1) }, 'media.saveImage 图片过大（上限 8MB）'],
  ])('%#: fails with "%s" and saves nothing', async (params, message) => {
    const { deps, call } = setUp();
    // Comparing the whole string also pins the "Exception: " prefix, not just the message.
    await expect(call('media.saveImage', params)).rejects.toSatisfy(
      (error) => String(error) === `Exception: ${message}`,
    );
    expect(deps.saveToGallery).not.toHaveBeenCalled();
  });

  it('judges the size from the Base64 length, never decoding a payload too large', async () => {
    // The size refusal must come before atob, or a page could make the app decode a payload of any
    // length.
    const decode = vi.spyOn(globalThis, 'atob');
    const { call } = setUp();
    await expect(
      call('media.saveImage', { dataUrl: pngDataUrl(maxSavedImageBytes + 1) }),
    ).rejects.toThrow();
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });

  // The exact limit and one byte more both encode to 11184812 characters. Only the padding tells
  // them apart: 8388609 minus one "=" gives 8388608, which is allowed, while the unpadded text
  // counts 8388609 and is refused.
  it('saves exactly 8 MiB under the cleaned name', async () => {
    const { deps, call } = setUp();
    expect(
      await call('media.saveImage', {
        dataUrl: pngDataUrl(maxSavedImageBytes),
        name: '我的 图片!.png',
      }),
    ).toBe(true);
    expect(deps.saveToGallery).toHaveBeenCalledWith(expect.any(Uint8Array), '我的_图片__png');
    const saved = vi.mocked(deps.saveToGallery).mock.calls[0]?.[0];
    expect(saved?.length).toBe(maxSavedImageBytes);
  });

  // The data URL is valid and small, so the missing gesture is the only thing that can refuse it.
  it('refuses without a user gesture, touching nothing', async () => {
    const { deps, call } = setUp({ hasUserGesture: () => false });
    await expect(call('media.saveImage', { dataUrl: pngDataUrl(3) })).rejects.toThrow(
      'user_gesture_required',
    );
    expect(deps.saveToGallery).not.toHaveBeenCalled();
  });

  // Four characters stand for three bytes, less one for each "=": "AA==" gives 3 - 2 = 1.
  it.each([
    ['', 0],
    ['AA==', 1],
    ['AAA=', 2],
    ['AAAA', 3],
  ])('Base64 %j holds %d bytes', (base64, bytes) => {
    expect(base64ByteLength(base64)).toBe(bytes);
  });

  // A blank name falls back to the clock. Dots are replaced too, so a page cannot choose the
  // extension, and the emoji becomes two underscores because the pattern works on UTF-16 units.
  it.each([
    [undefined, 'ravlo_1700'],
    ['  ', 'ravlo_1700'],
    ['a-b_c.jpg', 'a-b_c_jpg'],
    ['照片😀', '照片__'],
  ])('the name %j is saved as %s', (name, saved) => {
    expect(galleryFileName(name, () => 1700)).toBe(saved);
  });
});
