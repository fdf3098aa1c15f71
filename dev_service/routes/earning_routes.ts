// Each account's earning side: the wallet with its membership grant and timed batches, the daily
// check-in, the proof tasks and their submissions. A check-in's reward goes to the free 星辰
// through the account's log; the spendable total is the sum of the balances the wallet lists.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { checkinBase, dayBonus, type EarningAccount } from '../fixtures/earning_state';
import type { FixtureStore } from '../fixtures/fixture_store';
import { postStars } from '../fixtures/account_ledger';
import {
  freeStarsOf,
  membershipStarsOf,
  permanentStarsOf,
  spendableStarsOf,
  timedStarsOf,
  unexpiredTimedStarsOf,
} from '../fixtures/guard_state';
import { grantMembershipDay } from '../fixtures/membership_grants';
import { detailResponse } from '../http/detail';

/**
 * Listed only: the submit route accepts no proof for this task.
 */
const inviteTask = {
  id: 'task_invite',
  title: '邀请好友',
  description: '每邀请一位好友注册得 100 星辰',
  completion_type: 'auto_invite',
  reward_amount: 100,
};
/**
 * period_limit is the number reviewTaskJson compares against, so changing it here changes both the
 * task list and what the submit route accepts.
 */
const reviewTask = {
  id: 'task_review',
  title: '分享故事截图',
  description: '把你喜欢的故事分享到社区，截图提交审核',
  completion_type: 'review',
  reward_amount: 50,
  period_type: 'weekly',
  period_limit: 3,
};
/**
 * Sent exactly as written. Its counts are fixed at one of one for the period, so it shows a task
 * whose limit is already used up.
 */
const dailyTask = {
  id: 'task_daily_review',
  title: '每日好评',
  completion_type: 'review',
  reward_amount: 20,
  period_type: 'daily',
  period_limit: 1,
  period_completed_count: 1,
  completed_count: 4,
  can_submit: false,
};

/**
 * A day is 86,400,000 milliseconds, counted from now, so the result moves forward with each
 * request.
 */
const daysAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * Folds a streak of 1 or more into a 30-day cycle: 30 stays 30, 31 becomes 1 and 45 becomes 15.
 * Subtracting before the remainder and adding after it is what keeps day 30 from turning into 0.
 */
function cycleDay(streak: number): number {
  return ((streak - 1) % 30) + 1;
}

/**
 * Today is the store's day number, not the clock's. The streak comes from streakNow rather than
 * the stored field, the same source the check-in counts on from.
 */
function checkinStatus(store: FixtureStore, account: EarningAccount) {
  const book = account.checkin;
  return {
    checked_in_today: book.lastDay === store.earning.day,
    streak_count: store.earning.streakNow(book),
    total_checkin_reward: book.total,
  };
}

/**
 * Used by both the task list and the submit route, so the offered state and the enforced limit
 * cannot differ.
 */
