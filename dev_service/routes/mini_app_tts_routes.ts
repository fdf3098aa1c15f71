// The service's voices to a mini-app, and speech made from the same clips as the app's own
// previews: a line for an actor answers only "audio_url", any other line "url".
import type { RouteModule } from '../service_context';
import { ttsClipFor, ttsVoices } from '../fixtures/tts_clips';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { hostBody, hostServiceRoute, textOf } from './mini_app_host_route';
import { ttsClipPath } from './tts_routes';

/**
 * Used when a request names no voice. It passes through the same lookup as a requested id, so it
 * must stay in ttsVoices or such requests would get a 400.
 */
const defaultVoice = 'female-shaonv';

export const miniAppTtsRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/miniapp/tts/voices',
    hostServiceRoute(context, 'tts.listVoices', (c) => {
      const gender = c.req.query('gender') ?? '';
      const language = c.req.query('language') ?? '';
      // An empty filter matches every voice. Once a language is asked for, voices without a
      // "languages" list drop out, since they can't be shown to speak it.
      const items = ttsVoices.filter(
        (voice) =>
          (gender === '' || voice.gender === gender) &&
          (language === '' ||
            ('languages' in voice && (voice.languages as readonly string[]).includes(language))),
      );
      return c.json({ items });
    }),
  );

  app.post(
    '/api/v1/miniapp/tts/speak',
    hostServiceRoute(context, 'tts.speak', async (c, store) => {
      const body = await hostBody(c);
      const text = textOf(body.text);
      if (text === '') return detailResponse(c, 400, '没有可朗读的文字');
      // Uses || and not ??, because an empty string has to fall back to the default voice too.
      const voiceId = textOf(body.voice_id) || defaultVoice;
      if (!ttsVoices.some((voice) => voice.id === voiceId)) {
        return detailResponse(c, 400, '音色不存在');
      }
      // The settings are part of the clip's key. Defaults are filled in first, so leaving out the
      // speed and sending 1 give the same key; a missing language_boost is written as null, as in
      // ["female-shaonv",1,0,null].
      const key = JSON.stringify([voiceId, body.speed ?? 1, body.pitch ?? 0, body.language_boost]);
      const { clip } = ttsClipFor(store.ttsClips, text, key);
      const url = `${serviceOrigin(c)}${ttsClipPath}${clip.id}.wav`;
      const speech = { voice_id: voiceId, text };
      return c.json(
        textOf(body.actor_id) === '' ? { ...speech, url } : { ...speech, audio_url: url },
      );
    }),
  );
};
