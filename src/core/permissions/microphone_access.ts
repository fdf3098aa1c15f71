// The one way features obtain the microphone: refusals end in a message the feature shows.
import { MicrophonePermission } from './microphone_permission_plugin';
import { MicrophonePermissionException } from './permission_exceptions';
import { withPermissionRationale } from './permission_rationale';
import { permissionRationaleTexts } from './permission_rationale_texts';
import { permissionStatusOf, type PermissionStatus } from './permission_status';

async function readMicrophonePermission(): Promise<PermissionStatus> {
  return permissionStatusOf((await MicrophonePermission.checkPermissions()).microphone);
}

async function requestMicrophonePermission(): Promise<PermissionStatus> {
  return permissionStatusOf((await MicrophonePermission.requestPermissions()).microphone);
}

/** True when the microphone may be used now; never asks. */
export async function hasMicrophoneAccess(): Promise<boolean> {
  return (await readMicrophonePermission()) === 'granted';
}

/**
 * Completes when the microphone may be used. Pass `userInitiated` when the user has just pressed a
 * voice control: only then are the rationale and the system asked.
 */
export async function ensureMicrophoneAccess({ userInitiated = false } = {}): Promise<void> {
  const status = await readMicrophonePermission();
  if (status === 'granted') return;
  if (status === 'restricted') {
    throw new MicrophonePermissionException('麦克风不可用（可能受家长控制或设备策略限制）');
  }
  if (!userInitiated) throw new MicrophonePermissionException('需要麦克风权限才能使用语音');
  const { title, explanation } = permissionRationaleTexts.microphone;
  const answer =
    (await withPermissionRationale(title, explanation, requestMicrophonePermission)) ?? 'denied';
  if (answer === 'granted') return;
  if (answer === 'permanentlyDenied' || answer === 'restricted') {
    throw new MicrophonePermissionException(
      '麦克风权限已关闭，请在「设置 > Ravlo」中开启麦克风后重试',
    );
  }
  throw new MicrophonePermissionException(
    '需要麦克风权限才能使用语音。若未看到授权弹窗，请到「设置 > Ravlo」中开启麦克风',
  );
}
