// A turn kept on its session as the service keeps it: a sent turn's user message and reply are
// stored when the turn starts, so a client that lost the stream can fetch the reply afterwards
// (a turn that failed after naming its line keeps the line alone, for a retry to answer); a
// rewrite's reply takes the place of the one that answered the line.
import type { ServiceContext } from '../service_context';
import type { FixtureMessage } from '../fixtures/chat_history';
import type { FixtureSession } from '../fixtures/sessions';
import { messagesOf } from './chat_session_request';

export interface StoredReply {
  readonly messageId: string;
  readonly replyContent: string;
}

export interface SentLine {
  readonly userMessageId: string;
  readonly content: string;
}

const storedAt = () => new Date().toISOString().replace('Z', '');

function messageBase(session: FixtureSession, round: number) {
  return {
    session_id: session.id,
    round,
    actions: {},
    input_tokens: 0,
    output_tokens: 0,
    created_at: storedAt(),
  };
}

function replyMessage(session: FixtureSession, round: number, reply: StoredReply): FixtureMessage {
  return {
    ...messageBase(session, round),
    id: reply.messageId,
    role: 'assistant',
    content: reply.replyContent,
    model_id: 'ravlo-story-standard',
  };
}

/** The user's line of a new round, with its reply when the turn made one. */
export function recordSentTurn(
  context: ServiceContext,
  session: FixtureSession,
  turn: SentLine & Partial<StoredReply>,
): void {
  const messages = messagesOf(context, session);
  const round = (messages.at(-1)?.round ?? 0) + 1;
  messages.push({
    ...messageBase(session, round),
    id: turn.userMessageId,
    role: 'user',
    content: turn.content,
    model_id: null,
  });
  const { messageId, replyContent } = turn;
  if (messageId !== undefined && replyContent !== undefined) {
    messages.push(replyMessage(session, round, { messageId, replyContent }));
  }
}

/** Everything after the user's line (its earlier reply) gives way to the rewritten reply. */
export function recordRewrittenReply(
  context: ServiceContext,
  session: FixtureSession,
  userMessageId: string,
  reply: StoredReply,
): void {
  const messages = messagesOf(context, session);
  const at = messages.findIndex((message) => message.id === userMessageId);
  const line = messages[at];
  if (line === undefined) return;
  messages.splice(at + 1, messages.length - at - 1, replyMessage(session, line.round, reply));
}
