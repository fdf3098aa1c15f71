// A discover view inside a page of its own, over a fake repository, fake video players and no
// promotions.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, pageRoute } from '../../../core/navigation';
import { ProviderContainer, ProviderScope, type Override } from '../../../core/providers';
import { videoPlayerFactoryProvider } from '../../../shared/video/video_player_factory_provider';
import type { ActivePromotion } from '../../promotion/data/models/active_promotion';
import {
  ActivePromotions,
  activePromotionsProvider,
} from '../../promotion/presentation/providers/active_promotions_provider';
import { guardRepositoryProvider } from '../../guard';
import type { GuardRepository } from '../../guard/data/guard_repository';
import type { GuardRankingPage } from '../../guard/data/models/guard_ranking_models';
import { deferred, type Deferred } from '../../../test_support/deferred';
import { discoverRepositoryProvider } from '../data/discover_providers';
import { discoverTabsNotifierProvider } from '../presentation/providers/discover_tabs_provider';
import { FakeDiscoverRepository } from './fake_discover_repository';
import { fakeVideoPlayers } from '../../../shared/video/test_support/fake_video_player';

class NoPromotions extends ActivePromotions {
  protected override build(): Promise<readonly ActivePromotion[]> {
    return Promise.resolve([]);
  }
}

interface GuardCall {
  readonly dimension: string;
  readonly offset: number;
  readonly fresh: boolean;
  readonly answer: Deferred<GuardRankingPage>;
}

/** A guard repository whose ranking pages the test answers. */
export function fakeGuardRepository() {
  const calls: GuardCall[] = [];
  const repository = {
    fetchGuardRanking(dimension: string, offset: number, fresh: boolean) {
      const answer = deferred<GuardRankingPage>();
      calls.push({ dimension, offset, fresh, answer });
      return answer.promise;
    },
  } as unknown as GuardRepository;
  return { calls, repository };
}

export function renderDiscover(view: ReactNode, overrides: readonly Override[] = []) {
  const repository = new FakeDiscoverRepository();
  const guard = fakeGuardRepository();
  const players = fakeVideoPlayers();
  const container = new ProviderContainer({
    overrides: [
      ...overrides,
      guardRepositoryProvider.overrideWithValue(guard.repository),
      discoverRepositoryProvider.overrideWithValue(repository.asRepository()),
      videoPlayerFactoryProvider.overrideWithValue(players.create),
      activePromotionsProvider.overrideWith(() => new NoPromotions()),
    ],
  });
  const rendered = render(
    <ProviderScope container={container}>
      <Navigator initialRoute={pageRoute(() => view, { transition: 'none' })} />
    </ProviderScope>,
  );
  const holder = () => container.read(discoverTabsNotifierProvider.notifier);
  return { ...rendered, repository, guard, players, container, holder };
}
