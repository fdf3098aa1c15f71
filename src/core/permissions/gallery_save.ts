// Saves an image into the device gallery. It neither explains nor asks for a permission: a
// refusal for lack of access becomes the gallery message, any other failure passes unchanged.
import { bytesToBase64 } from '../network/api_crypto/bytes';
import { GallerySaver, galleryAccessDeniedCode } from './gallery_saver_plugin';
import { GallerySavePermissionException } from './permission_exceptions';

function isAccessDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === galleryAccessDeniedCode
  );
}

export async function saveImageBytesToGallery(bytes: Uint8Array, fileName: string): Promise<void> {
  try {
    await GallerySaver.saveImage({ data: bytesToBase64(bytes), fileName });
  } catch (error) {
    if (isAccessDenied(error)) throw new GallerySavePermissionException();
    throw error;
  }
}
