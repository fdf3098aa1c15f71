// The one way other screens open a story's page.
import { pushAppPage } from '../../../core/navigation';
import type { CommentLocateResult } from '../data/models/comment_models';

export interface CharacterDetailOpenOptions {
  /** A comment to show at once in its thread; the page opens on 评论 for it. */
  readonly locatedComment?: CommentLocateResult;
  /** Opens on the 评论 tab. */
  readonly openComments?: boolean;
  /** Opens on the 守护 tab (the comment options win). */
  readonly openGuard?: boolean;
}

/** Opens the story's page; true when the page closed after its story was deleted. */
export async function openCharacterDetailPage(
  characterId: string,
  options: CharacterDetailOpenOptions = {},
): Promise<boolean> {
  const deleted = await pushAppPage('characterDetail', { characterId, ...options });
  return deleted === true;
}
