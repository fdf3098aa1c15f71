// Saves an image into the device gallery. It neither explains nor asks for a permission: a
// refusal for lack of access becomes the gallery message, any other failure passes unchanged.
import { bytesToBase64 } from '../network/api_crypto/bytes';
import { imageFileFor } from '../utils/image_header';
import { GallerySaver, galleryAccessDeniedCode } from './gallery_saver_plugin';
import { GallerySavePermissionException } from './permission_exceptions';

function isAccessDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === galleryAccessDeniedCode
  );
}

/** The file carries the media type of the picture's format and, unless it has it, its extension. */
export async function saveImageBytesToGallery(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = imageFileFor(bytes, fileName) ?? { fileName };
  try {
    await GallerySaver.saveImage({ data: bytesToBase64(bytes), ...file });
  } catch (error) {
    if (isAccessDenied(error)) throw new GallerySavePermissionException();
    throw error;
  }
}
