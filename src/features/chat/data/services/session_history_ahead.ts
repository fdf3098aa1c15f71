// The newest page of a story session's history, with its character's sessions, asked for at the
// tap that opens the session: it travels while the chat page's code loads and its start runs,
// instead of after them. The chat's start takes it once; a read left untaken for long is not
// used (its page never came, or came late), and the start reads again.
import { provider } from '../../../../core/providers';
import type { MessageListResponse } from '../models/message_list_response';
import type { SessionListResponse } from '../models/session_list_response';
import type { ChatService } from './chat_service';
import { chatServiceProvider } from './chat_service_provider';

/**
 * A read asked for longer ago than this is read again.
 * @internal
 */
export const historyAheadFreshMs = 10_000;

interface SessionHistoryRead {
  readonly page: MessageListResponse;
  /** Undefined when they could not be read: the chat does without them. */
  readonly sessions: SessionListResponse | undefined;
}

function readSessionHistory(
  chat: ChatService,
  characterId: string,
  sessionId: string,
): Promise<SessionHistoryRead> {
  return Promise.all([
    chat.getSessionMessages(sessionId),
    chat.getCharacterSessions(characterId).catch(() => undefined),
  ]).then(([page, sessions]) => ({ page, sessions }));
}

interface ReadAhead {
  readonly characterId: string;
  readonly sessionId: string;
  readonly startedAt: number;
  readonly read: Promise<SessionHistoryRead>;
}

/** @internal */
export class SessionHistoryAhead {
  #ahead: ReadAhead | undefined;

  constructor(
    private readonly chat: () => ChatService,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts the read of the session a tap opens; it replaces any read not taken. */
  start(characterId: string, sessionId: string): void {
    const read = readSessionHistory(this.chat(), characterId, sessionId);
    // Its failure belongs to the start that takes it, if one does.
    read.catch(() => undefined);
    this.#ahead = { characterId, sessionId, startedAt: this.now(), read };
  }

  /** The read started for this session when it is fresh, else a new one; either only once. */
  take(characterId: string, sessionId: string): Promise<SessionHistoryRead> {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    const fits =
      ahead !== undefined &&
      ahead.characterId === characterId &&
      ahead.sessionId === sessionId &&
      this.now() - ahead.startedAt <= historyAheadFreshMs;
    return fits ? ahead.read : readSessionHistory(this.chat(), characterId, sessionId);
  }
}

export const sessionHistoryAheadProvider = provider(
  (ref) => new SessionHistoryAhead(() => ref.read(chatServiceProvider)),
  { name: 'sessionHistoryAheadProvider' },
);
