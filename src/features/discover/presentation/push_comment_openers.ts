// Where a tapped push about comments leads: the story's comments, or a located comment's thread.
import { devWarn } from '../../../core/diagnostics/dev_log';
import type { ProviderReader } from '../../../core/providers';
import { socialRepositoryProvider } from '../data/repositories/social_repository_provider';
import { openCharacterDetailPage } from '../../../domain/character/character_detail_entry';

export async function openCharacterCommentsFromPush(characterId: string): Promise<void> {
  await openCharacterDetailPage(characterId, { openComments: true });
}

/** A comment that cannot be located opens nothing. */
export async function openCommentThreadFromPush(
  commentId: number,
  providers: ProviderReader,
): Promise<void> {
  let located;
  try {
    located = await providers.read(socialRepositoryProvider).locateComment(commentId);
  } catch (error) {
    devWarn('[Push] comment locate failed: ', error);
    return;
  }
  await openCharacterDetailPage(located.characterId, { locatedComment: located });
}
