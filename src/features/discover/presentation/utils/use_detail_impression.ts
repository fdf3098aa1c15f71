// The view impression of a story page: reported once a signed-in reader has stayed 2 s; a reader
// who leaves sooner, or who is not signed in when the page opens, reports nothing.
import { useEffect } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { ImpressionEvent } from '../../../../domain/recommendation/feed_models';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';

const impressionDelayMs = 2000;

export function useDetailImpression(characterId: string): void {
  const container = useProviderContainer();
  useEffect(() => {
    if (container.read(authNotifierProvider).user === undefined) return;
    const timer = setTimeout(() => {
      // A failure is only logged by the repository.
      void container.read(recommendationRepositoryProvider).reportImpression(
        new ImpressionEvent({
          characterId,
          impressionType: 'detail',
          dwellMs: 0,
          action: 'view_detail',
          hasExpandedDetail: false,
          hasClickedVoice: false,
          hasScrolledIntro: false,
        }),
      );
    }, impressionDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [container, characterId]);
}
