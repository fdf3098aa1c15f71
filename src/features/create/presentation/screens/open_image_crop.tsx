// The one way a screen crops a picture: shrunk to at most 2048 pixels a side, framed on the crop
// page (a chunk of its own), and handed back as the cut's bytes, or undefined when the user left.
import {
  appRootNavigatorKey,
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../core/navigation';
import { shrinkImageBytesForInteractiveCrop } from '../../../../core/utils/image_bytes_for_interactive_crop';
import type { ImageCropPageProps } from './image_crop/image_crop_page';

const imageCropPage = /* @__PURE__ */ lazyComponent(() =>
  import('./image_crop/image_crop_page').then((module) => module.ImageCropPage),
);

export interface ImageCropRequest {
  readonly bytes: Uint8Array;
  /** Frame width over height; 9 : 16 unless given. */
  readonly aspectRatio?: number;
  /** A round frame for avatars. */
  readonly withCircleUi?: boolean;
  /** Whether the calling screen is still shown; a screen gone during the shrink opens nothing. */
  readonly isShown?: () => boolean;
  /** The navigator to push on; the root navigator when left out. */
  readonly navigator?: NavigatorController | null;
}

export async function openImageCrop({
  bytes,
  aspectRatio = 0.5625,
  withCircleUi = false,
  isShown = () => true,
  navigator,
}: ImageCropRequest): Promise<Uint8Array | undefined> {
  const shrunk = await shrinkImageBytesForInteractiveCrop(bytes);
  const target = navigator === undefined ? appRootNavigatorKey.current : navigator;
  if (!isShown() || target === null) return undefined;
  const props: ImageCropPageProps = { bytes: shrunk, aspectRatio, withCircleUi };
  return target.push(
    pageRoute<Uint8Array>(() => <LazyView component={imageCropPage} props={props} />, {
      name: 'imageCrop',
    }),
  );
}
