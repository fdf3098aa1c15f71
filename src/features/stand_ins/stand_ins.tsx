// Stand-ins that other screens embed, for what later features build: each draws the least its
// callers need and reads only the props it declares. The route table's pages are in
// stand_in_pages.tsx. A feature that arrives replaces its entry here.
import type { ReactNode } from 'react';

interface SessionMigrationGateProps {
  readonly sessionId: string;
  /** The gate's way to a new conversation with the same character. */
  readonly onNewConversation: () => void;
  readonly children: ReactNode;
}

/** The phone's data migration gate around a resumed chat (phone): lets the chat through. */
export function SessionMigrationGate({ children }: SessionMigrationGateProps) {
  return children;
}
