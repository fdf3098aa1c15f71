// The one way other screens open a story's page. Its options are the page's own parameters, as
// the route table declares them.
import { pushAppPage, type AppPages } from '../../core/navigation';

type CharacterDetailOpenOptions = Omit<AppPages['characterDetail'], 'characterId'>;

/** Opens the story's page; true when the page closed after its story was deleted. */
export async function openCharacterDetailPage(
  characterId: string,
  options: CharacterDetailOpenOptions = {},
): Promise<boolean> {
  const deleted = await pushAppPage('characterDetail', { characterId, ...options });
  return deleted === true;
}
