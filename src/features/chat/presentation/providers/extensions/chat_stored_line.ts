// Whether the service kept a line whose turn broke before the reply opened. The bytes that said
// so can go with the connection (a stream that errors drops what it had not yet handed over), so
// the service itself is asked before the line goes back for a second send.
import type { ChatMessage } from '../../../data/models/chat_message';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ProviderReader } from '../../../../../core/providers';
import type { ChatStatePort } from '../ports/chat_state_port';

/**
 * The stored user message with `text` that the view does not know yet: looked for after
 * `anchor`, the view's last stored message, or in the newest page when it knows none. Undefined
 * when there is none; a failed request throws.
 */
export async function findStoredLine(
  engine: ChatStatePort & ProviderReader,
  sessionId: string,
  text: string,
  anchor: string | undefined,
): Promise<ChatMessage | undefined> {
  const known = new Set(engine.state.blocks.map((block) => block.messageId));
  const service = engine.read(chatServiceProvider);
  const { items } = await (anchor === undefined
    ? service.getSessionMessages(sessionId)
    : service.getNewMessages(sessionId, anchor));
  return items.findLast(
    (message) =>
      message.role === 'user' && !known.has(message.id) && message.content.trim() === text.trim(),
  );
}
