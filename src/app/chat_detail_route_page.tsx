// The chat page as the entry routes open it: always the page seen, never in feed mode. A resumed
// session waits behind the phone's migration gate, which can turn to a new conversation. The app
// puts the two together: the phone builds on the chat, so the chat cannot reach the gate.
import { SessionMigrationGate } from '../features/phone';
import { pushChatDetailNewConversation } from '../features/chat/presentation/chat_entry';
import { ChatDetailPage } from '../features/chat/presentation/screens/chat_detail_page';

export interface ChatDetailRoutePageProps {
  readonly characterId: string;
  readonly sessionId?: string;
  readonly forceNewSession?: boolean;
}

export function ChatDetailRoutePage({
  characterId,
  sessionId,
  forceNewSession = false,
}: ChatDetailRoutePageProps) {
  const page = (
    <ChatDetailPage
      characterId={characterId}
      sessionId={sessionId}
      forceNewSession={forceNewSession}
      isActive
      isFeedMode={false}
    />
  );
  if (sessionId === undefined) return page;
  return (
    <SessionMigrationGate
      sessionId={sessionId}
      onNewConversation={() =>
        void pushChatDetailNewConversation(characterId, { forceNewSession: true })
      }
    >
      {page}
    </SessionMigrationGate>
  );
}
