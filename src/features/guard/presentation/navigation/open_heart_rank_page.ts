// Opens the heart rank page, whose code arrives with its first opening.
import { pushAppPage } from '../../../../core/navigation';
import type { Character } from '../../../../domain/character/character';
import type { HeartRankScope } from '../../data/models/guard_models';

/** The story's board, or the platform's, seen from the story; completes when the page closes. */
export async function openHeartRankPage(story: Character, scope: HeartRankScope): Promise<void> {
  await pushAppPage('heartRank', { story, scope });
}
