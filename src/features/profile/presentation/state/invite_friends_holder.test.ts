/*
 * Drives InviteFriendsHolder against hand-made sources and checks which requests go out and what
 * state is left. One helper builds a page of stats, another wraps it in a source that logs its
 * calls, so a test can compare the exact order of requests. The two tests about late answers
 * control timing instead: one settles deferred promises by hand, the other disposes the holder
 * before its answers are handled.
 */
import { describe, expect, it } from 'vitest';
import { InviteStats } from '../../../../domain/profile/models/invite_stats';
import { deferred } from '../../../../test_support/deferred';
import { InviteFriendsHolder, type InviteSource } from './invite_friends_holder';

const stats = (count: number, total: number) =>
  InviteStats.fromJson({
    total_invited: total,
    invited_users: Array.from({ length: count }, (_, i) => ({
      username: `u${String(i)}`,
      registered_at: '2026-01-02T03:04:05Z',
    })),
  });

/**
 * The call log is returned next to the fake because the order of requests matters as much as the
 * state. `linkFails` rejects the link while the stats still succeed.
 */
function source(total: number, linkFails = false) {
  const calls: string[] = [];
  const fake: InviteSource = {
    getInviteStats: (page) => {
      calls.push(`stats ${String(page)}`);
      // With a total of 25, page 1 has min(20, 25) = 20 rows and page 2 has 5; the outer max keeps
      // a page past the end at 0 rows instead of a negative count.
      const left = Math.max(0, Math.min(20, total - (page - 1) * 20));
      return Promise.resolve(stats(left, total));
    },
    getInviteLink: () => {
      calls.push('link');
      return linkFails ? Promise.reject(new Error('offline')) : Promise.resolve('https://x/i?c=A');
    },
  };
  return { fake, calls };
}

describe('InviteFriendsHolder', () => {
  it('asks for the link on a reset only, and stops paging at the total', async () => {
    const { fake, calls } = source(25);
    const holder = new InviteFriendsHolder(fake);
    expect(await holder.load(true)).toBe(true);
    await holder.load();
    // 25 of 25 rows are held by now, so this load must add nothing to the log.
    await holder.load();
    await holder.load(true);
    expect(calls).toEqual(['stats 1', 'link', 'stats 2', 'stats 1', 'link']);
    expect(holder.state.users).toHaveLength(20);
  });

  it('a failed link fails the reset and leaves the copy without a link', async () => {
    const { fake } = source(3, true);
    const holder = new InviteFriendsHolder(fake);
    // The stats answer succeeds here, but both requests are joined by `Promise.all`, so the
    // rejected link fails the whole page and no users are kept.
    expect(await holder.load(true)).toBe(false);
    expect(holder.state).toMatchObject({ loading: false, link: undefined, users: [] });
  });

  it('drops a page asked before a reset, when it answers after', async () => {
    const secondPage = deferred<InviteStats>();
    const resetStats = deferred<InviteStats>();
    // Handed out in call order: the first load, the next page, then the reset. The two requests
    // that overlap are the deferred ones.
    const pages = [Promise.resolve(stats(20, 25)), secondPage.promise, resetStats.promise];
    const holder = new InviteFriendsHolder({
      getInviteStats: () => pages.shift() ?? Promise.reject(new Error('unexpected')),
      getInviteLink: () => Promise.resolve('https://x/i?c=A'),
    });
    await holder.load(true);
    const more = holder.load();
    const reset = holder.load(true);
    secondPage.resolve(stats(5, 25));
    await more;
    // The reset fails on purpose: with no rows of its own to show, any user left in the state
    // could only have come from the dropped page.
    resetStats.reject(new Error('offline'));
    expect(await reset).toBe(false);
    expect(holder.state).toMatchObject({ users: [], totalInvited: 0, nextPage: 1 });
  });

  it('drops answers after the page closed', async () => {
    const { fake } = source(3);
    const holder = new InviteFriendsHolder(fake);
    const load = holder.load(true);
    holder.dispose();
    await load;
    // `loading: true` is still the value set by the constructor, which shows that no update got
    // through after `dispose`.
    expect(holder.state).toMatchObject({ loading: true, link: undefined });
  });
});