function reviewTaskJson(store: FixtureStore, account: EarningAccount) {
  const weekStart = store.earning.day - 7;
  const mine = account.submissions.filter((s) => s.task_id === reviewTask.id);
  // A timestamp divided by 86,400,000 is a fractional day number, comparable with the store's day
  // only if that counts from the same epoch. On day 20000 the window opens at 19993, so 19993.5
  // counts and 19992.9 does not. Submissions count whatever their status, while completed_count
  // takes approved ones only.
  const thisWeek = mine.filter((s) => Date.parse(s.created_at) / 86_400_000 >= weekStart).length;
  return {
    ...reviewTask,
    completed_count: mine.filter((s) => s.status === 'approved').length,
    period_completed_count: thisWeek,
    can_submit: thisWeek < reviewTask.period_limit,
  };
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * A null keeps the place of an image without a hash, so both lists stay aligned by index.
 */
const isHashList = (value: unknown): value is (string | null)[] =>
  Array.isArray(value) && value.every((item) => item === null || typeof item === 'string');

export const earningRoutes: RouteModule = (app, context) => {
  // A function rather than a value, so each request gets the store that is current at that moment.
  const store = () => context.store;
  const account = (current: FixtureStore, userId: string) => current.earning.account(userId);

  app.get(
    '/api/v1/auth/me/wallet',
    signedIn(store, (c, current, user) => {
      // Must run before the balances are read, or this reply would show them as they were before
      // the grant.
      grantMembershipDay(current, user.id);
      const { guard } = current;
      const bought = current.payments.boughtPlans.get(user.id);
      const member = current.memberUserIds.has(user.id);
      // Without a bought plan or membership the monthly balance is sent as 0, whatever
      // membershipStarsOf would give.
      const monthly = bought || member ? membershipStarsOf(guard, user.id) : 0;
      // A bought plan's own expiry wins; a member without one gets a date 20 days from now.
      const monthlyEnd = bought ? bought.expiresAt : member ? daysAhead(20) : null;
      const timed = timedStarsOf(guard, user.id).map((batch) => ({
        balance: batch.balance,
        expires_at: batch.expiresAt,
        ...(batch.sourceLabel === undefined ? {} : { source_label: batch.sourceLabel }),
      }));
      // The monthly expiry is null whenever the monthly balance is 0, even while a plan is
      // running. The timed total comes from the unexpired batches through its own helper, not from
      // adding up the list beside it.
      return c.json({
        permanent_credits: permanentStarsOf(guard, user.id),
        free_credits: freeStarsOf(guard, user.id),
        monthly_credits: monthly,
        monthly_expires_at: monthly > 0 ? monthlyEnd : null,
        timed_credits_total: unexpiredTimedStarsOf(guard, user.id),
        timed_wallets: timed,
        creator_earnings: current.creatorMoney.account(user.id).withdrawable,
        total_consumable: spendableStarsOf(guard, user.id),
      });
    }),
  );

  app.get(
    '/api/v1/checkin/status',
    signedIn(store, (c, current, user) =>
      c.json(checkinStatus(current, account(current, user.id))),
    ),
  );
  app.post(
    '/api/v1/checkin',
    signedIn(store, (c, current, user) => {
      const book = account(current, user.id).checkin;
      // Refused before anything is written, so a repeated check-in changes neither the streak nor
      // the balance.
      if (book.lastDay === current.earning.day) return detailResponse(c, 400, '今天已经签到过了');
      // Has to be worked out before lastDay is overwritten below, because streakNow reads the same
      // book.
      const streak = current.earning.streakNow(book) + 1;
      const factor = current.memberUserIds.has(user.id) ? 2 : 1;
      const bonus = dayBonus(cycleDay(streak));
      // Membership doubles the base only. With a base of 10 and a bonus of 5, for example, a
      // member would get 25, not 30.
      const reward = checkinBase * factor + bonus;
      // The book is the stored object, so this is the save. There is no await between the check
      // above and this write, so two requests cannot both pass. The full streak is kept; only the
      // bonus lookup folds it into the cycle.
      Object.assign(book, { streak, lastDay: current.earning.day, total: book.total + reward });
      postStars(current, user.id, {
        balance: 'free',
        amount: reward,
        type: 'reward',
        source: 'daily',
      });
      // reward_amount already includes bonus_amount, so adding the two would count the bonus
      // twice.
      return c.json({
        success: true,
        streak_count: streak,
        reward_amount: reward,
        bonus_amount: bonus,
      });
    }),
  );

  app.get(
    '/api/v1/user-tasks',
    signedIn(store, (c, current, user) => {
      if (current.profileArea.tasksWithdrawn === true) return c.json({ items: [] });
      const extra = current.profileArea.inviteTaskExtraConfig;
      // The extra config goes onto a copy, leaving the shared task unchanged for later requests.
      const invite = extra === undefined ? inviteTask : { ...inviteTask, extra_config: extra };
      return c.json({
        items: [invite, reviewTaskJson(current, account(current, user.id)), dailyTask],
      });
    }),
  );
  app.get(
    '/api/v1/user-tasks/:id/submissions',
    signedIn(store, (c: Context, current, user) => {
      const id = c.req.param('id');
      // An unknown task id gives an empty list, not a 404.
      const items = account(current, user.id).submissions.filter((s) => s.task_id === id);
      return c.json({ items });
    }),
  );
  app.post(
    '/api/v1/user-tasks/:id/submit',
    signedIn(store, async (c: Context, current, user) => {
      const id = c.req.param('id') ?? '';
      const body = bodyObject(await readJsonBody(c));
      const urls = body.image_urls;
      const hashes = body.image_hashes;
      // Shape is checked before the task id, so a malformed body gets 422 even for a task that
      // does not exist.
      if (!isTextList(urls) || !isHashList(hashes) || urls.length !== hashes.length) {
        return detailResponse(c, 422, 'image_urls 与 image_hashes 须为等长列表');
      }
      const text = typeof body.proof_text === 'string' ? body.proof_text : undefined;
      // Text alone or images alone are enough; an empty string counts as no text.
      if (urls.length === 0 && !text) return detailResponse(c, 422, '请提交截图或文字说明');
      const mine = account(current, user.id);
      // Only the review task takes submissions. Its state is recomputed here, so the limit holds
      // even if the client's list is out of date.
      const task = id === reviewTask.id ? reviewTaskJson(current, mine) : undefined;
      if (!task) return detailResponse(c, 404, '任务不存在');
      if (!task.can_submit) return detailResponse(c, 400, '本周提交次数已达上限');
      // Newest first. The id is built from the length before insertion, so with 2 entries present
      // it is sub_12; removing entries would let an id repeat. The new entry counts towards the
      // limit at once.
      mine.submissions.unshift({
        id: `sub_${String(mine.submissions.length + 10)}`,
        task_id: id,
        status: 'pending',
        image_urls: urls,
        image_hashes: hashes,
        proof_text: text ?? null,
        created_at: new Date().toISOString(),
      });
      return c.json({ success: true });
    }),
  );
};
