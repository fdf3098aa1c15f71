import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../core/widgets/top_notification';
import { pickGalleryImages } from './pick_gallery_images';
import { pickOneGalleryImage } from './pick_one_gallery_image';

vi.mock('./pick_gallery_images', () => ({ pickGalleryImages: vi.fn() }));
const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
const picked = vi.mocked(pickGalleryImages);
const bytes = new Uint8Array([1, 2, 3]);

afterEach(() => {
  show.mockClear();
});

describe('pickOneGalleryImage', () => {
  it.each([
    ['a readable picture', [bytes], true, bytes, 0],
    ['a cancelled pick', undefined, true, undefined, 0],
    ['a screen gone meanwhile', [bytes], false, undefined, 0],
    ['a picture that could not be read', [], true, undefined, 1],
    ['an empty picture', [new Uint8Array()], true, undefined, 1],
    ['an unreadable picture on a screen gone', [], false, undefined, 0],
  ])('%s', async (_, answer, mounted, expected, banners) => {
    picked.mockResolvedValue(answer);
    expect(await pickOneGalleryImage(() => mounted)).toBe(expected);
    expect(picked).toHaveBeenLastCalledWith(expect.any(Function), 1);
    expect(show).toHaveBeenCalledTimes(banners);
    if (banners > 0) {
      expect(show).toHaveBeenCalledWith('图片读取失败', {
        type: 'error',
        message: '无法读取所选照片，请换一张图重试',
      });
    }
  });
});
