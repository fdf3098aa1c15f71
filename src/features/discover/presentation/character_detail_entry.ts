// The one way other screens open a story's page.
import { pushAppPage } from '../../../core/navigation';

export interface CharacterDetailOpenOptions {
  /** Opens on the 评论 tab. */
  readonly openComments?: boolean;
  /** Opens on the 守护 tab. */
  readonly openGuard?: boolean;
}

/** Opens the story's page; true when the page closed after its story was deleted. */
export async function openCharacterDetailPage(
  characterId: string,
  options: CharacterDetailOpenOptions = {},
): Promise<boolean> {
  const deleted = await pushAppPage('characterDetail', {
    characterId,
    ...(options.openComments === true ? { tab: 'comments' as const } : {}),
  });
  return deleted === true;
}
