/*
 * Fetches the long clip from an app built in memory and measures its length from the WAV bytes. It
 * then posts speech preview files to the control route and looks in the fixture store for what was
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../service_context';
import { FixtureStore } from '../fixtures/fixture_store';
import { ttsSampleRate } from '../fixtures/tts_clips';
import { readServiceSettings } from '../settings';
import { longVoicePath } from './long_voice_route';

/**
 * Hands back the context with the app, so that a test can read the same store its requests write
 * to.
 */
function service() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  return { context, app: createServiceApp(context) };
}

const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('the long silent voice clip and the speech previews answered with a file', () => {
  it('serves a silent WAV of half a minute to any origin', async () => {
    const response = await service().app.request(longVoicePath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await response.arrayBuffer());
    const view = new DataView(bytes.buffer);
    // Bytes 40 to 43 of the 44-byte header hold the data length, little-endian. Dividing by two
    // bytes a sample and by the sample rate gives seconds, so 30 also confirms 16-bit mono.
    expect(view.getUint32(40, true) / 2 / ttsSampleRate).toBe(30);
    expect(bytes.subarray(44).every((byte) => byte === 0)).toBe(true);
  });

  it('keeps the file a text answers with; refuses what is not a service path', async () => {
    const { context, app } = service();
    const set = (body: unknown) => app.request('/__dev/tts/preview-files', post(body));
    expect((await set({ text: ' 在吗？ ', path: longVoicePath })).status).toBe(200);
    // The text is trimmed before it becomes the key, so ' 在吗？ ' is found as '在吗？'.
    expect(context.store.ttsPreviewFiles.get('在吗？')).toBe(longVoicePath);
    // Refused in turn: an empty text, an absolute URL, a path that climbs out with "..", and a
    // body without a path.
    for (const body of [
      { text: '', path: longVoicePath },
      { text: '在吗？', path: 'https://elsewhere.test/a.wav' },
      { text: '在吗？', path: '/static/../users.ts' },
      { text: '在吗？' },
    ]) {
      expect((await set(body)).status).toBe(400);
    }
  });
});
