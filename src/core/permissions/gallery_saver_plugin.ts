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
}

export interface GallerySaverPlugin {
  saveImage(options: SaveImageOptions): Promise<void>;
}

class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  saveImage({ data, fileName }: SaveImageOptions): Promise<void> {
    downloadBlob(new Blob([base64ToBytes(data)]), fileName);
    return Promise.resolve();
  }
}

export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => new GallerySaverWeb(),
});
