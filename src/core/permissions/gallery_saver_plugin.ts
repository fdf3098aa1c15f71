// The app's own plugin that puts an image into the device gallery. A refusal for lack of access
// rejects with the code below. In the browser, which has no gallery, the image is downloaded.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '../network/api_crypto/bytes';
import { downloadBlob } from '../utils/download_blob';

export const galleryAccessDeniedCode = 'ACCESS_DENIED';

interface SaveImageOptions {
  /** The encoded image, base64. */
  readonly data: string;
  readonly fileName: string;
  /** Absent when the bytes are of no known picture format. */
  readonly mimeType?: string;
}

export interface GallerySaverPlugin {
  saveImage(options: SaveImageOptions): Promise<void>;
}

class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  saveImage({ data, fileName, mimeType = '' }: SaveImageOptions): Promise<void> {
    downloadBlob(new Blob([base64ToBytes(data)], { type: mimeType }), fileName);
    return Promise.resolve();
  }
}

export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => new GallerySaverWeb(),
});
