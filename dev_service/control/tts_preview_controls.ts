// What the speech previews were asked to say, and in which voice, for the browser tests (the
// requests themselves are sealed); and the service file a preview of a text answers instead.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const ttsPreviewControls: RouteModule = (app, context) => {
  /** [{"voice_id", "text"}], oldest first; a text asked again in the same voice counts once. */
  app.get(`${controlPathPrefix}tts/previews`, (c) =>
    c.json(
      [...context.store.ttsClips.keys()].map((key) => {
        const [voice, ...text] = key.split('\n');
        const [voiceId] = JSON.parse(voice ?? '[]') as unknown[];
        return { voice_id: voiceId, text: text.join('\n') };
      }),
    ),
  );

  /** {"text", "path"}: previews of that text answer the service file at the path ("/static/…"). */
  app.post(`${controlPathPrefix}tts/preview-files`, async (c) => {
    const { text, path } = await readControlBody(c);
    if (typeof text !== 'string' || text.trim() === '') {
      return c.json({ detail: '"text" must be a text' }, 400);
    }
    if (typeof path !== 'string' || !/^\/static\/[\w./-]+$/.test(path) || path.includes('..')) {
      return c.json({ detail: '"path" must be a path under /static/' }, 400);
    }
    context.store.ttsPreviewFiles.set(text.trim(), path);
    return c.json({ ok: true });
  });
};
