// The screen on which the user plays one story with one character: the loading and failure
// screens until the character is at hand, then the story over its scene. The conversation lives
// in the chat engine of the character; the page renders it and routes the user's actions to it.
import { lazy, Suspense } from 'react';
import { ChatDetailFailureScreen, ChatDetailLoadingScreen } from './chat_detail_start_screens';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { ChatDetailReadyPage } from './chat_detail_ready_page';
import { useChatDetailPageState } from './use_chat_detail_page_state';
import styles from './chat_detail_page.module.css';

export type { ChatDetailPageProps } from './chat_detail_page_props';

// Only a story with an intro video loads its player.
const ChatVideoIntroBody = lazy(() =>
  import('./chat_video_intro_body').then((m) => ({ default: m.ChatVideoIntroBody })),
);

export function ChatDetailPage(props: ChatDetailPageProps) {
  const page = useChatDetailPageState(props);
  if (page.isLoading) {
    return <ChatDetailLoadingScreen inputBarRef={page.inputBarRef} novelMode={page.novelMode} />;
  }
  if (page.loadFailed || page.character === undefined) {
    return <ChatDetailFailureScreen onRetry={page.retryLoad} />;
  }
  if (page.showVideoIntro && (page.character.introVideoUrl ?? '') !== '') {
    return (
      <Suspense fallback={<div className={styles.blackPage} />}>
        <ChatVideoIntroBody props={props} page={page} character={page.character} />
      </Suspense>
    );
  }
  return <ChatDetailReadyPage props={props} page={page} character={page.character} />;
}
