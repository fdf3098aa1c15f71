import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../service_context';
import { captchaPageHtml } from '../fixtures/captcha_page';
import { captchaSettings } from '../fixtures/captcha_state';

/** The captcha settings and the captcha page the app shows in its dialog. */
export const captchaRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/auth/captcha-config', (c) =>
    c.json({
      enabled: context.store.captcha.enabled,
      prefix: captchaSettings.prefix,
      scene_id: captchaSettings.registerSceneId,
      region: captchaSettings.region,
      challenge_scene_id: captchaSettings.challengeSceneId,
    }),
  );

  app.get('/web/aliyun_captcha_register.html', (c) => {
    c.header('Cache-Control', 'no-store');
    // The app checks that the page is reachable with a HEAD request; only a real load gets a
    // challenge.
    if (c.req.method === 'HEAD') return c.body(null, 200);
    const { captcha } = context.store;
    const challengeId = randomBytes(12).toString('hex');
    captcha.openChallenges.set(challengeId, c.req.query('scene_id') ?? '');
    return c.html(captchaPageHtml(challengeId, captcha.answer));
  });
};
