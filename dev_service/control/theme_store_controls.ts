// Test controls of the theme store: fail or delay an endpoint's next answer, choose the tag list,
// size a board, hold the feed, take a theme off sale, set the balance.
import type { RouteModule } from '../service_context';
import { setAccountStars } from '../fixtures/account_stars';
import { permanentStarsOf, spendableStarsOf } from '../fixtures/guard_state';
import { demoUser } from '../fixtures/users';
import type { Endpoint } from '../routes/theme_store_gate';
import { boardKinds } from '../routes/theme_store_listing';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const themeStoreControls: RouteModule = (app, context) => {
  const state = () => context.store.phoneThemeStore;

  /** {"endpoint", "ms"?}: the endpoint's next answer fails (500), or with "ms" waits that long. */
  app.post(`${controlPathPrefix}theme-store/next-answer`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.endpoint !== 'string') return c.json({ detail: 'endpoint is needed' }, 400);
    const endpoint = body.endpoint as Endpoint;
    if (typeof body.ms === 'number') state().delayNextMs.set(endpoint, body.ms);
    else state().failNext.add(endpoint);
    return c.json({ ok: true });
  });

  /** {"variant": "full" | "empty" | "no_family"}: what the tag list answers from now on. */
  app.post(`${controlPathPrefix}theme-store/tags-variant`, async (c) => {
    const body = await readControlBody(c);
    const variant = body.variant;
    if (variant !== 'full' && variant !== 'empty' && variant !== 'no_family')
      return c.json({ detail: 'variant is full, empty or no_family' }, 400);
    state().tagsVariant = variant;
    return c.json({ ok: true });
  });

  /** {"kind", "size"}: how many entries that board answers from now on (0 for none). */
  app.post(`${controlPathPrefix}theme-store/board-size`, async (c) => {
    const body = await readControlBody(c);
    const { kind, size } = body;
    if (typeof kind !== 'string' || !boardKinds.has(kind) || typeof size !== 'number')
      return c.json({ detail: 'kind (hot, free, new or rating) and size are needed' }, 400);
    state().boardSizes.set(kind, Math.max(0, Math.floor(size)));
    return c.json({ ok: true });
  });

  /** {"hold": true | false}: feed answers wait until the hold is lifted. */
  app.post(`${controlPathPrefix}theme-store/feed-hold`, async (c) => {
    const body = await readControlBody(c);
    const themes = state();
    if (body.hold === true && themes.feedHold === undefined) {
      themes.feedHold = new Promise((resolve) => {
        themes.releaseFeed = resolve;
      });
    } else if (body.hold === false) {
      themes.releaseFeed?.();
      themes.feedHold = undefined;
      themes.releaseFeed = undefined;
    }
    return c.json({ ok: true });
  });

  /** {"theme_id", "off_sale"?: false}: takes the theme off sale (or back on). */
  app.post(`${controlPathPrefix}theme-store/off-sale`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.theme_id !== 'string') return c.json({ detail: 'theme_id is needed' }, 400);
    if (body.off_sale === false) state().offSale.delete(body.theme_id);
    else state().offSale.add(body.theme_id);
    return c.json({ ok: true });
  });

  /**
   * {"credits"?, "permanent"?, "user_id"?}: the user's wallet: its permanent 星辰, and its whole
   * spendable total, of which whatever is not permanent is free.
   */
  app.post(`${controlPathPrefix}theme-store/balance`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const { guard } = context.store;
    if (typeof body.permanent === 'number') guard.permanentStars.set(userId, body.permanent);
    if (typeof body.credits === 'number') {
      const permanent = Math.min(permanentStarsOf(guard, userId), body.credits);
      setAccountStars(guard, userId, permanent);
      guard.freeStars.set(userId, body.credits - permanent);
    }
    return c.json({
      ok: true,
      credits: spendableStarsOf(guard, userId),
      permanent: permanentStarsOf(guard, userId),
    });
  });
};
