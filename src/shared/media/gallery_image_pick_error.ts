// Photos the device cannot load (a cloud original not downloaded, a format the decoder refuses)
// are recognised by what the platform says about them and told to the user in one message.
import { CapacitorException } from '@capacitor/core';

const unreadablePhotoMessage = '无法读取所选照片，请换一张图重试';

/** An error raised by a platform layer: Capacitor's own, or an error that carries a code. */
export function isPlatformError(error: unknown): error is Error & { readonly code?: unknown } {
  return (
    error instanceof CapacitorException ||
    (error instanceof Error && typeof (error as { code?: unknown }).code === 'string')
  );
}

/** The unreadable-photo message for such a failed pick; undefined for any other failure. */
export function galleryImagePickErrorMessage(error: unknown): string | undefined {
  if (
    isPlatformError(error) &&
    (error.code === 'invalid_image' || error.message.includes('Cannot load representation'))
  ) {
    return unreadablePhotoMessage;
  }
  const text = String(error);
  if (text.includes('invalid_image') && text.includes('Cannot load representation')) {
    return unreadablePhotoMessage;
  }
  return undefined;
}

/** The failure that a photo the decoder refused raises, as a platform would. */
export function unreadableImageError(): Error {
  return Object.assign(new Error('Cannot load representation of the picked image'), {
    code: 'invalid_image',
  });
}
