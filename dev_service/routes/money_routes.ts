// The money side of the account area: membership detail, the creator center with its earnings,
// the 星石 log and withdrawals, the incentive programme and the creator activities. Exchanges and
// withdrawals are checked against the caller's own stones and the rules, then move them.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { CreatorMoneyAccount, CreatorMoneyRules } from '../fixtures/creator_money';
import type { FixtureStore } from '../fixtures/fixture_store';
import { followCounts } from '../fixtures/follow_lists';
import { postStars } from '../fixtures/account_ledger';
import { grantMembershipDay } from '../fixtures/membership_grants';
import { membershipUsage } from '../fixtures/membership_usage';
import { spendableStarsOf } from '../fixtures/guard_state';
import type { FixtureActivity } from '../fixtures/profile_area';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { membershipAnswer } from './membership_routes';
import { pageWindow, workJson } from './profile_area_json';

function activityJson(c: Context, store: FixtureStore, activity: FixtureActivity) {
  const entries = store.creatorMoney.entries.filter((e) => e.activityId === activity.id);
  return {
    id: activity.id,
    title: activity.title,
    description: activity.description,
    activity_content: activity.content ?? null,
    activity_reward: activity.reward ?? null,
    entry_rules: activity.rules ?? null,
    end_at: activity.endAt ?? null,
    end_condition: activity.endCondition ?? null,
    cover_image_url: activity.coverPath ? `${serviceOrigin(c)}${activity.coverPath}` : null,
    entry_count: entries.length,
  };
}

