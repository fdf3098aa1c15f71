// A silent voice clip long enough to be seen playing, stopped or replaced before it ends (the
// speech clips last three seconds at most). Made at start-up, like the speech clips.
import type { RouteModule } from '../service_context';
import { pcmWav, ttsSampleRate } from '../fixtures/tts_clips';

export const longVoicePath = '/static/media/long_silent_voice.wav';
const longVoiceSeconds = 30;

let clip: Uint8Array<ArrayBuffer> | undefined;

export const longVoiceRoute: RouteModule = (app) => {
  app.get(longVoicePath, (c) => {
    clip ??= pcmWav(new Float32Array(ttsSampleRate * longVoiceSeconds));
    return c.body(clip, 200, {
      'Content-Type': 'audio/wav',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
  });
};
