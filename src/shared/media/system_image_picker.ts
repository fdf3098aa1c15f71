// The system's own picker: one picture from the gallery or the camera with the size and quality
// limits asked for, or several from the gallery. @capacitor/camera on a phone; a file input in the
// browser, with the limits applied on a canvas.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { unreadableImageError } from './gallery_image_pick_error';
import { chooseImageFiles, limitedImageBytes, type ImageLimits } from './web_image_files';

export type ImageSource = 'gallery' | 'camera';

/** A picked picture; its bytes are read on demand. */
export interface PickedImage {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

export interface SingleImagePickOptions extends ImageLimits {
  readonly source: ImageSource;
  readonly requestFullMetadata: boolean;
}

export interface SystemImagePicker {
  /** Undefined when the user cancelled. */
  pickImage(options: SingleImagePickOptions): Promise<PickedImage | undefined>;
  /** Empty when the user cancelled. */
  pickMultiImage(options: { readonly limit: number }): Promise<readonly PickedImage[]>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function fetchedImage(webPath: string | undefined, name: string): PickedImage | undefined {
  if (webPath === undefined) return undefined;
  return {
    name,
    readBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
  };
}

const nativePicker: SystemImagePicker = {
  async pickImage({ source, maxWidth, maxHeight, quality, requestFullMetadata }) {
    const limits = { quality, targetWidth: maxWidth, targetHeight: maxHeight };
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ ...limits, includeMetadata: requestFullMetadata })
          : (
              await Camera.chooseFromGallery({
                ...limits,
                mediaType: MediaTypeSelection.Photo,
                includeMetadata: requestFullMetadata,
              })
            ).results[0];
      return fetchedImage(result?.webPath, 'image.jpg');
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
  async pickMultiImage({ limit }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
      });
      return results.flatMap((result, index) => {
        const image = fetchedImage(result.webPath, `image_${String(index)}.jpg`);
        return image ? [image] : [];
      });
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
};

function fileImage(file: File, limits: ImageLimits | undefined): PickedImage {
  return {
    name: file.name,
    readBytes: async () => {
      if (limits === undefined) return new Uint8Array(await file.arrayBuffer());
      try {
        return await limitedImageBytes(file, limits);
      } catch {
        // The decoder refused it, as a phone's picker refuses a photo it cannot load.
        throw unreadableImageError();
      }
    },
  };
}

const hasLimits = ({ maxWidth, maxHeight, quality }: ImageLimits) =>
  maxWidth !== undefined || maxHeight !== undefined || quality !== undefined;

const webPicker: SystemImagePicker = {
  async pickImage(options) {
    const [file] = await chooseImageFiles({
      multiple: false,
      capture: options.source === 'camera' ? 'environment' : undefined,
    });
    return file && fileImage(file, hasLimits(options) ? options : undefined);
  },
  async pickMultiImage({ limit }) {
    const files = await chooseImageFiles({ multiple: true });
    return files.slice(0, limit).map((file) => fileImage(file, undefined));
  },
};

export const systemImagePicker: SystemImagePicker = Capacitor.isNativePlatform()
  ? nativePicker
  : webPicker;
