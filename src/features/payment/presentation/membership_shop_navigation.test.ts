// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Navigation from '../../../core/navigation';
import {
  popThenPushMembershipShopPage,
  popThenPushTaskCenterPage,
} from './membership_shop_navigation';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `push` to exist by
 * then.
 */
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
// Only `pushAppPage` is replaced; the rest of the navigation module stays real.
vi.mock('../../../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  pushAppPage: push,
}));

describe('leading on from a sheet', () => {
  beforeEach(() => {
    push.mockClear();
  });

  it('closes the route first and pushes the shop on the next frame', async () => {
    const pop = vi.fn();
    popThenPushMembershipShopPage({ pop }, { initialTabIndex: 1, popResult: true });
    expect(pop).toHaveBeenCalledWith(true);
    expect(push).not.toHaveBeenCalled();
    // Frame callbacks run in the order they were requested. This one was requested after the
    // push's callback, so the push has happened once it resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(push).toHaveBeenCalledExactlyOnceWith('membershipShop', { initialTabIndex: 1 });
  });

  it('closes with false before the task centre', async () => {
    const pop = vi.fn();
    popThenPushTaskCenterPage({ pop });
    expect(pop).toHaveBeenCalledWith(false);
    // The same frame order applies here: the task centre's push was queued first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(push).toHaveBeenCalledExactlyOnceWith('taskCenter');
  });
});
