// An avatar for a mask or the story role: one picture from the album or the camera, framed
// square with the round guide. Undefined whenever the user stops on the way; an album that
// hands over no picture says so.
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { pickSingleImageWithPermissions } from '../../../../../shared/media/pick_single_image_with_permissions';
import type { ImageSource } from '../../../../../shared/media/system_image_picker';
import { openImageCrop } from '../../../../create';

export const avatarFolder = 'user/avatar';

async function pickedBytes(
  source: ImageSource,
  isMounted: () => boolean,
): Promise<Uint8Array | undefined> {
  if (source === 'camera') {
    const photo = await pickSingleImageWithPermissions(isMounted, 92, 'camera');
    return photo ? photo.readBytes() : undefined;
  }
  return pickOneGalleryImage(isMounted);
}

/** The square cut, ready to upload. */
export async function pickSquareAvatar(
  source: ImageSource,
  isMounted: () => boolean,
): Promise<Uint8Array | undefined> {
  const bytes = await pickedBytes(source, isMounted);
  if (bytes === undefined || !isMounted()) return undefined;
  return openImageCrop({ bytes, aspectRatio: 1, withCircleUi: true, isShown: isMounted });
}
