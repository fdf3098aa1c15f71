// A sent turn kept on its session as the service keeps it: the user's message and the reply are
// stored when the turn starts, so a client that lost the stream can fetch the reply afterwards.
import type { ServiceContext } from '../service_context';
import type { FixtureSession } from '../fixtures/sessions';
import { messagesOf } from './chat_rest_routes';

export interface SentTurn {
  readonly userMessageId: string;
  readonly messageId: string;
  readonly content: string;
  readonly replyContent: string;
}

export function recordSentTurn(
  context: ServiceContext,
  session: FixtureSession,
  turn: SentTurn,
): void {
  const messages = messagesOf(context, session);
  const round = (messages.at(-1)?.round ?? 0) + 1;
  const createdAt = new Date().toISOString().replace('Z', '');
  const base = {
    session_id: session.id,
    round,
    actions: {},
    input_tokens: 0,
    output_tokens: 0,
    created_at: createdAt,
  };
  messages.push(
    { ...base, id: turn.userMessageId, role: 'user', content: turn.content, model_id: null },
    {
      ...base,
      id: turn.messageId,
      role: 'assistant',
      content: turn.replyContent,
      model_id: 'ravlo-story-standard',
    },
  );
}
