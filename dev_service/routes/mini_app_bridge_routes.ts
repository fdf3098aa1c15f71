// The endpoints mini-app pages reach through the bridge: AI chat (plain and streamed) and AI
// images, each charged at the price the cost look-up gives with its bill row, the wallet's 星辰, the SDK manifest, passthrough endpoints that echo what they got, a canary
// outside "/miniapp" that no page may reach, and the small developer console script.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { devConsoleScriptText, awayPageHtml } from '../fixtures/mini_app_bridge_pages';
import { sdkManifestEndpoints } from '../fixtures/mini_app_bridge_state';
import { chargeStars } from '../fixtures/account_ledger';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  freeStarsOf,
  membershipStarsOf,
  permanentStarsOf,
  spendableStarsOf,
  unexpiredTimedStarsOf,
} from '../fixtures/guard_state';
import { grantMembershipDay } from '../fixtures/membership_grants';
import { featurePrice } from '../fixtures/mini_apps';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { withChannelShim } from '../device/mini_app_channel_shim';

const lacksCredits = (c: Context) =>
  c.json({ detail: '星辰不足，请充值后再试', code: 'insufficient_credits' }, 402);

/** The (sealed or plain) JSON body, null when there is none. */
const bodyOf = (c: Context): Promise<unknown> => readJsonBody(c).catch(() => null);

/** A tiny picture, so the page can show what it got. */
const imageUrl =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#ff739a"/></svg>',
  );

/** The app a page's request names, for its bill row. */
const appIdOf = (body: unknown) => {
  const id = (body as { app_id?: unknown } | null)?.app_id;
  return typeof id === 'string' ? id : '';
};

export const miniAppBridgeRoutes: RouteModule = (app, context) => {
  const store = (): FixtureStore => context.store;
  const bridge = () => context.store.miniApps.bridge;
  /** Takes the feature's price from the caller's wallet with its row; false when it is short. */
  const paid = (userId: string, feature: 'ai.chat' | 'ai.image', body: unknown) => {
    if (bridge().insufficientCredits) return false;
    const [source, action] = feature === 'ai.image' ? ['image_gen', 'image'] : ['chat', 'chat'];
    return chargeStars(context.store, userId, {
      price: featurePrice(context.store.miniApps, feature),
      source,
      remark: `miniapp:${appIdOf(body)}:${action}`,
    });
  };

  app.post(
    '/api/v1/miniapp/ai/chat',
    signedIn(store, async (c, _current, user) => {
      const body = (await bodyOf(c)) as { message?: unknown } | null;
      if (!paid(user.id, 'ai.chat', body)) return lacksCredits(c);
      const message = typeof body?.message === 'string' ? body.message : '';
      return c.json({ reply: `回答：${message}` });
    }),
  );

  app.post(
    '/api/v1/miniapp/ai/chat/stream',
    signedIn(store, async (c, _current, user) => {
      const state = bridge();
      if (state.streamStatus !== undefined) {
        return c.text('stream refused', state.streamStatus as 500);
      }
      if (!paid(user.id, 'ai.chat', await bodyOf(c))) return lacksCredits(c);
      const text = state.streamLines.map((line) => line + state.lineEnd).join('');
      return c.body(new TextEncoder().encode(text), 200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
      });
    }),
  );

  app.post(
    '/api/v1/miniapp/ai/image',
    signedIn(store, async (c, _current, user) => {
      if (!paid(user.id, 'ai.image', await bodyOf(c))) return lacksCredits(c);
      return c.json({ url: imageUrl });
    }),
  );

  // The wallet's own balances; the timed batches count as free 星辰.
  app.get(
    '/api/v1/miniapp/credits/balance',
    signedIn(store, (c, current, user) => {
      grantMembershipDay(current, user.id);
      const { guard } = current;
      return c.json({
        total: spendableStarsOf(guard, user.id),
        free: freeStarsOf(guard, user.id) + unexpiredTimedStarsOf(guard, user.id),
        membership: membershipStarsOf(guard, user.id),
        permanent: permanentStarsOf(guard, user.id),
      });
    }),
  );

  app.get(
    '/api/v1/miniapp/sdk/manifest',
    signedIn(store, async (c) => {
      const state = bridge();
      if (state.manifestDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.manifestDelayMs));
      }
      if (state.manifestFails) return detailResponse(c, 500, '清单暂时不可用');
      return c.json({ endpoints: sdkManifestEndpoints });
    }),
  );

  app.all(
    '/api/v1/miniapp/echo/*',
    signedIn(store, async (c) =>
      c.json({
        method: c.req.method,
        path: new URL(c.req.url).pathname,
        body: await bodyOf(c),
        query: c.req.query(),
      }),
    ),
  );

  // No page may reach this; the request log shows whether one did.
  app.all('/api/v1/canary', (c) => c.json({ reached: true }));

  app.get('/api/v1/miniapp/fixture/away', (c) => c.html(withChannelShim(awayPageHtml)));

  app.get('/static/vendor/vconsole.min.js', (c) =>
    c.body(devConsoleScriptText, 200, {
      'Content-Type': 'application/javascript; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
    }),
  );
};
