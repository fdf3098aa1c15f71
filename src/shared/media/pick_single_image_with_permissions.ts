// One picture from the gallery or the camera through the system picker, after the camera
// permission when the camera is asked for. A refused camera is said in an error banner for 4 s.
import { ensureCameraAccess } from '../../core/permissions/camera_access';
import { CameraPermissionException } from '../../core/permissions/permission_exceptions';
import { TopNotification } from '../../core/widgets/top_notification';
import { systemImagePicker, type ImageSource, type PickedImage } from './system_image_picker';
import { waitForUiToSettle } from './ui_settle';

export interface SingleImagePickLimits {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** False unless given. */
  readonly requestFullMetadata?: boolean;
}

/** Undefined when the user cancelled, the camera was refused or the screen is gone. */
export async function pickSingleImageWithPermissions(
  isMounted: () => boolean,
  imageQuality: number,
  source: ImageSource,
  { maxWidth, maxHeight, requestFullMetadata = false }: SingleImagePickLimits = {},
): Promise<PickedImage | undefined> {
  await waitForUiToSettle();
  if (!isMounted()) return undefined;
  if (source === 'camera') {
    try {
      await ensureCameraAccess();
    } catch (error) {
      if (!(error instanceof CameraPermissionException)) throw error;
      if (isMounted()) TopNotification.show(error.message, { type: 'error', durationMs: 4000 });
      return undefined;
    }
  }
  return systemImagePicker.pickImage({
    source,
    maxWidth,
    maxHeight,
    quality: imageQuality,
    requestFullMetadata,
  });
}
