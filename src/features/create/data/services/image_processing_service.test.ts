/*
 * Checks the picture helpers and the upload built on them. Hand-made pixel arrays drive
 * hasLowAlphaShare at its exact limits, and an injected reader replaces the browser's decoder to
 * force a failure. The form helpers are tested on their own for folder and content type;
 * uploadImage then runs over a recording client that scripts the answer and keeps the request.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import {
  hasLowAlphaShare,
  ImageProcessingService,
  imageContentType,
  imageUploadForm,
} from './image_processing_service';

/** A picture whose pixels at `lowAt` have alpha 9 and the rest alpha 10. */
function pixels(width: number, height: number, lowAt: (index: number) => boolean) {
  const data = new Uint8ClampedArray(width * height * 4);
  // Alpha is the fourth byte of each pixel; the colour bytes stay 0. Alpha below 10 counts as low,
  // so 9 and 10 sit on either side of the limit.
  for (let index = 0; index < width * height; index += 1)
    data[index * 4 + 3] = lowAt(index) ? 9 : 10;
  return { width, height, data };
}

describe('hasLowAlphaShare', () => {
  // At step 4 only indexes 0, 4, 8 and so on are read: `i < 2000` marks 500 of them, `i <= 2000`
  // adds index 2000 for 501, and 30,000 low pixels between the samples go unnoticed.
  it.each([
    // 100 pixels sampled whole: 5 low is exactly 5 %, 6 is more.
    ['5 of 100 low', pixels(10, 10, (i) => i < 5), false],
    ['6 of 100 low', pixels(10, 10, (i) => i < 6), true],
    ['opaque', pixels(10, 10, () => false), false],
    ['no pixels', { width: 0, height: 0, data: new Uint8ClampedArray() }, false],
    // 40,000 pixels: step 4, 10,000 samples; 500 sampled low is exactly 5 %.
    ['500 of 10,000 samples low', pixels(200, 200, (i) => i % 4 === 0 && i < 2000), false],
    ['501 of 10,000 samples low', pixels(200, 200, (i) => i % 4 === 0 && i <= 2000), true],
    ['only unsampled pixels low', pixels(200, 200, (i) => i % 4 !== 0), false],
  ])('%s: %s', (_, picture, expected) => {
    expect(hasLowAlphaShare(picture)).toBe(expected);
  });

  it('answers false when the picture cannot be decoded', async () => {
    await expect(
      ImageProcessingService.hasTransparentBackground(Uint8Array.from([1, 2]), () =>
        Promise.reject(new Error('not a picture')),
      ),
    ).resolves.toBe(false);
    // jsdom has no decoder at all.
    await expect(ImageProcessingService.hasTransparentBackground(new Uint8Array())).resolves.toBe(
      false,
    );
  });
});

describe('imageUploadForm', () => {
  it.each([
    ['/user/avatar/', 'user/avatar'],
    ['//a/b//', 'a/b'],
    ['///', ''],
    ['', undefined],
  ])('folder %j is sent as %j', (folder, sent) => {
    const form = imageUploadForm(Uint8Array.from([1]), 'a.png', folder);
    // An absent part reads as null, which becomes undefined here, while a part sent as '' stays
    // ''; the last two rows depend on that difference.
    expect(form.get('folder') ?? undefined).toBe(sent);
    expect(form.get('storage_type')).toBe('persistent');
  });

  // The type follows the last extension in any letter case; the bytes are never inspected.
  it.each([
    ['portrait.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['cover.jpeg', 'image/jpeg'],
    ['portrait', 'application/octet-stream'],
    ['notes.txt', 'application/octet-stream'],
  ])('%s is sent as %s, bytes unchanged', async (name, type) => {
    expect(imageContentType(name)).toBe(type);
    const file = imageUploadForm(Uint8Array.from([7, 8]), name, '').get('file') as File;
    expect([file.name, file.type]).toEqual([name, type]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([7, 8]);
  });
});

describe('uploadImage', () => {
  it('posts the form to "/oss/upload" and gives its url', async () => {
    const { api, sent } = recordingApiClient(() => ({
      status: 200,
      data: { url: 'https://cdn/x.png' },
    }));
    const url = await new ImageProcessingService(api).uploadImage(
      Uint8Array.from([1]),
      'x.png',
      'f',
    );
    expect(url).toBe('https://cdn/x.png');
    expect([sent[0]?.method, sent[0]?.url, sent[0]?.data instanceof FormData]).toEqual([
      'post',
      '/oss/upload',
      true,
    ]);
  });

  // Status 200 alone is no success: without a non-empty text url the caller has nothing to store
  // or show.
  it.each([[{}], [{ url: null }], [{ url: '' }], [''], [null]])(
    'fails on the answer %j',
    async (data) => {
      const { api } = recordingApiClient(() => ({ status: 200, data }));
      await expect(
        new ImageProcessingService(api).uploadImage(Uint8Array.from([1]), 'x.png', ''),
      ).rejects.toThrow('上传失败：未获取到 URL');
    },
  );

  // A failed request passes through uploadImage unchanged; only the missing url gets a text of its
  // own.
  it('fails with the client error of a failed request', async () => {
    const { api } = recordingApiClient(() => ({ status: 500, data: { detail: '存储不可用' } }));
    await expect(
      new ImageProcessingService(api).uploadImage(Uint8Array.from([1]), 'x.png', ''),
    ).rejects.toMatchObject({
      name: 'HttpError',
    });
  });
});
