// Test controls of the mini-app store: publish a store app now, run the preinstall again.
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * The next whole second in UTC without a zone, as the service's answers write times: a visit
 * earlier in the same second then still finds the app published after it.
 */
const nextUtcSecond = () =>
  new Date(Math.floor(Date.now() / 1000) * 1000 + 1000).toISOString().slice(0, 19);

export const miniAppControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}miniapp/publish`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.miniApps;
    state.published += 1;
    const id = `ma_new_${String(state.published)}`;
    state.store.push({
      id,
      name: typeof body.name === 'string' ? body.name : `新应用${String(state.published)}`,
      icon: typeof body.icon === 'string' ? body.icon : '✨',
      has_update: false,
      published_at: nextUtcSecond(),
    });
    return c.json({ ok: true, id });
  });

  app.post(`${controlPathPrefix}miniapp/reset-preinstall`, (c) => {
    const state = context.store.miniApps;
    state.preinstalled.clear();
    state.installed.clear();
    return c.json({ ok: true });
  });
};
