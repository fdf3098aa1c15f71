// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { ProviderContainer } from '../../../../../core/providers';
import { deferred } from '../../../../../test_support/deferred';
import { chatDetailProvider } from '../../../../chat';
import { Character } from '../../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { CharacterRepository } from '../../../../../domain/character/character_repository';
import type { TTSv2Service } from '../../../../../shared/speech/tts_v2_service';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import { WeChatContact } from '../../../data/models/wechat_contact';
import {
  weChatContactVoiceConfigForSender,
  weChatEstimateVoiceSeconds,
  weChatPreviewAndPlayTts,
  weChatResolveNpcVoiceConfig,
  weChatTtsPreviewUrl,
  weChatVoiceAnimatingMessageIdProvider,
  weChatVoiceStripWidth,
  stopWeChatVoiceLine,
} from './wechat_voice_tts';

describe('the voice length', () => {
  it.each([
    ['', 1],
    ['   ', 1],
    ['好', 2],
    ['一二三四五六七', 2],
    ['一二三四五六七八', 3],
    ['😀😀😀😀😀😀😀😀', 3],
    ['字'.repeat(190), 55],
    ['字'.repeat(400), 55],
  ])('%j lasts %i s', (text, seconds) => {
    expect(weChatEstimateVoiceSeconds(text)).toBe(seconds);
  });

  it.each([
    [0, 80],
    [3, 104],
    [15, 200],
    [40, 200],
  ])('%i s make a strip %i wide', (seconds, width) => {
    expect(weChatVoiceStripWidth(seconds)).toBe(width);
  });
});

const voice = (id: string) => ({ voice_id: id, speed: 1 });

function setUp(detail: Record<string, unknown> | Error = {}) {
  const getCharacterDetail = vi.fn((...call: [string, { sessionId?: string }?]) => {
    expect(call[0]).not.toBe('');
    return detail instanceof Error
      ? Promise.reject(detail)
      : Promise.resolve(Character.fromJson({ id: '2001', name: '林夏', ...detail }));
  });
  const preview = vi.fn(() => Promise.resolve({ url: 'https://x.test/a.wav', cached: false }));
  const played = deferred();
  const playTts = vi.fn(() => played.promise);
  const mixer = {
    pauseBgm: vi.fn(() => Promise.resolve()),
    pauseAmbient: vi.fn(() => Promise.resolve()),
    stopTts: vi.fn(() => Promise.resolve()),
    playTts,
  };
  const container = new ProviderContainer({
    overrides: [
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail,
      } as unknown as CharacterRepository),
      ttsV2ServiceProvider.overrideWithValue({ preview } as unknown as TTSv2Service),
      audioManagerProvider.overrideWithValue(mixer as unknown as AudioManager),
    ],
  });
  return { container, getCharacterDetail, preview, playTts, played, mixer };
}

