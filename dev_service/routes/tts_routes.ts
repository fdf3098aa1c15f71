// Speech on "/api/v2": the voice list and previews (of listed voices and ready cloned ones). A first preview of a text and voice answers
// a stream token (played with the bearer token); asking again answers the made clip's file URL
// with "cached" true, which plays without one. A text a test gave a service file answers that
// file's URL.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { readyCustomVoiceIds } from '../fixtures/custom_voice_state';
import { ttsClipFor, ttsVoices, type TtsClip } from '../fixtures/tts_clips';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

export const ttsClipPath = '/static/tts/';
const maxPreviewCharacters = 500;

function wavResponse(c: Context, clip: TtsClip) {
  return c.body(clip.wav, 200, {
    'Content-Type': 'audio/wav',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=86400',
  });
}

/** The voice a configuration speaks with, or the reason it cannot be spoken. */
function voiceKey(
  config: Readonly<Record<string, unknown>>,
  clonedIds: readonly string[],
): string | { readonly refused: string } {
  const weights = config.timbre_weights;
  if (Array.isArray(weights) && weights.length > 0) return JSON.stringify(weights);
  const voiceId = config.voice_id;
  if (typeof voiceId !== 'string' || voiceId.trim() === '') return { refused: '请先选择音色' };
  if (voiceId.trim().toLowerCase() === 'no') return { refused: '该角色未开启语音' };
  if (!ttsVoices.some((voice) => voice.id === voiceId) && !clonedIds.includes(voiceId))
    return { refused: '音色不存在' };
  return JSON.stringify([voiceId, config.speed ?? 1, config.modify_pitch ?? 0, config.language]);
}

export const ttsRoutes: RouteModule = (app, context) => {
  app.get('/api/v2/tts/voices', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    return c.json(ttsVoices);
  });

  app.post('/api/v2/tts/preview', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const body = bodyObject(await readJsonBody(c));
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text === '') return detailResponse(c, 400, '没有可朗读的文字');
    if (Array.from(text).length > maxPreviewCharacters)
      return detailResponse(c, 400, '文字太长，无法试听');
    const key = voiceKey(
      bodyObject(body.voice_config),
      readyCustomVoiceIds(context.store.customVoices, caller.user.id),
    );
    if (typeof key !== 'string') return detailResponse(c, 400, key.refused);
    const file = context.store.ttsPreviewFiles.get(text);
    if (file !== undefined) return c.json({ url: `${serviceOrigin(c)}${file}`, cached: true });
    const { clip, cached } = ttsClipFor(context.store.ttsClips, text, key);
    if (cached) return c.json({ url: `${serviceOrigin(c)}${ttsClipPath}${clip.id}.wav`, cached });
    return c.json({ stream_token: clip.id, cached: false });
  });

  app.get('/api/v2/tts/preview-stream/:token', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const clip = [...context.store.ttsClips.values()].find(
      (entry) => entry.id === c.req.param('token'),
    );
    return clip ? wavResponse(c, clip) : detailResponse(c, 404, '语音已过期');
  });

  app.get(`${ttsClipPath}:file`, (c) => {
    const id = /^([A-Za-z0-9_-]+)\.wav$/.exec(c.req.param('file'))?.[1];
    const clip = [...context.store.ttsClips.values()].find((entry) => entry.id === id);
    return clip ? wavResponse(c, clip) : detailResponse(c, 404, 'Not Found');
  });
};
