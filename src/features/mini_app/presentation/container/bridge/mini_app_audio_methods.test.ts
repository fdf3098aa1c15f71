/*
 * Runs the audio bridge methods on a real MiniAppService over a recording API client, with mock
 * functions in place of the mixer and the voice sheet. Tests build their own set with setUp, call
 * a method by its bridge name, then look at what reached the mixer, the sheet or the network. The
 * mounted and open flags live in setUp's closure and are read through functions, so a test can
 * flip them after the methods were built.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { MiniAppService } from '../../../data/mini_app_service';
import { audioMethods } from './mini_app_audio_methods';

function setUp(answer: unknown = { url: 'https://cdn.example.test/a.wav' }) {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data: answer }));
  const audio = {
    playTts: vi.fn(() => Promise.resolve()),
    stopTts: vi.fn(() => Promise.resolve()),
    playBgm: vi.fn(() => Promise.resolve()),
    stopBgm: vi.fn(() => Promise.resolve()),
  };
  const recordVoice = vi.fn(() => Promise.resolve<string | undefined>('你好'));
  let mounted = true;
  let open = true;
  const methods = new Map(
    audioMethods({
      appId: 'ma1',
      service: new MiniAppService(api),
      audio,
      recordVoice,
      isMounted: () => mounted,
      isOpen: () => open,
    }),
  );
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  // The client records the request body as JSON text, so it is parsed back before comparing. With
  // no request at that index, JSON.parse gets "undefined" and throws.
  const body = (index = 0) => JSON.parse(String(sent[index]?.data)) as unknown;
  return {
    call,
    sent,
    audio,
    body,
    recordVoice,
    cover: () => {
      mounted = false;
    },
    closeContainer: () => {
      open = false;
    },
  };
}

describe('audio methods', () => {
  // The blank url is trimmed to nothing and counts as missing. The two relative paths make new URL
  // throw, which leaves an empty protocol, while file: and blob: parse but are neither http: nor
  // https:.
  it.each([
    [{}, 'audio.playBgm 缺少 url'],
    [{ url: '  ' }, 'audio.playBgm 缺少 url'],
    [{ url: '/music/a.mp3' }, 'audio.playBgm 只支持 http(s) 地址'],
    [{ url: 'assets/audio/bgm.mp3' }, 'audio.playBgm 只支持 http(s) 地址'],
    [{ url: 'file:///data/a.mp3' }, 'audio.playBgm 只支持 http(s) 地址'],
    [{ url: 'blob:https://x/1' }, 'audio.playBgm 只支持 http(s) 地址'],
  ])('audio.playBgm %j fails with "%s" and plays nothing', async (params, message) => {
    const { call, audio } = setUp();
    // Comparing String(error) covers the "Exception: " prefix as well as the message.
    await expect(call('audio.playBgm', params)).rejects.toSatisfy(
      (error) => String(error) === `Exception: ${message}`,
    );
    expect(audio.playBgm).not.toHaveBeenCalled();
  });

  it('audio.playBgm loops unless told; stop stops', async () => {
    const { call, audio } = setUp();
    expect(await call('audio.playBgm', { url: 'https://cdn.example.test/m.mp3' })).toBe(true);
    await call('audio.playBgm', { url: 'http://cdn.example.test/n.mp3', loop: false });
    expect(audio.playBgm.mock.calls).toEqual([
      ['https://cdn.example.test/m.mp3', { loop: true }],
      ['http://cdn.example.test/n.mp3', { loop: false }],
    ]);
    expect(await call('audio.stopBgm')).toBe(true);
    expect(await call('tts.stop')).toBe(true);
    expect(audio.stopBgm).toHaveBeenCalled();
    expect(audio.stopTts).toHaveBeenCalled();
  });

  it('tts.speak sends the speech params and plays an answer holding only "audio_url"', async () => {
    const answer = { audio_url: 'https://cdn.example.test/b.wav' };
    const { call, audio, body } = setUp(answer);
    expect(
      await call('tts.speak', { text: '你好', speed: 1.25, pitch: 2.7, actorId: 'a1' }),
    ).toEqual(answer);
    // pitch 2.7 is cut to the whole number 2, while speed keeps its fraction. Unset voice and
    // session ids leave no key behind, and language_boost falls back to "Chinese".
    expect(body()).toEqual({
      app_id: 'ma1',
      text: '你好',
      actor_id: 'a1',
      speed: 1.25,
      pitch: 2,
      language_boost: 'Chinese',
    });
    expect(audio.playTts).toHaveBeenCalledWith('https://cdn.example.test/b.wav');
  });

  it('tts.resolve plays nothing; a "url" that is not text fails tts.speak', async () => {
    const { call, audio } = setUp({ url: 3 });
    // tts.resolve hands the answer on without looking at its url, so the 3 passes through.
    // tts.speak checks it after the request and throws before reaching the mixer.
    expect(await call('tts.resolve', { text: 'x' })).toEqual({ url: 3 });
    await expect(call('tts.speak', { text: 'x' })).rejects.toThrow(TypeError);
    expect(audio.playTts).not.toHaveBeenCalled();
  });

  it('a call still under way when the container closed plays nothing', async () => {
    const { call, audio, closeContainer } = setUp();
    // Closing before the call is enough, since isOpen is read only once the speech answer is in.
    // Both calls still answer as usual; just the sound is withheld.
    closeContainer();
    expect(await call('tts.speak', { text: 'x' })).toEqual({
      url: 'https://cdn.example.test/a.wav',
    });
    expect(await call('audio.playBgm', { url: 'https://cdn.example.test/m.mp3' })).toBe(true);
    expect(audio.playTts).not.toHaveBeenCalled();
    expect(audio.playBgm).not.toHaveBeenCalled();
  });

  it('tts.listVoices keeps only the objects of the items', async () => {
    const { call, sent } = setUp({ items: [{ id: 'v1' }, 'v2', null] });
    // The method passes the service's list on as it is, so the string and the null are dropped
    // inside ttsVoices.
    expect(await call('tts.listVoices', { gender: 'female' })).toEqual({ items: [{ id: 'v1' }] });
    expect(sent[0]?.params).toEqual({ app_id: 'ma1', gender: 'female' });
  });

  it('media.recordVoiceText opens the sheet with the truncated duration; covered, null', async () => {
    const { call, recordVoice, cover } = setUp();
    expect(await call('media.recordVoiceText', { maxDuration: 5.8 })).toBe('你好');
    expect(recordVoice).toHaveBeenCalledWith(5);
    cover();
    // The mounted check comes before the sheet, so the count of calls stays at 1.
    expect(await call('media.recordVoiceText')).toBeNull();
    expect(recordVoice).toHaveBeenCalledTimes(1);
  });
});
