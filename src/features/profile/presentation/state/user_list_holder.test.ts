import { describe, expect, it } from 'vitest';
import { FollowListResponse } from '../../../../domain/profile/models/follow_list_response';
import { deferred } from '../../../../test_support/deferred';
import { UserListHolder } from './user_list_holder';

const page = (ids: readonly string[], total: number, number = 1) =>
  FollowListResponse.fromJson({
    items: ids.map((id) => ({ id, username: `u${id}` })),
    total,
    page: number,
    page_size: 20,
  });

/** A fake repository over `total` users whose pages answer when the test says. */
function pagedService(total: number) {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  return {
    asked,
    loader: (number: number, size: number) => {
      asked.push(number);
      const answer = deferred<FollowListResponse>();
      const all = Array.from({ length: total }, (_, i) => String(i + 1));
      const ids = all.slice((number - 1) * size, number * size);
      pending.push(() => {
        answer.resolve(page(ids, total, number));
      });
      return answer.promise;
    },
    releaseNext: () => {
      pending.shift()?.();
    },
  };
}

async function settle(holder: UserListHolder, run: () => void, load: Promise<void>) {
  run();
  await load;
  return holder.state;
}

describe('UserListHolder', () => {
  it('pages 45 users as 20, 20 and 5, then wants no more', async () => {
    const service = pagedService(45);
    const holder = new UserListHolder(service.loader);
    const sizes: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const state = await settle(holder, service.releaseNext, holder.load());
      sizes.push(state.users.length);
    }
    expect(sizes).toEqual([20, 40, 45]);
    expect(service.asked).toEqual([1, 2, 3]);
    expect(holder.hasMore).toBe(false);
  });

  it('ends a pull at once while a page loads', async () => {
    const service = pagedService(45);
    const holder = new UserListHolder(service.loader);
    const first = holder.load();
    await holder.load(true);
    expect(service.asked).toEqual([1]);
    service.releaseNext();
    await first;
    expect(holder.state.users).toHaveLength(20);
  });

  it('keeps the rows and the loading row after a failed page', async () => {
    const holder = new UserListHolder((number) =>
      number === 1 ? Promise.resolve(page(['1', '2'], 5)) : Promise.reject(new Error('offline')),
    );
    await holder.load();
    await holder.load();
    expect(holder.state).toMatchObject({ loading: false, loadedOnce: true, page: 2 });
    expect(holder.state.users).toHaveLength(2);
    expect(holder.hasMore).toBe(true);
  });

  it.each([
    ['every row of the user goes, one lower', ['7', '8', '7'], 3, ['8'], 2],
    ['the total never drops below 0', ['7'], 0, [], 0],
  ])('removeUser: %s', async (_case, ids, total, left, totalAfter) => {
    const holder = new UserListHolder(() => Promise.resolve(page(ids, total)));
    await holder.load();
    holder.removeUser('7');
    expect(holder.state.users.map((user) => user.id)).toEqual(left);
    expect(holder.state.total).toBe(totalAfter);
  });

  it('drops an answer that comes after the list closed', async () => {
    const service = pagedService(45);
    const holder = new UserListHolder(service.loader);
    const load = holder.load();
    holder.dispose();
    service.releaseNext();
    await load;
    expect(holder.state).toMatchObject({ users: [], loading: true, loadedOnce: false });
  });
});
