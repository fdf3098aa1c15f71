import { HttpError } from '../../core/network/http_error';
import { describe, expect, it } from 'vitest';
import { fakeV2Dependencies } from './test_support/fake_v2_dependencies';
import { TTSv2Service } from './tts_v2_service';
import { isDisabledTtsVoiceConfig, isSpeakingVoiceConfig } from './voice_config';

function setUp(data: unknown, token: string | null = 'tok', status = 200) {
  const { deps, sent } = fakeV2Dependencies(data, token, status);
  const service = new TTSv2Service(deps);
  const body = () => JSON.parse(String(sent[0]?.data)) as unknown;
  return { service, sent, body };
}

const voice = { voice_id: 'female-shaonv', voice_name: '少女音' };

describe('voice configuration', () => {
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ voice_id: ' No ' }, true, false],
    [{ voice_id: 'NO', timbre_weights: [{ voice_id: 'a', weight: 50 }] }, false, true],
    [{ voice_id: 'no', timbre_weights: [] }, true, false],
    [{ voice_id: '' }, false, true],
    [{}, false, false],
    [{ voice_id: 7 }, false, true],
    [voice, false, true],
  ])('%j: silent %s, speaks %s', (config, silent, speaks) => {
    expect(isDisabledTtsVoiceConfig(config)).toBe(silent);
    expect(isSpeakingVoiceConfig(config)).toBe(speaks);
  });
});

describe('TTSv2Service', () => {
  it('plays the stream of a token rather than the url', async () => {
    const { service, sent } = setUp({ stream_token: 'st/1', url: 'https://cdn.test/a.mp3' });
    expect(await service.preview('你好', voice)).toEqual({
      url: 'https://api.example.test/api/v2/tts/preview-stream/st%2F1',
      cached: false,
    });
    expect([sent[0]?.baseURL, sent[0]?.url]).toEqual([
      'https://api.example.test/api/v2',
      '/tts/preview',
    ]);
  });

  it.each<[Record<string, unknown>, object]>([
    [
      { stream_token: '', audio_url: 'https://cdn.test/b.mp3', cached: true },
      { url: 'https://cdn.test/b.mp3', cached: true },
    ],
    [{}, { url: '', cached: false }],
  ])('reads %j as %j', async (answer, result) => {
    expect(await setUp(answer).service.preview('你好', voice)).toEqual(result);
  });

  it('fails an answer field of the wrong type', async () => {
    await expect(setUp({ cached: 'yes' }).service.preview('你好', voice)).rejects.toThrow(
      TypeError,
    );
  });

  it('sends nothing for a text without anything to speak', async () => {
    const { service, sent } = setUp({});
    expect(await service.preview('（轻笑）<fx:shake>', voice)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('sends the flags only when they say something', async () => {
    const plain = setUp({});
    await plain.service.preview('你好', voice, { freePreview: false, openingCharacterId: '' });
    expect(plain.body()).toEqual({ text: '你好', voice_config: voice });
    const opening = setUp({});
    await opening.service.preview('你好', voice, { freePreview: true, openingCharacterId: '2001' });
    expect(opening.body()).toEqual({
      text: '你好',
      voice_config: voice,
      free_preview: true,
      opening_character_id: '2001',
    });
  });

  it('carries the token only when one is stored', async () => {
    const signedIn = setUp([]);
    await signedIn.service.getVoices();
    expect(signedIn.sent[0]?.headers.get('Authorization') ?? undefined).toBe('Bearer tok');
    expect(await signedIn.service.getAuthHeaders()).toEqual({ Authorization: 'Bearer tok' });
    const signedOut = setUp([], '');
    await signedOut.service.getVoices();
    expect(signedOut.sent[0]?.headers.get('Authorization') ?? undefined).toBeUndefined();
    expect(await signedOut.service.getAuthHeaders()).toEqual({});
  });

  it.each<[string, boolean, boolean]>([
    ['https://api.example.test/api/v2/tts/preview-stream/st', false, true],
    ['https://api.example.test/static/tts/a.wav', true, false],
    ['https://cdn.example.test/a.mp3', false, false],
    ['https://api.example.test.evil.test/a.mp3', false, false],
    ['not a url', false, false],
  ])('sends the token with %s (cached %s): %s', async (url, cached, withToken) => {
    expect(await setUp([]).service.previewHeaders({ url, cached })).toEqual(
      withToken ? { Authorization: 'Bearer tok' } : {},
    );
  });

  it('reads voices with their defaults, and no body as no voices', async () => {
    const voices = await setUp([{ id: 'v', name: '音', gender: 'male' }]).service.getVoices();
    expect(voices.map((entry) => [entry.tags, entry.languages])).toEqual([[[], ['zh']]]);
    expect(await setUp('').service.getVoices()).toEqual([]);
    await expect(setUp([{ id: 'v', name: '音' }]).service.getVoices()).rejects.toThrow(TypeError);
  });

  it('passes a refusal on as the HTTP client’s error', async () => {
    const { service } = setUp({ detail: '音色不存在' }, 'tok', 400);
    await expect(service.preview('你好', voice)).rejects.toBeInstanceOf(HttpError);
  });
});
