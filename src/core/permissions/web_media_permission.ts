// The browser's side of the microphone and camera permissions: the Permissions API to read the
// state and a short getUserMedia call to ask, since browsers have no "request permission" call.
import type { PlatformPermissionState } from './permission_status';

export type WebMediaDevice = 'microphone' | 'camera';

const constraintsFor: Record<WebMediaDevice, MediaStreamConstraints> = {
  microphone: { audio: true },
  camera: { video: true },
};

function canCapture(): boolean {
  // Absent outside secure contexts and in browsers that cannot capture at all.
  return 'mediaDevices' in navigator;
}

export async function queryWebMediaPermission(
  device: WebMediaDevice,
): Promise<PlatformPermissionState> {
  if (!canCapture()) return 'restricted';
  try {
    const status = await navigator.permissions.query({ name: device });
    return status.state;
  } catch {
    // Some browsers cannot be queried for these names; only asking tells.
    return 'prompt';
  }
}

export async function requestWebMediaPermission(
  device: WebMediaDevice,
): Promise<PlatformPermissionState> {
  if (!canCapture()) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsFor[device]);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    // No such device, or a permissions policy that forbids it: nothing the user can grant.
    if (name === 'NotFoundError' || name === 'SecurityError') return 'restricted';
    return queryWebMediaPermission(device);
  }
}
