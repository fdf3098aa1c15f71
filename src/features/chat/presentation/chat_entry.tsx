// The two ways other screens open a chat. Until the chat page arrives they push a plain page
// named after the story, so the roads that lead into a chat can already be walked and left.
import { appRootNavigatorKey, pageRoute, type NavigatorController } from '../../../core/navigation';
import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export interface ChatEntryOptions {
  /** The root navigator unless given. */
  readonly navigator?: NavigatorController;
  /** What the page is titled while it stands in for the chat. */
  readonly title?: string;
}

function pushChatPage(name: string, title: string, navigator?: NavigatorController) {
  const target = navigator ?? appRootNavigatorKey.current;
  if (target === null) return Promise.resolve(undefined);
  return target.push(pageRoute(() => <PlaceholderPage title={title} />, { name }));
}

/** Resumes one session of the character; completes when the chat is closed. */
export async function pushChatDetailResumeSession(
  characterId: string,
  sessionId: string,
  options: ChatEntryOptions = {},
): Promise<void> {
  await pushChatPage(
    `chat_detail/${characterId}?session=${sessionId}`,
    options.title ?? '聊天',
    options.navigator,
  );
}

/** Opens the character's chat, on a new session when `forceNewSession` is set. */
export async function pushChatDetailNewConversation(
  characterId: string,
  {
    forceNewSession = false,
    ...options
  }: ChatEntryOptions & { readonly forceNewSession?: boolean } = {},
): Promise<void> {
  const query = forceNewSession ? '?new=1' : '';
  await pushChatPage(
    `chat_detail/${characterId}${query}`,
    options.title ?? '新会话',
    options.navigator,
  );
}
