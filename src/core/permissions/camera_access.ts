// The one way features obtain the camera, always at the user's request.
import { readCameraPermission, requestCameraPermission } from './camera_permission';
import { CameraPermissionException } from './permission_exceptions';
import { withPermissionRationale } from './permission_rationale';
import { permissionRationaleTexts } from './permission_rationale_texts';

/** Completes when the camera may be used; otherwise throws the message to show. */
export async function ensureCameraAccess(): Promise<void> {
  const status = await readCameraPermission();
  if (status === 'granted') return;
  if (status === 'restricted') {
    throw new CameraPermissionException('相机不可用（可能受家长控制或设备策略限制）');
  }
  const { title, explanation } = permissionRationaleTexts.camera;
  const answer =
    (await withPermissionRationale(title, explanation, requestCameraPermission)) ?? 'denied';
  if (answer === 'granted') return;
  if (answer === 'permanentlyDenied' || answer === 'restricted') {
    throw new CameraPermissionException('相机权限已关闭，请在「设置 > Ravlo」中开启相机后重试');
  }
  throw new CameraPermissionException(
    '需要相机权限才能拍照。若未看到授权弹窗，请到「设置 > Ravlo」中开启相机',
  );
}
