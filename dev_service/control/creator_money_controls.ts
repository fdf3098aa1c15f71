// Test control of the creator money: {"exchange", "cash", "withdraw_day"} (booleans) and
// {"stones_per_unit", "fen_per_unit", "min_withdraw", "max_withdraw"} (integers) set the rules;
// {"can_submit"} the activity submissions; {"withdrawable", "frozen", "joined"} the demo
// account's (or "user_id"'s) books; {"works": n} pads its published works to n;
// {"developer": "none" | "developer" | "pending" | "rejected", "admin_note"} its developer status.
import type { RouteModule } from '../service_context';
import type { FixtureWork } from '../fixtures/profile_area';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Gives undefined for anything but an integer, so "3" or 2.5 leaves a setting alone. Zero and
 * negative integers pass through.
 */
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
/**
 * Used with `??` rather than `||`, because false is a real value here and must overwrite a stored
 * true.
 */
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * Works as a patch: a field that is absent or of the wrong type keeps its stored value, and the
 * answer is still ok, not a 400.
 */
export const creatorMoneyControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}creator-money`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.creatorMoney;
    const { rules } = state;
    rules.exchangeEnabled = flag(body.exchange) ?? rules.exchangeEnabled;
    rules.cashEnabled = flag(body.cash) ?? rules.cashEnabled;
    rules.withdrawDayOpen = flag(body.withdraw_day) ?? rules.withdrawDayOpen;
    rules.stonesPerUnit = whole(body.stones_per_unit) ?? rules.stonesPerUnit;
    rules.fenPerUnit = whole(body.fen_per_unit) ?? rules.fenPerUnit;
    rules.minWithdrawStones = whole(body.min_withdraw) ?? rules.minWithdrawStones;
    rules.maxWithdrawStones = whole(body.max_withdraw) ?? rules.maxWithdrawStones;
    state.canSubmit = flag(body.can_submit) ?? state.canSubmit;

    // From here on the request concerns one account; the rules and `canSubmit` above are shared by
    // all accounts.
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const account = state.account(userId);
    account.withdrawable = whole(body.withdrawable) ?? account.withdrawable;
    account.frozen = whole(body.frozen) ?? account.frozen;
    account.joined = flag(body.joined) ?? account.joined;

    const works = whole(body.works);
    // Padding only adds, so a count at or below the present number changes nothing.
    if (works !== undefined) padWorks(context.store.profileArea.works, userId, works);

    const user = context.store.users.get(userId);
    const { applications } = context.store.miniApps;
    if (typeof body.developer === 'string' && user) {
      // Only "developer" sets the flag. "pending" and "rejected" clear it as well as storing an
      // application.
      context.store.users.set(userId, { ...user, isDeveloper: body.developer === 'developer' });
      if (body.developer === 'pending' || body.developer === 'rejected') {
        const note = typeof body.admin_note === 'string' ? body.admin_note : undefined;
        applications.set(userId, { status: body.developer, admin_note: note });
      } else {
        // Reached for "developer", "none" and any other text, so no earlier application outlives
        // the change.
        applications.delete(userId);
      }
    }
    return c.json({ ok: true });
  });
};

/** Adds published works of the account until it has `count` of them. */
function padWorks(works: FixtureWork[], userId: string, count: number): void {
  // Filters afresh on each call, since the loop grows the list. Drafts don't count.
  const own = () => works.filter((w) => w.creatorId === userId && w.draftKind === undefined);
  // With two published works and a count of 5, this adds ids 8001 to 8003. The first gets 8001 %
  // 50 = 1 like and 1,048,131 % 30,000 = 28,131 chats.
  for (let id = 8001; own().length < count; id += 1) {
    works.push({
      id: String(id),
      name: `创作角色${String(id - 8000)}`,
      creatorId: userId,
      visibility: 'public',
      audit: 'approved',
      likeCount: id % 50,
      chatCount: (id * 131) % 30_000,
    });
  }
}
