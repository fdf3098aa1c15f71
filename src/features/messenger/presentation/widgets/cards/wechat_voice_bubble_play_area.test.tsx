import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { deferred } from '../../../../../test_support/deferred';
import type { TTSv2Service } from '../../../../../shared/speech/tts_v2_service';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import { weChatVoiceAnimatingMessageIdProvider } from '../voice/wechat_voice_tts';
import {
  WeChatVoiceBubblePlayArea,
  type WeChatVoiceBubblePlayAreaProps,
} from './wechat_voice_bubble_play_area';

function setUp(props: Partial<WeChatVoiceBubblePlayAreaProps> = {}) {
  const played = deferred();
  const preview = vi.fn(() => Promise.resolve({ url: 'https://x.test/v.wav', cached: false }));
  const mixer = {
    pauseBgm: () => Promise.resolve(),
    pauseAmbient: () => Promise.resolve(),
    stopTts: () => Promise.resolve(),
    playTts: vi.fn(() => played.promise),
  };
  const container = new ProviderContainer({
    overrides: [
      ttsV2ServiceProvider.overrideWithValue({ preview } as unknown as TTSv2Service),
      audioManagerProvider.overrideWithValue(mixer as unknown as AudioManager),
    ],
  });
  render(
    <ProviderScope container={container}>
      <WeChatVoiceBubblePlayArea
        isMine={false}
        width={104}
        seconds={3}
        transcript="今晚月色真好"
        chatKey=""
        characterId="2001"
        sessionId="sess_005"
        senderId="a1"
        messageId="m1"
        voiceConfig={{ voice_id: 'v1' }}
        {...props}
      />
    </ProviderScope>,
  );
  const strip = () => screen.getByRole('button', { name: '语音 3秒' });
  return { container, preview, mixer, played, strip };
}

describe('the voice strip', () => {
  it('speaks the transcript on a tap and shows the waveform while it plays', async () => {
    const { preview, mixer, played, strip } = setUp();
    await act(async () => {
      fireEvent.click(strip());
      await vi.waitFor(() => {
        expect(mixer.playTts).toHaveBeenCalledWith('https://x.test/v.wav');
      });
    });
    expect(preview).toHaveBeenCalledWith('今晚月色真好', { voice_id: 'v1' });
    expect(screen.getByTestId('voice-playing')).toBeDefined();
    expect((strip() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      played.resolve();
      await played.promise;
    });
    expect(screen.queryByTestId('voice-playing')).toBeNull();
  });

  it.each([
    ['an own message', { isMine: true }],
    ['no chat key and no character', { characterId: ' ' }],
    ['an empty transcript', { transcript: ' ' }],
  ])('takes no tap for %s', (_, props) => {
    const { strip } = setUp(props);
    expect((strip() as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the waveform while its message plays by itself', () => {
    const { container } = setUp();
    act(() => {
      container.read(weChatVoiceAnimatingMessageIdProvider.notifier).state = 'm1';
    });
    expect(screen.getByTestId('voice-playing')).toBeDefined();
  });
});
