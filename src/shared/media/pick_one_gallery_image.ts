// One picture from the gallery for a screen that takes one: the bytes, or undefined when the
// user cancelled or the screen went; a picture that could not be read is said in a banner.
import { TopNotification } from '../../core/widgets/top_notification';
import { pickGalleryImages } from './pick_gallery_images';

export async function pickOneGalleryImage(
  isMounted: () => boolean,
): Promise<Uint8Array | undefined> {
  const pictures = await pickGalleryImages(isMounted, 1);
  if (pictures === undefined || !isMounted()) return undefined;
  const [picture] = pictures;
  if (picture === undefined || picture.length === 0) {
    TopNotification.show('图片读取失败', {
      type: 'error',
      message: '无法读取所选照片，请换一张图重试',
    });
    return undefined;
  }
  return picture;
}
