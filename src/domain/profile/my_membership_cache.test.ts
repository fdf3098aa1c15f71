import { describe, expect, it } from 'vitest';
import { ProviderContainer, stateProvider } from '../../core/providers';
import { deferred, type Deferred } from '../../test_support/deferred';
import { signedInUserIdProvider } from '../auth/signed_in_user_id_provider';
import { profileRefreshTriggerProvider } from './profile_refresh_trigger_provider';
import { MembershipInfo } from './models/membership_info';
import { myMembershipCacheProvider } from './my_membership_cache';
import type { ProfileRepository } from './profile_repository';
import { profileRepositoryProvider } from './profile_repository_provider';

const member = (isMember: boolean) => MembershipInfo.fromJson({ is_member: isMember });

function setUp() {
  const requests: Deferred<MembershipInfo>[] = [];
  const repository = {
    getMyMembership: () => {
      const request = deferred<MembershipInfo>();
      requests.push(request);
      return request.promise;
    },
  } as unknown as ProfileRepository;
  const userId = stateProvider<string | null>(() => 'u1');
  const container = new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWith((ref) => ref.watch(userId)),
    ],
  });
  const cache = container.read(myMembershipCacheProvider);
  return {
    cache,
    requests,
    container,
    setUser: (id: string | null) => {
      container.read(userId.notifier).state = id;
    },
  };
}

describe('MyMembershipCache', () => {
  it('shares one request between callers and keeps its answer', async () => {
    const { cache, requests } = setUp();
    const first = cache.get();
    const second = cache.get();
    requests[0]?.resolve(member(true));
    expect([(await first).isMember, (await second).isMember]).toEqual([true, true]);
    expect((await cache.get()).isMember).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('keeps an overtaken answer out of the cache', async () => {
    const { cache, requests } = setUp();
    const old = cache.get();
    const fresh = cache.get({ forceRefresh: true });
    requests[1]?.resolve(member(true));
    requests[0]?.resolve(member(false));
    expect((await old).isMember).toBe(false);
    expect((await fresh).isMember).toBe(true);
    expect((await cache.get()).isMember).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it('asks again after a failure, a refresh or another user', async () => {
    const { cache, requests, container, setUser } = setUp();
    const failed = cache.get();
    requests[0]?.reject(new Error('网络连接失败，请检查网络'));
    await expect(failed).rejects.toThrow('网络连接失败');
    const kept = cache.get();
    requests[1]?.resolve(member(true));
    await kept;
    container.read(profileRefreshTriggerProvider.notifier).update((n) => n + 1);
    const refreshed = cache.get();
    requests[2]?.resolve(member(true));
    await refreshed;
    setUser('u2');
    const other = cache.get();
    requests[3]?.resolve(member(false));
    expect((await other).isMember).toBe(false);
    expect(requests).toHaveLength(4);
  });

  it('after an invalidation mid-flight, answers its callers but caches nothing', async () => {
    const { cache, requests } = setUp();
    const running = cache.get();
    cache.invalidate();
    requests[0]?.resolve(member(true));
    expect((await running).isMember).toBe(true);
    const next = cache.get();
    expect(requests).toHaveLength(2);
    requests[1]?.resolve(member(false));
    expect((await next).isMember).toBe(false);
  });

  it('keeps the cached value when a forced refresh fails', async () => {
    const { cache, requests } = setUp();
    const first = cache.get();
    requests[0]?.resolve(member(true));
    await first;
    const forced = cache.get({ forceRefresh: true });
    requests[1]?.reject(new Error('网络连接失败'));
    await expect(forced).rejects.toThrow('网络连接失败');
    expect((await cache.get()).isMember).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it("never gives the next user the last user's answer, even one still in flight", async () => {
    const { cache, requests, setUser } = setUp();
    const first = cache.get();
    setUser(null);
    setUser('u2');
    const second = cache.get();
    requests[0]?.resolve(member(true));
    await first;
    requests[1]?.resolve(member(false));
    expect((await second).isMember).toBe(false);
    expect((await cache.get()).isMember).toBe(false);
  });
});
