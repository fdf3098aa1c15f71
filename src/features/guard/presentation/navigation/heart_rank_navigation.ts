// Opens the story in which an actor of a heart ranking can be met.
import type { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import type { HeartRankEntry } from '../../data/models/guard_models';

/**
 * A card of another story opens that story; otherwise the actor's linked story, a banner when it
 * has none, nothing when it is the story already shown. `stillShown` guards against a page that
 * went away while the linked story was asked for.
 */
export async function openHeartRankActorDetail(args: {
  readonly container: ProviderContainer;
  readonly entry: HeartRankEntry;
  readonly currentCharacterId: string;
  readonly cardCharacterId?: string;
  readonly stillShown: () => boolean;
}): Promise<void> {
  const { container, entry, currentCharacterId, cardCharacterId, stillShown } = args;
  if (
    cardCharacterId !== undefined &&
    cardCharacterId !== '' &&
    cardCharacterId !== currentCharacterId
  ) {
    if (stillShown()) await openCharacterDetailPage(cardCharacterId);
    return;
  }
  const actorId = entry.actorId ?? '';
  const name = entry.actorName ?? '';
  if (actorId === '') return;
  const linked = await container
    .read(characterRepositoryProvider)
    .getLinkedCharacterId(actorId)
    .catch(() => undefined);
  if (!stillShown()) return;
  if (linked === undefined) {
    if (name !== '') TopNotification.show(`${name} 暂不支持私聊`, { type: 'info' });
    return;
  }
  if (linked === currentCharacterId) return;
  await openCharacterDetailPage(linked);
}
