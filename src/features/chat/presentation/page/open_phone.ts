// Opens the user's own phone of the story's session over the chat page, at an app and a
// messenger conversation, and waits until it is closed.
import { pushAppPage } from '../../../../core/navigation';
import { relationGraphUserVisible } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { ChatDetailState } from '../providers/chat_detail_state';

export interface OpenPhoneRequest {
  readonly chatKey: string;
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly initialAppId?: string;
  readonly initialWeChatConversationId?: string;
}

export async function openPhone({
  chatKey,
  character,
  state,
  initialAppId,
  initialWeChatConversationId,
}: OpenPhoneRequest): Promise<void> {
  const sessionId = state.sessionId ?? '';
  if (sessionId === '') return;
  await pushAppPage('userPhone', {
    sessionId,
    viewer: 'user',
    characterName: character.name || '角色',
    characterAvatar: character.avatarUrl,
    portraitUrl: character.portraitUrl,
    actorId: 'user',
    initialAppId,
    initialWeChatConversationId,
    personaId: state.personaId,
    chatKey,
    characterId: character.id,
    relationGraphUserVisible: relationGraphUserVisible(character),
  });
}
