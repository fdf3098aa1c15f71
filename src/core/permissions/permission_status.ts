// The permission states the app reasons about, and how the platforms' answers map onto them.
import type { PermissionState } from '@capacitor/core';

/**
 * `denied` may still be asked; `permanentlyDenied` makes the system answer "no" without a dialog;
 * `restricted` is blocked by parental controls or device policy.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** What a platform plugin answers: Capacitor's states plus the two that some platforms add. */
export type PlatformPermissionState = PermissionState | 'limited' | 'restricted';

export function permissionStatusOf(state: PlatformPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
    case 'restricted':
      return state;
    // Capacitor reports "denied" only once the system no longer shows its dialog.
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}
