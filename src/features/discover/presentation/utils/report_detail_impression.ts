import type { ProviderReader } from '../../../../core/providers';
import { ImpressionEvent, recommendationRepositoryProvider } from '../../../home';

/** A reader looked at the story's page; a failure is only logged by the repository. */
export function reportDetailImpression(providers: ProviderReader, characterId: string): void {
  void providers.read(recommendationRepositoryProvider).reportImpression(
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
}
