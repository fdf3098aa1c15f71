// A call never prompts on its own: the launcher asked when the user pressed call.
import { ensureMicrophoneAccess } from '../../../../core/permissions/microphone_access';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import { VoiceCallMicrophonePermissionException } from './voice_call_microphone_permission_exception';

export async function ensureVoiceCallMicrophoneAccess(): Promise<void> {
  try {
    await ensureMicrophoneAccess();
  } catch (error) {
    if (error instanceof MicrophonePermissionException) {
      throw new VoiceCallMicrophonePermissionException(error.message);
    }
    throw error;
  }
}
