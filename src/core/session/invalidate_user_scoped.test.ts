import { describe, expect, it, vi } from 'vitest';
import { currentTabIndexProvider } from '../app_state/current_tab_index_provider';
import { ProviderContainer, family, provider, stateProvider } from '../providers';
import { invalidateUserScopedEntries } from './invalidate_user_scoped';
import { coreUserScopedLists, userScopedEntries } from './user_scoped_providers';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the user-scoped lists', () => {
  const lists = coreUserScopedLists;

  it('leave the chat scene and the tab out of a sign-out and a kick', () => {
    expect(userScopedEntries(lists, false)).toEqual(lists.user());
    expect(userScopedEntries(lists, false)).not.toContain(currentTabIndexProvider);
  });

  it('end with the chat scene, the tab among it, when a user signs in', () => {
    expect(userScopedEntries(lists, true)).toEqual([...lists.user(), ...lists.chatScene()]);
    expect(lists.chatScene()).toContain(currentTabIndexProvider);
  });
});

describe('throwing the previous user’s state away', () => {
  it('resets providers and every member of a family, and clears outside caches, in order', async () => {
    const container = new ProviderContainer();
    const order: string[] = [];
    const tab = stateProvider(() => 0, { name: 'tab' });
    const detail = family((id: string) => stateProvider(() => `fresh ${id}`));
    const builds = vi.fn(() => ({ builtAt: order.length }));
    const feed = provider(builds, { name: 'feed' });
    container.read(tab.notifier).state = 3;
    container.read(detail('a').notifier).state = 'old a';
    container.read(detail('b').notifier).state = 'old b';
    container.read(feed);
    const cache = {
      name: 'cache',
      clear: vi.fn(() => {
        order.push('cache');
      }),
    };

    await invalidateUserScopedEntries([tab, detail, feed, cache], (target) => {
      order.push('invalidate');
      container.invalidate(target);
    });

    expect(order).toEqual(['invalidate', 'invalidate', 'invalidate', 'cache']);
    expect(container.read(tab)).toBe(0);
    expect([container.read(detail('a')), container.read(detail('b'))]).toEqual([
      'fresh a',
      'fresh b',
    ]);
    container.read(feed);
    expect(builds).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('goes on past an entry that fails', async () => {
    const failing = { name: 'failing', clear: () => Promise.reject(new Error('locked')) };
    const next = { name: 'next', clear: vi.fn() };
    await expect(invalidateUserScopedEntries([failing, next], vi.fn())).resolves.toBeUndefined();
    expect(next.clear).toHaveBeenCalled();
  });
});
