// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../core/navigation';
import { ensureMicrophoneAccess } from '../../../../core/permissions/microphone_access';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { callHarness, lin, me, su } from '../providers/voice_call_test_harness';
import { launchVoiceCall } from './voice_call_navigation';

// Vitest hoists this mock above the imports, so `launchVoiceCall` already receives the stub when
// its module loads. By default the microphone is granted.
vi.mock('../../../../core/permissions/microphone_access', () => ({
  ensureMicrophoneAccess: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The stub draws nothing and only records the call, so a test reads the banner's text and type
  // from the spy.
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mock belongs to the module and outlives a test. The reset drops its recorded calls and any
  // rejection, and the resolved default is then set again, so the next test starts with a granted
  // microphone.
  vi.mocked(ensureMicrophoneAccess).mockReset().mockResolvedValue();
});

const dial = (convId: string, sessionId = 's1') => ({
  clientSurface: 'wechat' as const,
  participants: [me, lin],
  sessionId,
  convId,
});

/**
 * Leaves a call with 苏白 running in the given conversation. The clock is advanced before `started`
 * is awaited, because a timer inside the start would never fire under fake time. The ringtone's
 * record is cleared last, so a later assertion counts just the rings of the launch under test.
 */
async function running(convId: string) {
  const h = callHarness();
  const started = h.call.startCall({ ...dial(convId), participants: [me, su] });
  await vi.advanceTimersByTimeAsync(200);
  await started;
  h.ringtone.play.mockClear();
  return h;
}

/**
 * Returns the launch's promise unawaited, so a test can also expect it to reject. `push` resolves
 * at once, which lets `done` complete without a page having to close.
 */
function launching(h: ReturnType<typeof callHarness>, convId: string, sessionId = 's1') {
  const push = vi.fn(() => Promise.resolve(undefined));
  const navigator = { push } as unknown as NavigatorController;
  return { push, done: launchVoiceCall(h.container, dial(convId, sessionId), { navigator }) };
}

describe('launchVoiceCall', () => {
  it('asks for the microphone, rings and opens the page when the line is free', async () => {
    const h = callHarness();
    const { push, done } = launching(h, 'c1');
    await done;
    expect(ensureMicrophoneAccess).toHaveBeenCalledWith({ userInitiated: true });
    expect(h.ringtone.play).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
  });

  it('refuses while another conversation’s call runs, naming its peer', async () => {
    const h = await running('c0');
    const { push, done } = launching(h, 'c1');
    await done;
    // The running call was made with `su` and the refused one is for `lin`, so the name in the
    // banner proves that it comes from the running call.
    expect(TopNotification.show).toHaveBeenCalledWith('正在和苏白语音通话中，请先结束当前通话', {
      type: 'info',
    });
    expect(ensureMicrophoneAccess).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the running call of the same conversation again without a second ring', async () => {
    const h = await running('c1');
    // Both the conversation and the session `s1` match the running call: the first gets past the
    // busy check, the second suppresses the ring.
    const { push, done } = launching(h, 'c1');
    await done;
    expect(h.ringtone.play).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledOnce();
  });

  it('shows the refused microphone’s message and neither rings nor opens the page', async () => {
    vi.mocked(ensureMicrophoneAccess).mockRejectedValue(
      new MicrophonePermissionException('需要麦克风权限才能使用语音'),
    );
    const h = callHarness();
    const { push, done } = launching(h, 'c1');
    await done;
    expect(TopNotification.show).toHaveBeenCalledWith('需要麦克风权限才能使用语音', {
      type: 'error',
    });
    expect(h.ringtone.play).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('lets any other failure of the microphone through', async () => {
    vi.mocked(ensureMicrophoneAccess).mockRejectedValue(new Error('plugin gone'));
    const { done } = launching(callHarness(), 'c1');
    // Only a `MicrophonePermissionException` becomes a banner; a plain `Error` is rethrown and
    // rejects the launch.
    await expect(done).rejects.toThrow('plugin gone');
  });
});
