// The two ways other screens open a story chat: a conversation with a character (its latest
// session, or a new one when forced) and the resumption of one session. Both push the chat page
// on the root navigator unless another is given, and complete when it is closed.
import type { ProviderReader } from '../../../core/providers';
import {
  appPageRoute,
  appRootNavigatorKey,
  type AppPages,
  type NavigatorController,
} from '../../../core/navigation';
import { sessionHistoryAheadProvider } from '../data/services/session_history_ahead';

export interface ChatEntryOptions {
  /** The root navigator unless given. */
  readonly navigator?: NavigatorController;
}

async function pushChatDetailRoute(
  params: AppPages['chatDetail'],
  navigator?: NavigatorController,
): Promise<void> {
  const target = navigator ?? appRootNavigatorKey.current;
  if (target === null) return;
  await target.push(appPageRoute('chatDetail', params));
}

/**
 * Resumes one session of the character, behind the phone's migration gate. With `container`, the
 * session's history is asked for at once, beside the page's code rather than after it.
 */
export function pushChatDetailResumeSession(
  characterId: string,
  sessionId: string,
  options: ChatEntryOptions & { readonly container?: ProviderReader } = {},
): Promise<void> {
  options.container?.read(sessionHistoryAheadProvider).start(characterId, sessionId);
  return pushChatDetailRoute({ characterId, sessionId }, options.navigator);
}

/** Opens the character's chat, on a new session when `forceNewSession` is set. */
export function pushChatDetailNewConversation(
  characterId: string,
  {
    forceNewSession = false,
    navigator,
  }: ChatEntryOptions & { readonly forceNewSession?: boolean } = {},
): Promise<void> {
  return pushChatDetailRoute({ characterId, forceNewSession }, navigator);
}
