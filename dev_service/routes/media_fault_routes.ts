// Media files that fail, for the players' error states: a video whose bytes are no video, and a
// voice clip that is not there. They answer any origin, like the service's other media.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';

export const brokenVideoPath = '/static/media/broken_intro.webm';
export const missingVoicePath = '/static/media/missing_voice.wav';

const notAVideo = new TextEncoder().encode('this is not a video file\n'.repeat(64));

export const mediaFaultRoutes: RouteModule = (app) => {
  app.get(brokenVideoPath, (c) =>
    c.body(notAVideo, 200, {
      'Content-Type': 'video/webm',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    }),
  );
  app.get(missingVoicePath, (c) => {
    c.header('Access-Control-Allow-Origin', '*');
    return detailResponse(c, 404, 'Not Found');
  });
};
