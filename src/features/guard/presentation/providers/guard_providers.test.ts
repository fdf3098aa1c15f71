import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import { FakeGuardRepository } from '../../test_support/fake_guard_repository';
import {
  giftCatalogProvider,
  guardTabDataProvider,
  heartRankBoardProvider,
} from './guard_providers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const repository = new FakeGuardRepository();
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  return { repository, container };
}

/** Listens, lets the load answer, and stops listening. */
async function visit(
  container: ProviderContainer,
  provider: Parameters<ProviderContainer['listen']>[0],
) {
  const subscription = container.listen(provider, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
  subscription.close();
}

describe('guard providers', () => {
  it('keep a summary for 30 s after its last listener', async () => {
    const { repository, container } = setUp();
    await visit(container, guardTabDataProvider('3001'));
    await vi.advanceTimersByTimeAsync(29_999);
    await visit(container, guardTabDataProvider('3001'));
    expect(repository.count('summary')).toBe(1);

    await vi.advanceTimersByTimeAsync(30_000);
    await visit(container, guardTabDataProvider('3001'));
    expect(repository.calls.filter((call) => call.kind === 'summary')).toEqual([
      { kind: 'summary', characterId: '3001' },
      { kind: 'summary', characterId: '3001' },
    ]);
  });

  it.each([
    ['the story board', heartRankBoardProvider('3001'), 'board'],
    ['the platform board', heartRankBoardProvider(undefined), 'board'],
    ['the catalogue', giftCatalogProvider, 'catalogue'],
  ] as const)('drop %s as soon as nobody listens', async (_, provider, kind) => {
    const { repository, container } = setUp();
    await visit(container, provider);
    await vi.advanceTimersByTimeAsync(0);
    await visit(container, provider);
    expect(repository.count(kind)).toBe(2);
  });

  it('ask for the platform board without a story', async () => {
    const { repository, container } = setUp();
    await visit(container, heartRankBoardProvider(undefined));
    expect(repository.calls).toEqual([{ kind: 'board', characterId: undefined, offset: 0 }]);
  });
});