describe('finding the sender’s voice', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes the contact’s own voice first, without asking for the character', async () => {
    const { container, getCharacterDetail } = setUp();
    const config = await weChatResolveNpcVoiceConfig(container, {
      characterId: '2001',
      contactVoiceConfig: voice('own'),
      senderId: 'a1',
    });
    expect(config).toEqual(voice('own'));
    expect(getCharacterDetail).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a session speaker before an actor',
      {
        session_speaker_voices: [{ session_actor_id: 'a1', voice_config: voice('speaker') }],
        actors: [{ id: 'a1', voice_config: voice('actor') }],
      },
      voice('speaker'),
    ],
    [
      'a session speaker with an empty voice decides: no voice',
      {
        session_speaker_voices: [{ session_actor_id: 'a1', voice_config: {} }],
        actors: [{ id: 'a1', voice_config: voice('actor') }],
      },
      undefined,
    ],
    ['an actor', { actors: [{ id: 'a1', voice_config: voice('actor') }] }, voice('actor')],
    ['nobody', { actors: [{ id: 'b2', voice_config: voice('actor') }] }, undefined],
  ])('%s', async (_, detail, expected) => {
    const { container } = setUp(detail);
    expect(
      await weChatResolveNpcVoiceConfig(container, { characterId: '2001', senderId: 'a1' }),
    ).toEqual(expected);
  });

  it('reads an actor id given as a number as text', async () => {
    const { container } = setUp({ actors: [{ id: 7, voice_config: voice('actor') }] });
    expect(
      await weChatResolveNpcVoiceConfig(container, { characterId: '2001', senderId: '7' }),
    ).toEqual(voice('actor'));
  });

  it('uses the story chat’s character and session over the given ones', async () => {
    const { container, getCharacterDetail } = setUp();
    const engine = container.read(chatDetailProvider('chat1').notifier);
    engine.safeState(engine.state.copyWith({ characterId: '2002', sessionId: 'sess_9' }));
    await weChatResolveNpcVoiceConfig(container, {
      chatKey: ' chat1 ',
      characterId: '2001',
      sessionId: 'sess_1',
      senderId: 'a1',
    });
    expect(getCharacterDetail).toHaveBeenCalledWith('2002', { sessionId: 'sess_9' });
  });

  it('gives no voice without any character, and when the detail fails', async () => {
    const { container, getCharacterDetail } = setUp(new Error('offline'));
    expect(await weChatResolveNpcVoiceConfig(container, { senderId: 'a1' })).toBeUndefined();
    expect(getCharacterDetail).not.toHaveBeenCalled();
    expect(
      await weChatResolveNpcVoiceConfig(container, {
        characterId: '2001',
        sessionId: ' ',
        senderId: 'a1',
      }),
    ).toBeUndefined();
    expect(getCharacterDetail).toHaveBeenCalledWith('2001', { sessionId: undefined });
  });

  it('asks for no speech for a silent contact or a text with nothing to speak', async () => {
    const { container, preview } = setUp();
    const source = { characterId: '2001', senderId: 'a1' };
    expect(
      await weChatTtsPreviewUrl(
        container,
        { ...source, contactVoiceConfig: voice(' NO ') },
        '你好',
      ),
    ).toBeUndefined();
    expect(
      await weChatTtsPreviewUrl(
        container,
        { ...source, contactVoiceConfig: voice('v1') },
        '（笑）',
      ),
    ).toBeUndefined();
    expect(preview).not.toHaveBeenCalled();
  });

  it('marks the message as animating while it plays, and clears the mark after', async () => {
    const { container, playTts, played, mixer } = setUp();
    const playing = weChatPreviewAndPlayTts(
      container,
      'm1',
      { senderId: 'a1', contactVoiceConfig: voice('v1') },
      '你好',
    );
    expect(container.read(weChatVoiceAnimatingMessageIdProvider)).toBe('m1');
    await vi.waitFor(() => {
      expect(playTts).toHaveBeenCalledWith('https://x.test/a.wav');
    });
    expect(mixer.pauseBgm).toHaveBeenCalled();
    played.resolve();
    await playing;
    expect(container.read(weChatVoiceAnimatingMessageIdProvider)).toBeUndefined();
  });

  it.each([
    ['while its speech is fetched: it never starts', 'fetching'],
    ['while it plays: it stops', 'playing'],
  ])('stops the line when its page goes away %s', async (_, phase) => {
    const { container, playTts, played, mixer, preview } = setUp();
    const asked = deferred<{ url: string; cached: boolean }>();
    if (phase === 'fetching') preview.mockReturnValueOnce(asked.promise);
    const playing = weChatPreviewAndPlayTts(
      container,
      'm1',
      { senderId: 'a1', contactVoiceConfig: voice('v1') },
      '你好',
    );
    if (phase === 'playing') {
      await vi.waitFor(() => {
        expect(playTts).toHaveBeenCalled();
      });
    } else {
      await vi.waitFor(() => {
        expect(preview).toHaveBeenCalled();
      });
    }
    mixer.stopTts.mockClear();
    stopWeChatVoiceLine(container);
    expect(mixer.stopTts).toHaveBeenCalledOnce();
    asked.resolve({ url: 'https://x.test/a.wav', cached: false });
    played.resolve();
    await playing;
    expect(playTts).toHaveBeenCalledTimes(phase === 'playing' ? 1 : 0);
    // Nothing under way any more: a second stop leaves the voice channel alone.
    stopWeChatVoiceLine(container);
    expect(mixer.stopTts).toHaveBeenCalledOnce();
  });

  it('passes a failed preview on and clears the mark', async () => {
    const { container, preview } = setUp();
    preview.mockRejectedValueOnce(new Error('refused'));
    await expect(
      weChatPreviewAndPlayTts(
        container,
        'm1',
        { senderId: 'a1', contactVoiceConfig: voice('v1') },
        '你好',
      ),
    ).rejects.toThrow('refused');
    expect(container.read(weChatVoiceAnimatingMessageIdProvider)).toBeUndefined();
  });
});

describe('the contact voice', () => {
  const contacts = [
    WeChatContact.fromJson({ id: 'a1', name: 'A', voice_config: voice('v1') }),
    WeChatContact.fromJson({ id: 'a2', name: 'B', voice_config: {} }),
  ];
  it.each([
    [' a1 ', voice('v1')],
    ['a2', undefined],
    ['a3', undefined],
    ['', undefined],
  ])('%j', (sender, expected) => {
    expect(weChatContactVoiceConfigForSender(contacts, sender)).toEqual(expected);
  });
});
