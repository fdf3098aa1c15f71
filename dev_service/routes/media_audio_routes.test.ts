/*
 * Requests sound clips by name and checks status, type, cross-origin header and leading bytes,
 * then checks that other names under the same path give 404.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

/**
 * One app serves all the cases, which is enough because they only read.
 */
const app = createServiceApp({ settings: readServiceSettings({}, {}), store: new FixtureStore() });

describe('GET /static/media/… (sound clips)', () => {
  it.each(['bgm_theme.wav', 'ambient_rain.wav', 'sfx_chime.wav', 'voice_line.wav'])(
    'serves %s as WAV to any origin',
    async (file) => {
      const response = await app.request(`/static/media/${file}`, {
        headers: { Origin: 'https://elsewhere.test' },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('audio/wav');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A WAV file begins with the four ASCII letters RIFF, so this checks the content and not
      // just the header.
      expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe('RIFF');
    },
  );

  // An unknown name, an encoded slash that tries to leave the folder, and an image name.
  it.each([
    '/static/media/missing.wav',
    '/static/media/..%2Fusers.ts',
    '/static/media/bg_home.png',
  ])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});
