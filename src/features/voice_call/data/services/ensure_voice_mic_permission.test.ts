import { describe, expect, it, vi } from 'vitest';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import { ensureVoiceCallMicrophoneAccess } from './ensure_voice_mic_permission';
import { VoiceCallMicrophonePermissionException } from './voice_call_microphone_permission_exception';

const ensureMicrophoneAccess = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('../../../../core/permissions/microphone_access', () => ({ ensureMicrophoneAccess }));

describe('ensureVoiceCallMicrophoneAccess', () => {
  it('asks without a prompt and passes a grant', async () => {
    ensureMicrophoneAccess.mockResolvedValue(undefined);
    await ensureVoiceCallMicrophoneAccess();
    expect(ensureMicrophoneAccess).toHaveBeenCalledWith();
  });

  it('turns a refusal into the call’s own exception with the same text', async () => {
    ensureMicrophoneAccess.mockRejectedValue(
      new MicrophonePermissionException('需要麦克风权限才能使用语音'),
    );
    const failure = ensureVoiceCallMicrophoneAccess();
    await expect(failure).rejects.toBeInstanceOf(VoiceCallMicrophonePermissionException);
    await expect(failure).rejects.toThrow('需要麦克风权限才能使用语音');
  });

  it('passes other failures through', async () => {
    const other = new Error('plugin');
    ensureMicrophoneAccess.mockRejectedValue(other);
    await expect(ensureVoiceCallMicrophoneAccess()).rejects.toBe(other);
  });
});
