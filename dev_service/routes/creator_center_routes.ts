// The membership detail and the creator center: its summary, the earnings and the 星石 log.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import type { CreatorMoneyAccount } from '../fixtures/creator_money';
import type { FixtureStore } from '../fixtures/fixture_store';
import { followCounts } from '../fixtures/follow_lists';
import { grantMembershipDay } from '../fixtures/membership_grants';
import { membershipUsage } from '../fixtures/membership_usage';
import { activityJson } from './creator_activity_json';
import { membershipAnswer } from './membership_routes';
import { pageWindow } from './profile_area_json';

function earningsJson(store: FixtureStore, account: CreatorMoneyAccount, userId: string) {
  // Four works at most, which keeps the falling figures below positive: the earnings run 3200,
  // 2500, 1800, 1100 and the log counts 12, 9, 6, 3. A fifth would have a log count of 0.
  const own = store.profileArea.works.filter((w) => w.creatorId === userId).slice(0, 4);
  const byCharacter = own.map((work, index) => ({
    character_id: work.id,
    // The service has lost one character's name.
    character_name: index === 2 ? null : work.name,
    total_earnings: 3200 - index * 700,
    log_count: 12 - index * 3,
  }));
  return {
    // What the log credited as earnings.
    total_earnings: account.log
      .filter((row) => row.source === 'creator' && row.amount > 0)
      .reduce((sum, row) => sum + row.amount, 0),
    by_character: byCharacter,
    withdrawable_stones: account.withdrawable,
    frozen_stones: account.frozen,
    has_pending_accrual: true,
  };
}

/**
 * The comparison with true turns an unknown user or an unset flag into false. Without an
 * application both application and reapply_after are null; with one, the date stands beside the
 * application object, not inside it.
 */
function developerJson(store: FixtureStore, userId: string) {
  const application = store.miniApps.applications.get(userId);
  return {
    is_developer: store.users.get(userId)?.isDeveloper === true,
    application: application
      ? { status: application.status, admin_note: application.admin_note ?? null }
      : null,
    reapply_after: application?.reapply_after ?? null,
  };
}

/**
 * The counts cover the caller's own mini apps by status. An app in a status not listed here
 * appears in the total alone, so the three counts need not add up to it. Installs and earnings are
 * fixed sample figures.
 */
function miniappJson(store: FixtureStore, userId: string) {
  const mine = store.miniApps.store.filter((a) => a.creator_id === userId);
  return {
    total_count: mine.length,
    published_count: mine.filter((a) => a.status === 'published').length,
    pending_count: mine.filter((a) => a.status === 'pending_review').length,
    draft_count: mine.filter((a) => a.status === 'draft').length,
    total_installs: 12_800,
    total_earnings: 460,
  };
}
export function creatorCenterRoutes(app: Hono, context: ServiceContext) {
  const store = () => context.store;
  const money = () => context.store.creatorMoney;

  app.get(
    '/api/v1/auth/me/membership-detail',
    signedIn(store, (c, current, user) => {
      // The day's grant runs before the membership is read, so that the answer already reflects
      // it. Swapping these two lines would show the state from before the grant.
      grantMembershipDay(current, user.id);
      const membership = membershipAnswer(current, user.id);
      // A non-member gets zero days and no usage figures; membershipUsage is called for members
      // alone.
      if (!membership.is_member) return c.json({ ...membership, member_days: 0 });
      return c.json({ ...membership, ...membershipUsage(current, user.id) });
    }),
  );
  app.get(
    '/api/v1/auth/me/creator-center/summary',
    signedIn(store, (c, current, user) => {
      const activities = current.profileArea.activities.map((a) => activityJson(c, current, a));
      // The earnings come from the same function as the separate earnings route, so the two agree
      // for the same state. Interactions, chats and likes are fixed numbers, while followers and
      // characters are counted from the store.
      return c.json({
        earnings: earningsJson(current, money().account(user.id), user.id),
        stats: {
          follower_count: followCounts(current, user.id).followers,
          interaction_count: 999_999,
          character_chat_total: 1_000_000,
          character_like_total: 968,
          character_count: current.profileArea.works.filter(
            (work) => work.creatorId === user.id && work.draftKind === undefined,
          ).length,
        },
        miniapp: miniappJson(current, user.id),
        developer: developerJson(current, user.id),
        activities: { items: activities, total: activities.length },
      });
    }),
  );
  app.get(
    '/api/v1/auth/me/creator-earnings',
    signedIn(store, (c, current, user) =>
      c.json(earningsJson(current, money().account(user.id), user.id)),
    ),
  );
  app.get(
    '/api/v1/auth/me/creator-earnings/logs',
    signedIn(store, (c, _current, user) => {
      const { page, size, slice } = pageWindow(c, 20);
      // The total is the length of the whole log, while items holds the requested page, 20 being
      // the size handed to pageWindow.
      const rows = money().account(user.id).log;
      return c.json({ items: slice(rows), total: rows.length, page, page_size: size });
    }),
  );
}
