// "进入世界": the story's latest session when it has one, else a new conversation, also when its
// history cannot be read.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ProviderReader } from '../../../../core/providers';
import {
  chatServiceProvider,
  pushChatDetailNewConversation,
  pushChatDetailResumeSession,
} from '../../../chat';

export async function openCharacterChat(
  providers: ProviderReader,
  characterId: string,
  stillShown: () => boolean,
): Promise<void> {
  let sessionId = '';
  try {
    const history = await providers
      .read(chatServiceProvider)
      .getCharacterChatHistory(characterId, 1);
    sessionId = history.session?.id ?? '';
  } catch (error) {
    devDebug('[CharacterDetail] chat history failed: ', error);
  }
  if (!stillShown()) return;
  if (sessionId !== '') await pushChatDetailResumeSession(characterId, sessionId);
  else await pushChatDetailNewConversation(characterId);
}
