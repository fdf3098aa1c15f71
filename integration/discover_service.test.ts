// The discover calls against the local service: the square's first visit, paging a category and
// a forced error's lead text.
import { afterEach, describe, expect, it } from 'vitest';
import { setLastKnownMinorFlag } from '../src/core/session/last_known_minor_flag';
import { DiscoverService } from '../src/features/discover/data/services/discover_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function discoverService() {
  const token = await demoToken(service);
  return new DiscoverService(
    serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } }),
  );
}

// The flag is shared module state. Resetting it after each test, even one that failed halfway,
// keeps the paging test's last value from changing what later tests are shown.
afterEach(() => {
  setLastKnownMinorFlag('unknown');
});

describe('discover service against the local service', () => {
  it('reads what the square shows on its first visit', async () => {
    await serviceControl(service, 'reset');
    const discover = await discoverService();
    const [categories, tags, grid, featured] = await Promise.all([
      discover.getCategories(),
      discover.getHotTags(),
      discover.getDiscoverByCategory(undefined, 1, 'recommended'),
      discover.getOfficialFeatured(),
    ]);
    expect(categories.length).toBeGreaterThan(2);
    expect(tags).toHaveLength(20);
    expect(grid.items).toHaveLength(20);
    // The total counts the whole result and not the page, so it exceeds the 20 items returned.
    expect(grid.total).toBeGreaterThanOrEqual(45);
    expect(featured.items).toHaveLength(7);
    expect(featured.items.filter((item) => item.introVideoUrl?.endsWith('.webm'))).toHaveLength(3);
    const tagIds = new Set(tags.map((tag) => tag.id));
    // Hot tags and story tags have to share one set of ids, or choosing a hot tag could not match
    // any story in the grid.
    expect(grid.items.some((item) => item.tags.some((tag) => tagIds.has(tag.id)))).toBe(true);
  });

  it('pages a category, and a minor sees fewer stories', async () => {
    await serviceControl(service, 'reset');
    const discover = await discoverService();
    const [category] = await discover.getCategories();
    const first = await discover.getDiscoverByCategory(category?.id, 1, 'newest');
    const second = await discover.getDiscoverByCategory(category?.id, 2, 'newest');
    const ids = [...first.items, ...second.items].map((item) => item.id);
    // A story repeated on both pages would shrink the set below the length of the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Two pages of 20 hold at most 40 stories. A total of 33 gives 20 + 13 = 33, while a total of
    // 50 gives 40.
    expect(first.items.length + second.items.length).toBe(Math.min(first.total, 40));
    // The same DiscoverService is used before and after the change, so the flag has to take effect
    // per request and not when the service is built. Both totals come from the same query, which
    // leaves the flag as the only difference.
    setLastKnownMinorFlag('minor');
    const minor = await discover.getDiscoverByCategory(undefined, 1, 'newest');
    setLastKnownMinorFlag('notMinor');
    const adult = await discover.getDiscoverByCategory(undefined, 1, 'newest');
    expect(minor.total).toBeLessThan(adult.total);
  });

  it('puts the operation before a forced error', async () => {
    await serviceControl(service, 'reset');
    const discover = await discoverService();
    // The forced answer covers one request on this path: the first call below fails and the
    // identical second one succeeds.
    await serviceControl(service, 'forced-errors', {
      path: '/api/v1/recommendation/discover',
      status: 500,
      body: { detail: '推荐服务繁忙' },
    });
    // The message is the client's own lead text for the operation, followed by the detail taken
    // from the response body.
    await expect(discover.getDiscoverList(1, 'hottest', '101')).rejects.toThrow(
      '获取发现列表失败: 推荐服务繁忙',
    );
    const page = await discover.getDiscoverList(1, 'hottest', '101');
    // The third argument is a tag id, so each story on the page has to carry tag 101.
    expect(page.items.every((item) => item.tags.some((tag) => tag.id === '101'))).toBe(true);
  });
});
