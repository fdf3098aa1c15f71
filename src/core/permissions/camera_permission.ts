// The camera permission: @capacitor/camera on a phone; in the browser, whose camera plugin cannot
// ask, the browser's media APIs.
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { permissionStatusOf, type PermissionStatus } from './permission_status';
import { queryWebMediaPermission, requestWebMediaPermission } from './web_media_permission';

export async function readCameraPermission(): Promise<PermissionStatus> {
  const state = Capacitor.isNativePlatform()
    ? (await Camera.checkPermissions()).camera
    : await queryWebMediaPermission('camera');
  return permissionStatusOf(state);
}

export async function requestCameraPermission(): Promise<PermissionStatus> {
  const state = Capacitor.isNativePlatform()
    ? (await Camera.requestPermissions({ permissions: ['camera'] })).camera
    : await requestWebMediaPermission('camera');
  return permissionStatusOf(state);
}
