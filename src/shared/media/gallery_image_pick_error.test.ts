import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { galleryImagePickErrorMessage } from './gallery_image_pick_error';

const message = '无法读取所选照片，请换一张图重试';
const withCode = (text: string, code: string) => Object.assign(new Error(text), { code });

describe('galleryImagePickErrorMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a platform error coded invalid_image', withCode('bad', 'invalid_image'), message],
    [
      'a platform error that cannot load the representation',
      new CapacitorException('Cannot load representation of type public.heic'),
      message,
    ],
    ['a plain error naming both', new Error('invalid_image: Cannot load representation'), message],
    ['a text naming both', 'PlatformException(invalid_image, Cannot load representation)', message],
    ['a plain error naming one', new Error('Cannot load representation'), undefined],
    ['a platform error with another code', withCode('busy', 'camera_access_denied'), undefined],
    ['a code in another case', withCode('bad', 'INVALID_IMAGE'), undefined],
    ['nothing', undefined, undefined],
  ])('%s: %j', (_case, error, expected) => {
    expect(galleryImagePickErrorMessage(error)).toBe(expected);
  });
});
