// The money side of the account area in its records' shapes: membership detail, the creator center with its earnings and withdrawals, the incentive programme
// and the creator activities. Nothing here is bookkept beyond what the me tab shows.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { characterMediaPath } from '../fixtures/characters';
import type { FixtureActivity } from '../fixtures/profile_area';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { seedCreditLog as log } from '../fixtures/payment_books';
import { membershipAnswer } from './membership_routes';

/** This month's use of a member. */
const memberUsage = { credits_used: 120, image_gen_used: 12, ai_write_used: 3 };
const earnings = { total_earnings: 320, available_earnings: 200, by_character: [] };
const incentive = { joined: false, eligible: true };

function activityJson(c: Context, activity: FixtureActivity) {
  return {
    id: activity.id,
    title: activity.title,
    description: activity.description,
    end_at: activity.endAt ?? null,
    end_condition: activity.endCondition ?? null,
    cover_image_url: activity.coverPath ? `${serviceOrigin(c)}${activity.coverPath}` : null,
    entry_count: 3,
  };
}

export const moneyRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  const answer = (path: string, body: (c: Context) => unknown, method: 'get' | 'post' = 'get') => {
    app[method](
      `/api/v1${path}`,
      signedIn(store, (c) => c.json(body(c) as Record<string, unknown>)),
    );
  };

  app.get(
    '/api/v1/auth/me/membership-detail',
    signedIn(store, (c, current, user) => {
      const membership = membershipAnswer(current, user.id);
      const usage = membership.is_member ? memberUsage : {};
      return c.json({ ...membership, member_days: membership.is_member ? 12 : 0, ...usage });
    }),
  );
  answer('/auth/me/creator-center/summary', (c) => ({
    earnings,
    stats: {},
    miniapp: {},
    developer: {},
    activities: {
      items: context.store.profileArea.activities.map((activity) => activityJson(c, activity)),
      total: context.store.profileArea.activities.length,
    },
  }));
  answer('/auth/me/creator-earnings', () => earnings);
  answer('/auth/me/creator-earnings/logs', () => ({
    items: [log],
    total: 1,
    page: 1,
    page_size: 20,
  }));
  answer('/auth/me/withdrawals/config', () => ({ min_amount: 100 }));
  answer('/auth/me/withdrawals', () => ({ items: [], total: 0, page: 1, page_size: 20 }));
  app.post(
    '/api/v1/auth/me/withdrawals',
    signedIn(store, async (c) => {
      const body = bodyObject(await readJsonBody(c));
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount < 1) {
        return detailResponse(c, 422, 'amount must be a positive integer');
      }
      return c.json({
        id: 'wd_1',
        amount: body.amount,
        status: 'pending',
        created_at: '2026-01-01T00:00:00Z',
      });
    }),
  );
  app.post(
    '/api/v1/auth/me/earnings/exchange',
    signedIn(store, async (c, _current, user) => {
      const amount = bodyObject(await readJsonBody(c)).amount;
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
        return detailResponse(c, 422, 'amount must be a positive integer');
      }
      return c.json({ credits_after: user.credits + amount });
    }),
  );
  answer('/creator-incentive/me', () => incentive);
  answer('/creator-incentive/join', () => ({ ...incentive, joined: true }), 'post');
  answer('/creator-incentive/quit', () => incentive, 'post');

  app.get(
    '/api/v1/creator-activities',
    signedIn(store, (c, current) => {
      const items = current.profileArea.activities.map((activity) => activityJson(c, activity));
      return c.json({ items, total: items.length });
    }),
  );

  app.get(
    '/api/v1/creator-activities/:id',
    signedIn(store, (c, current) => {
      const activity = current.profileArea.activities.find((a) => a.id === c.req.param('id'));
      return activity ? c.json(activityJson(c, activity)) : detailResponse(c, 404, '活动不存在');
    }),
  );

  app.get(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, (c) =>
      c.json({
        items: [
          {
            id: 'entry_1',
            activity_id: c.req.param('id'),
            status: 'approved',
            created_at: '2026-01-02T08:00:00Z',
            character: {
              id: '5001',
              name: '晨星1',
              cover_url: `${serviceOrigin(c)}${characterMediaPath}bg_home.png`,
            },
          },
        ],
        total: 1,
      }),
    ),
  );
  app.post(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, async (c) => {
      const characterId = bodyObject(await readJsonBody(c)).character_id;
      if (typeof characterId !== 'string') return detailResponse(c, 422, 'character_id required');
      return c.json({
        id: 'entry_2',
        activity_id: c.req.param('id'),
        status: 'pending',
        created_at: '2026-01-02T08:00:00Z',
        character: { id: characterId, name: '参赛作品' },
      });
    }),
  );
  answer('/creator-activities/:id/eligible-characters', () => ({
    items: [{ id: '5001', name: '晨星1', chat_count: 12 }],
    can_submit: true,
  }));
};
