// The microphone permission has no official Capacitor plugin: this is the app's own, answering in
// Capacitor's permission states (plus "restricted"). Its web layer uses the browser's media APIs.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PlatformPermissionState } from './permission_status';
import { queryWebMediaPermission, requestWebMediaPermission } from './web_media_permission';

interface MicrophonePermissionStatus {
  readonly microphone: PlatformPermissionState;
}

export interface MicrophonePermissionPlugin {
  checkPermissions(): Promise<MicrophonePermissionStatus>;
  /** Shows the system's dialog when the system still offers it. */
  requestPermissions(): Promise<MicrophonePermissionStatus>;
}

class MicrophonePermissionWeb extends WebPlugin implements MicrophonePermissionPlugin {
  async checkPermissions(): Promise<MicrophonePermissionStatus> {
    return { microphone: await queryWebMediaPermission('microphone') };
  }

  async requestPermissions(): Promise<MicrophonePermissionStatus> {
    return { microphone: await requestWebMediaPermission('microphone') };
  }
}

export const MicrophonePermission = registerPlugin<MicrophonePermissionPlugin>(
  'MicrophonePermission',
  { web: () => new MicrophonePermissionWeb() },
);
