// Pictures from the phone's gallery, the one way every feature picks them: one through the system
// picker, several through the in-app multi-picker (the system's when that is unavailable, refused
// or once ended the app). Answers undefined when the user cancelled, an empty list when the one
// picture chosen could not be read, else the bytes of each readable picture in the order chosen.
import { withPermissionRationale } from '../../core/permissions/permission_rationale';
import { permissionRationaleTexts } from '../../core/permissions/permission_rationale_texts';
import { galleryImagePickErrorMessage, isPlatformError } from './gallery_image_pick_error';
import { GalleryAssetPicker, type GalleryAccessState } from './gallery_asset_picker_plugin';
import { galleryPickerForcedToSystem, markInAppPickerOpen } from './gallery_picker_crash_guard';
import { readAssetImageBytes } from './read_asset_image_bytes';
import {
  systemImagePicker,
  type PickedImage,
  type SingleImagePickOptions,
} from './system_image_picker';
import { waitForUiToSettle } from './ui_settle';

type SinglePickOutcome =
  | { readonly status: 'cancelled' }
  | { readonly status: 'success'; readonly bytes: Uint8Array }
  | { readonly status: 'unreadable' };

const accessWaitMs = 8000;

const pickerTexts = {
  title: '选择图片',
  confirm: '完成',
  allPhotos: '全部照片',
  empty: '相册里还没有照片',
  maxReached: '最多只能选择这么多张',
} as const;

/** Passes on a platform failure that is not about an unreadable photo. */
function rethrowUnlessUnreadable(error: unknown): void {
  if (isPlatformError(error) && galleryImagePickErrorMessage(error) === undefined) throw error;
}

async function readPicked(image: PickedImage): Promise<Uint8Array | undefined> {
  try {
    const bytes = await image.readBytes();
    return bytes.length > 0 ? bytes : undefined;
  } catch (error) {
    rethrowUnlessUnreadable(error);
    return undefined;
  }
}

async function systemSinglePick(options: SingleImagePickOptions): Promise<SinglePickOutcome> {
  let image: PickedImage | undefined;
  try {
    image = await systemImagePicker.pickImage(options);
  } catch (error) {
    if (galleryImagePickErrorMessage(error) !== undefined) return { status: 'unreadable' };
    throw error;
  }
  if (image === undefined) return { status: 'cancelled' };
  const bytes = await readPicked(image);
  return bytes === undefined ? { status: 'unreadable' } : { status: 'success', bytes };
}

async function pickSingle(isMounted: () => boolean): Promise<Uint8Array[] | undefined> {
  const compressed = await systemSinglePick({
    source: 'gallery',
    maxWidth: 1920,
    maxHeight: 1920,
    quality: 85,
    requestFullMetadata: false,
  });
  if (compressed.status === 'cancelled') return undefined;
  if (compressed.status === 'success') return [compressed.bytes];
  if (!isMounted()) return [];
  // Some photos load only without compression.
  const original = await systemSinglePick({ source: 'gallery', requestFullMetadata: false });
  if (original.status === 'cancelled') return undefined;
  return original.status === 'success' ? [original.bytes] : [];
}

async function systemMultiPick(maxCount: number): Promise<Uint8Array[] | undefined> {
  const images = await systemImagePicker.pickMultiImage({ limit: maxCount });
  if (images.length === 0) return undefined;
  const pictures: Uint8Array[] = [];
  for (const image of images.slice(0, maxCount)) {
    const bytes = await readPicked(image);
    if (bytes !== undefined) pictures.push(bytes);
  }
  return pictures;
}

async function requestGalleryAccessWithRationale(): Promise<GalleryAccessState> {
  const { state } = await GalleryAssetPicker.checkAccess();
  if (state === 'authorized' || state === 'limited') {
    return (await GalleryAssetPicker.requestAccess()).state;
  }
  const { title, explanation } = permissionRationaleTexts.photos;
  const answer = await withPermissionRationale(title, explanation, () =>
    GalleryAssetPicker.requestAccess(),
  );
  return answer?.state ?? 'denied';
}

/** The access state, or undefined when asking failed or hung past the limit. */
async function galleryAccessWithin(ms: number): Promise<GalleryAccessState | undefined> {
  let stopTimer: () => void = () => undefined;
  const timeout = new Promise<undefined>((resolve) => {
    const timer = setTimeout(resolve, ms);
    stopTimer = () => {
      clearTimeout(timer);
    };
  });
  try {
    return await Promise.race([requestGalleryAccessWithRationale(), timeout]);
  } catch {
    return undefined;
  } finally {
    stopTimer();
  }
}

async function pickMulti(
  isMounted: () => boolean,
  maxCount: number,
): Promise<Uint8Array[] | undefined> {
  if (await galleryPickerForcedToSystem()) return systemMultiPick(maxCount);
  const access = await galleryAccessWithin(accessWaitMs);
  if (access !== 'authorized' && access !== 'limited') return systemMultiPick(maxCount);
  if (!isMounted()) return undefined;
  await markInAppPickerOpen(true);
  if (!isMounted()) {
    await markInAppPickerOpen(false);
    return undefined;
  }
  let ids: readonly string[];
  try {
    ({ ids } = await GalleryAssetPicker.pickAssets({
      maxCount,
      columns: 4,
      pageSize: 80,
      gridThumbnailSize: 200,
      albumThumbnailSize: 80,
      texts: pickerTexts,
    }));
  } catch {
    await markInAppPickerOpen(false);
    return systemMultiPick(maxCount);
  }
  await markInAppPickerOpen(false);
  if (ids.length === 0) return undefined;
  const pictures = await Promise.all(ids.map(readAssetImageBytes));
  return pictures.filter((bytes) => bytes !== undefined);
}

/**
 * `isMounted` tells whether the screen that asked is still there; a screen gone while the
 * interface settles gets undefined and nothing opens.
 */
export async function pickGalleryImages(
  isMounted: () => boolean,
  maxCount: number,
): Promise<Uint8Array[] | undefined> {
  await waitForUiToSettle();
  if (!isMounted()) return undefined;
  return maxCount === 1 ? pickSingle(isMounted) : pickMulti(isMounted, maxCount);
}