function earningsJson(store: FixtureStore, account: CreatorMoneyAccount, userId: string) {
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

function rulesJson(rules: CreatorMoneyRules) {
  return {
    stones_per_unit: rules.stonesPerUnit,
    fen_per_unit: rules.fenPerUnit,
    min_withdraw_stones: rules.minWithdrawStones,
    max_withdraw_stones: rules.maxWithdrawStones,
    withdraw_weekday: 4,
    withdraw_day_open: rules.withdrawDayOpen,
    exchange_star_dust_enabled: rules.exchangeEnabled,
    withdraw_cash_enabled: rules.cashEnabled,
  };
}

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

const wholeAmount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;

/** Why a cash withdrawal of `amount` is refused, or undefined. */
function withdrawalRefusal(rules: CreatorMoneyRules, balance: number, amount: number) {
  if (!rules.cashEnabled || rules.stonesPerUnit <= 0) return '现金提现暂未开放';
  if (!rules.withdrawDayOpen) return '今天不是提现日，每周四开放提现';
  if (amount > balance) return '可提现星石不足';
  if (amount < rules.minWithdrawStones) return `最低提现 ${String(rules.minWithdrawStones)} 星石`;
  if (amount > rules.maxWithdrawStones)
    return `单笔最多提现 ${String(rules.maxWithdrawStones)} 星石`;
  if (amount % rules.stonesPerUnit !== 0)
    return `提现数量须为 ${String(rules.stonesPerUnit)} 的整数倍`;
  return undefined;
}

export const moneyRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  const money = () => context.store.creatorMoney;

  app.get(
    '/api/v1/auth/me/membership-detail',
    signedIn(store, (c, current, user) => {
      grantMembershipDay(current, user.id);
      const membership = membershipAnswer(current, user.id);
      if (!membership.is_member) return c.json({ ...membership, member_days: 0 });
      return c.json({ ...membership, ...membershipUsage(current, user.id) });
    }),
  );
  app.get(
    '/api/v1/auth/me/creator-center/summary',
    signedIn(store, (c, current, user) => {
      const activities = current.profileArea.activities.map((a) => activityJson(c, current, a));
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
      const rows = money().account(user.id).log;
      return c.json({ items: slice(rows), total: rows.length, page, page_size: size });
    }),
  );
  app.get(
    '/api/v1/auth/me/withdrawals/config',
    signedIn(store, (c) => c.json(rulesJson(money().rules))),
  );
  app.get(
    '/api/v1/auth/me/withdrawals',
    signedIn(store, (c, _current, user) => {
      const { page, size, slice } = pageWindow(c, 20);
      const rows = money().account(user.id).withdrawals;
      return c.json({ items: slice(rows), total: rows.length, page, page_size: size });
    }),
  );
  app.post(
    '/api/v1/auth/me/withdrawals',
    signedIn(store, async (c, _current, user) => {
      const body = bodyObject(await readJsonBody(c));
      const amount = wholeAmount(body.amount);
      if (amount === undefined) return detailResponse(c, 422, '提现数量须为正整数');
      const account = typeof body.alipay_account === 'string' ? body.alipay_account.trim() : '';
      const name = typeof body.alipay_name === 'string' ? body.alipay_name.trim() : '';
      if (account === '' || name === '') return detailResponse(c, 422, '请填写支付宝账号和户名');
      const { rules } = money();
      const books = money().account(user.id);
      const refusal = withdrawalRefusal(rules, books.withdrawable, amount);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      money().move(user.id, -amount, 'withdraw', '提现申请');
      const item = {
        id: `wd_new_${String(books.withdrawals.length + 1)}`,
        amount_stones: amount,
        amount_fen: (amount / rules.stonesPerUnit) * rules.fenPerUnit,
        alipay_account: account,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      books.withdrawals.unshift(item);
      return c.json(item);
    }),
  );
  app.post(
    '/api/v1/auth/me/earnings/exchange',
    signedIn(store, async (c, current, user) => {
      const amount = wholeAmount(bodyObject(await readJsonBody(c)).amount);
      if (amount === undefined) return detailResponse(c, 422, '兑换数量须为正整数');
      if (!money().rules.exchangeEnabled) return detailResponse(c, 400, '兑换星辰暂未开放');
      const books = money().account(user.id);
      if (amount > books.withdrawable) return detailResponse(c, 400, '可兑换星石不足');
      money().move(user.id, -amount, 'earnings_exchange', '兑换星辰');
      postStars(current, user.id, {
        balance: 'free',
        amount,
        type: 'reward',
        source: 'earnings_exchange',
      });
      return c.json({ credits_after: spendableStarsOf(current.guard, user.id) });
    }),
  );

  const incentive = (account: CreatorMoneyAccount) => ({
    joined: account.joined,
    agreement_version: account.joined ? 'v1' : null,
    current_agreement_version: 'v1',
  });
  app.get(
    '/api/v1/creator-incentive/me',
    signedIn(store, (c, _current, user) => c.json(incentive(money().account(user.id)))),
  );
  for (const [path, joined] of [
    ['join', true],
    ['quit', false],
  ] as const) {
    app.post(
      `/api/v1/creator-incentive/${path}`,
      signedIn(store, (c, _current, user) => {
        const account = money().account(user.id);
        account.joined = joined;
        return c.json(incentive(account));
      }),
    );
  }

  app.get(
    '/api/v1/creator-activities',
    signedIn(store, (c, current) => {
      const items = current.profileArea.activities.map((a) => activityJson(c, current, a));
      return c.json({ items, total: items.length });
    }),
  );
  const activityOf = (c: Context) =>
    context.store.profileArea.activities.find((a) => a.id === c.req.param('id'));
  app.get(
    '/api/v1/creator-activities/:id',
    signedIn(store, (c, current) => {
      const activity = activityOf(c);
      return activity
        ? c.json(activityJson(c, current, activity))
        : detailResponse(c, 404, '活动不存在');
    }),
  );

  const worksOf = (current: FixtureStore) => [
    ...current.profileArea.works,
    ...current.profileArea.creatorWorks,
  ];
  app.get(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, (c, current) => {
      const { page, size, slice } = pageWindow(c, 20);
      const entries = money().entries.filter((e) => e.activityId === c.req.param('id'));
      const works = worksOf(current);
      const items = slice(entries).map((entry) => {
        const work = works.find((w) => w.id === entry.characterId);
        const character = work
          ? workJson(c, current, work)
          : { id: entry.characterId, name: '作品' };
        return {
          id: entry.id,
          activity_id: entry.activityId,
          status: entry.status,
          created_at: entry.createdAt,
          character: { ...character, tags: ['原创', '治愈'] },
        };
      });
      return c.json({ items, total: entries.length, page, page_size: size });
    }),
  );

  /** The caller's published works, each with its eligibility for the activity. */
  function eligibleItems(current: FixtureStore, userId: string, activityId: string) {
    const submitted = money().account(userId).submitted.get(activityId) ?? new Set<string>();
    const own = current.profileArea.works.filter(
      (w) => w.creatorId === userId && w.draftKind === undefined && w.audit === 'approved',
    );
    return own.slice(0, 8).map((work, index) => {
      const entered =
        submitted.has(work.id) ||
        money().entries.some((e) => e.activityId === activityId && e.characterId === work.id);
      const eligible = index !== 1 && index !== 2;
      return {
        id: work.id,
        name: work.name,
        brief: `${work.name}的故事`,
        chat_count: work.chatCount,
        submitted: entered,
        eligible,
        ineligible_reason: index === 1 ? '作品共鸣数未达到 10' : null,
      };
    });
  }

  app.get(
    '/api/v1/creator-activities/:id/eligible-characters',
    signedIn(store, (c, current, user) => {
      if (!activityOf(c)) return detailResponse(c, 404, '活动不存在');
      const { canSubmit } = money();
      return c.json({
        items: eligibleItems(current, user.id, c.req.param('id') ?? ''),
        can_submit: canSubmit,
        cannot_submit_reason: canSubmit ? null : '本活动已停止投稿',
      });
    }),
  );
  app.post(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, async (c, current, user) => {
      const activityId = c.req.param('id') ?? '';
      if (!activityOf(c)) return detailResponse(c, 404, '活动不存在');
      const characterId = bodyObject(await readJsonBody(c)).character_id;
      if (typeof characterId !== 'string') return detailResponse(c, 422, '请选择作品');
      if (!money().canSubmit) return detailResponse(c, 400, '本活动已停止投稿');
      // Only the caller's own eligible works, once each.
      const item = eligibleItems(current, user.id, activityId).find((i) => i.id === characterId);
      if (item === undefined) return detailResponse(c, 403, '只能投稿自己已发布的作品');
      if (item.submitted) return detailResponse(c, 409, '该作品已投稿');
      if (!item.eligible)
        return detailResponse(c, 400, item.ineligible_reason ?? '该作品不符合投稿要求');
      const submitted = money().account(user.id).submitted;
      submitted.set(activityId, new Set([...(submitted.get(activityId) ?? []), characterId]));
      return c.json({
        id: `entry_new_${characterId}`,
        activity_id: activityId,
        status: 'pending',
        created_at: new Date().toISOString(),
        character: { id: characterId, name: item.name },
      });
    }),
  );
};
