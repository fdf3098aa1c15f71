// The screen on which the user plays one story with one character: the loading and failure
// screens until the character is at hand, then the story over its scene. The conversation lives
// in the chat engine of the character; the page renders it and routes the user's actions to it.
import { ChatDetailFailureScreen, ChatDetailLoadingScreen } from './chat_detail_start_screens';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { ChatDetailReadyPage } from './chat_detail_ready_page';
import { useChatDetailPageState } from './use_chat_detail_page_state';

export type { ChatDetailPageProps } from './chat_detail_page_props';

export function ChatDetailPage(props: ChatDetailPageProps) {
  const page = useChatDetailPageState(props);
  if (page.isLoading) {
    return <ChatDetailLoadingScreen inputBarRef={page.inputBarRef} novelMode={page.novelMode} />;
  }
  if (page.loadFailed || page.character === undefined) {
    return <ChatDetailFailureScreen onRetry={page.retryLoad} />;
  }
  return <ChatDetailReadyPage props={props} page={page} character={page.character} />;
}
