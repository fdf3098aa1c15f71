// What the speech previews were asked to say, and in which voice, for the browser tests (the
// requests themselves are sealed).
import type { RouteModule } from '../app';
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
};
