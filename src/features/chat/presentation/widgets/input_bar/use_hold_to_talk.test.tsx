import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { fakeMixer, fakeVoice } from '../../../../../core/voice/test_support/fake_voice_service';
import type { VoiceService } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { InputBarConfig } from '../../../data/models/input_bar_config';
import { ChatDetailInputBar } from './chat_detail_input_bar';

vi.mock('../../../data/chat_input_mode_prefs', () => ({
  loadGlobalChatPreferTextInput: vi.fn(() => Promise.resolve(undefined)),
  saveGlobalChatPreferTextInput: vi.fn(() => Promise.resolve()),
}));

function setUp(config?: InputBarConfig) {
  const { voice, start } = fakeVoice();
  const resumed = vi.fn(() => Promise.resolve());
  const audio = fakeMixer(resumed);
  const container = new ProviderContainer({
    overrides: [
      voiceServiceProvider.overrideWithValue(voice as unknown as VoiceService),
      audioManagerProvider.overrideWithValue(audio),
    ],
  });
  const calls = { result: vi.fn(), start: vi.fn(), end: vi.fn(), cancelled: vi.fn() };
  const view = render(
    <ProviderScope container={container}>
      <ChatDetailInputBar
        {...(config === undefined ? {} : { config })}
        canCompose
        canSubmit
        onVoiceResult={calls.result}
        onVoiceCancelled={calls.cancelled}
        onRecordingStart={calls.start}
        onRecordingEnd={calls.end}
      />
    </ProviderScope>,
  );
  const press = () => {
    fireEvent.pointerDown(screen.getByRole('button', { name: '按住说话' }), {
      pointerId: 1,
      clientY: 500,
    });
  };
  const pointer = (type: 'pointermove' | 'pointerup', clientY: number) =>
    act(async () => {
      window.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY }));
      await Promise.resolve();
    });
  return { voice, start, resumed, calls, press, pointer, view };
}

describe('hold to talk', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a release before the service has started sends nothing and cancels the late start', async () => {
    const { voice, start, resumed, calls, press, pointer } = setUp();
    press();
    expect(screen.getByTestId('voice-recording')).toBeDefined();
    await pointer('pointerup', 500);
    expect(screen.queryByTestId('voice-recording')).toBeNull();
    await act(async () => {
      start.resolve(true);
      await start.promise;
    });
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect(voice.stopListening).not.toHaveBeenCalled();
    expect(calls.result).not.toHaveBeenCalled();
    expect([calls.start.mock.calls.length, calls.end.mock.calls.length]).toEqual([1, 1]);
    expect(resumed).toHaveBeenCalled();
  });

  it('writes the hint in the skin’s font', async () => {
    const { start, press, pointer } = setUp(
      InputBarConfig.fromJson({ texts: { fontFamily: 'Ma Shan Zheng' } }),
    );
    press();
    await act(async () => {
      start.resolve(true);
      await start.promise;
    });
    expect(screen.getByRole('status').style.fontFamily).toContain('Ma Shan Zheng');
    await pointer('pointerup', 400);
  });

  it.each([
    [50, false],
    [51, true],
  ])('a release %d px above the press cancels: %s', async (distance, cancels) => {
    const { voice, start, calls, press, pointer } = setUp();
    vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    voice.stopListening.mockResolvedValue('去湖边');
    press();
    await act(async () => {
      start.resolve(true);
      await start.promise;
    });
    await pointer('pointerup', 500 - distance);
    await act(() => Promise.resolve());
    expect(calls.cancelled.mock.calls.length).toBe(cancels ? 1 : 0);
    expect(calls.result.mock.calls).toEqual(cancels ? [] : [['去湖边']]);
  });

  it('a text heard only on the result stream is still sent', async () => {
    const { voice, start, calls, press, pointer } = setUp();
    press();
    await act(async () => {
      start.resolve(true);
      await start.promise;
    });
    act(() => {
      voice.resultStream.emit({ text: '只在流里' });
    });
    await pointer('pointerup', 500);
    await act(() => Promise.resolve());
    expect(calls.result).toHaveBeenCalledExactlyOnceWith('只在流里');
  });

  it('the microphone is released when the bar goes away mid-recording', async () => {
    const { voice, start, calls, press, view } = setUp();
    press();
    await act(async () => {
      start.resolve(true);
      await start.promise;
    });
    view.unmount();
    expect(voice.cancelListening).toHaveBeenCalledTimes(1);
    expect(calls.end).toHaveBeenCalledTimes(1);
  });
});
