// The two ways other screens open a chat.
import {
  appPageRoute,
  appRootNavigatorKey,
  type AppPages,
  type NavigatorController,
} from '../../../core/navigation';

export interface ChatEntryOptions {
  /** The root navigator unless given. */
  readonly navigator?: NavigatorController;
  /** What the page is titled while it stands in for the chat. */
  readonly title?: string;
}

function pushChatPage(params: AppPages['chatDetail'], navigator?: NavigatorController) {
  const target = navigator ?? appRootNavigatorKey.current;
  if (target === null) return Promise.resolve(undefined);
  return target.push(appPageRoute('chatDetail', params));
}

/** Resumes one session of the character; completes when the chat is closed. */
export async function pushChatDetailResumeSession(
  characterId: string,
  sessionId: string,
  options: ChatEntryOptions = {},
): Promise<void> {
  await pushChatPage({ characterId, sessionId, title: options.title ?? '聊天' }, options.navigator);
}

/** Opens the character's chat, on a new session when `forceNewSession` is set. */
export async function pushChatDetailNewConversation(
  characterId: string,
  {
    forceNewSession = false,
    ...options
  }: ChatEntryOptions & { readonly forceNewSession?: boolean } = {},
): Promise<void> {
  await pushChatPage(
    { characterId, forceNewSession, title: options.title ?? '新会话' },
    options.navigator,
  );
}
