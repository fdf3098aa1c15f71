// What both portrait cards take pictures with: the gallery, the 9 : 16 crop, the transparency
// test, the upload, the asset library, a token-free download and the avatar-circle page.
import { appPageRoute, type NavigatorController } from '../../../../../core/navigation';
import { plainFetch } from '../../../../../core/cache/download_to_file';
import type { ProviderReader } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import {
  ImageProcessingService,
  imageProcessingServiceProvider,
} from '../../../data/services/image_processing_service';
import { openImageCrop } from '../../screens/open_image_crop';
import { openUserAssetPicker } from '../../screens/open_user_asset_picker';
import type { AvatarCropRect } from './portrait_card_actions';
import type { PortraitSourceDeps } from './portrait_source_flows';

/**
 * Fetches a library picture as raw bytes. An error status throws here, so pickFromUserLibrary ends
 * in its failure banner instead of passing an error body on to the transparency test.
 */
async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await plainFetch(url);
  if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The three omitted members change the card's own state, so whoever builds the full dependencies
 * adds them; everything else the source flows need comes from portraitPlatform.
 */
export type PortraitPlatform = Omit<
  PortraitSourceDeps,
  'setPreview' | 'setProcessing' | 'adopt'
> & {
  /** The avatar circle on the picture; undefined when the user backed out. */
  readonly faceCrop: (bytes: Uint8Array) => Promise<AvatarCropRect | undefined>;
};

/**
 * isMounted is a function rather than a boolean so that a step running after a long await sees the
 * state at that moment.
 */
export function portraitPlatform(
  navigator: NavigatorController,
  container: ProviderReader,
  isMounted: () => boolean,
): PortraitPlatform {
  return {
    isMounted,
    pickGallery: () => pickGalleryImages(isMounted, 1),
    crop: (bytes) => openImageCrop({ bytes, isShown: isMounted, navigator }),
    hasTransparentBackground: (bytes) => ImageProcessingService.hasTransparentBackground(bytes),
    // The service is read from the container when an upload starts, not when this object is built.
    upload: (bytes, name, folder) =>
      container.read(imageProcessingServiceProvider).uploadImage(bytes, name, folder),
    openLibrary: () => openUserAssetPicker(navigator, { initialType: 'sprite' }),
    download: downloadBytes,
    // Opens the circle page and flattens its region into a plain object. Leaving the page without
    // a region gives undefined, which callers must handle apart from a real rectangle.
    faceCrop: async (bytes) => {
      const region = await navigator.push(
        appPageRoute('faceCrop', {
          bytes,
          title: '确认头像位置',
          hint: '移动和缩放图片，将头像区域对准圆形框内',
        }),
      );
      return region ? { ...region.toMap() } : undefined;
    },
    // Adapts the flows' positional arguments to the notification's options object.
    banner: (title, message, type) => {
      TopNotification.show(title, { message, type });
    },
  };
}
