// The speech client against the local service: the voices, a first preview as a stream that
// plays with the token, the same preview again as a made file that plays without one, and a
// refused preview with its text.
import { describe, expect, it } from 'vitest';
import { apiErrorDetailMessage } from '../src/core/network/api_error_message';
import { ApiCryptoInterceptor } from '../src/core/network/api_crypto/api_crypto_interceptor';
import { TTSv2Service } from '../src/shared/speech/tts_v2_service';
import { demoToken } from './support/demo_account';
import { serviceControl, settings, useLocalService } from './support/local_service';

/**
 * Every test builds its client with speech(), which resets the service first, so no preview made
 * by an earlier test is left to be found. Voices and previews are asked for through that client,
 * while wavBytes fetches the audio with plain fetch, so only the headers handed to it can open a
 * URL.
 */
const service = useLocalService();

async function speech(signedIn = true) {
  await serviceControl(service, 'reset');
  // A null token stands for a signed-out caller; the envelope is set up the same either way.
  const token = signedIn ? await demoToken(service) : null;
  return new TTSv2Service({
    apiOrigin: service.url,
    tokens: { getToken: () => Promise.resolve(token) },
    envelope: new ApiCryptoInterceptor({
      signingKey: settings.VITE_SIGNING_KEY,
      rsaPublicKeyPem: settings.VITE_RSA_PUBLIC_KEY,
    }),
  });
}

const voice = { speed: 1.0, pitch: 0, voice_id: 'female-shaonv', voice_name: '少女音' };

/** The bytes of a WAV answer, checked by its header. */
async function wavBytes(url: string, headers: Record<string, string>): Promise<number> {
  // Reads the answer to its end and returns its size, which lets two answers be compared without
  // keeping their bytes.
  const response = await fetch(url, { headers });
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // A WAV file begins with the four letters RIFF.
  expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
  return bytes.length;
}

describe('speech against the local service', () => {
  it('lists the voices through the envelope on /api/v2', async () => {
    const tts = await speech();
    const voices = await tts.getVoices();
    expect(voices.map((entry) => entry.id)).toContain('female-shaonv');
    expect(voices.find((entry) => entry.id === 'male-chenwen')?.languages).toEqual(['zh']);
  });

  it('streams a first preview with the token, then hands out the made file', async () => {
    const tts = await speech();
    const first = await tts.preview('今晚的星星很亮。', voice);
    expect(first?.cached).toBe(false);
    expect(first?.url).toContain('/api/v2/tts/preview-stream/');
    const streamed = await wavBytes(first?.url ?? '', await tts.getAuthHeaders());
    // The stream's URL alone is not enough: without the token's headers it is refused.
    expect((await fetch(first?.url ?? '')).status).toBe(401);
    const again = await tts.preview('今晚的星星很亮。', voice);
    expect(again?.cached).toBe(true);
    // Empty headers are the point here: the made file needs no token, and its size equals that of
    // the stream.
    expect(await wavBytes(again?.url ?? '', {})).toBe(streamed);
    // Same text, other voice: a made file is reused only for the voice it was made with.
    const otherVoice = await tts.preview('今晚的星星很亮。', { voice_id: 'male-qingse' });
    expect(otherVoice?.cached).toBe(false);
  });

  it('refuses a silent voice with its text, and a caller without a token', async () => {
    const tts = await speech();
    // The error is caught as a value; had the preview succeeded, its result would fail the check
    // of the text.
    const refused = await tts.preview('你好', { voice_id: 'no' }).catch((error: unknown) => error);
    expect(apiErrorDetailMessage(refused)).toBe('该角色未开启语音');
    const signedOut = await speech(false);
    const unauthorised = await signedOut.getVoices().catch((error: unknown) => error);
    expect(apiErrorDetailMessage(unauthorised)).toBe('未登录');
  });
});
