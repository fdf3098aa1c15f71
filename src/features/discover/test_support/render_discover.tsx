// A discover view inside a page of its own, over a fake repository, fake video players and no
// promotions.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, pageRoute } from '../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { videoPlayerFactoryProvider } from '../../../shared/video/video_player_factory_provider';
import type { ActivePromotion } from '../../promotion/data/models/active_promotion';
import {
  ActivePromotions,
  activePromotionsProvider,
} from '../../promotion/presentation/providers/active_promotions_provider';
import { discoverRepositoryProvider } from '../data/discover_providers';
import { discoverV2ProviderProvider } from '../presentation/providers/discover_v2_provider';
import { FakeDiscoverRepository } from './fake_discover_repository';
import { fakeVideoPlayers } from './fake_video_player';

class NoPromotions extends ActivePromotions {
  protected override build(): Promise<readonly ActivePromotion[]> {
    return Promise.resolve([]);
  }
}

export function renderDiscover(view: ReactNode) {
  const repository = new FakeDiscoverRepository();
  const players = fakeVideoPlayers();
  const container = new ProviderContainer({
    overrides: [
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
  const holder = () => container.read(discoverV2ProviderProvider.notifier);
  return { ...rendered, repository, players, container, holder };
}
