// A messenger conversation of a fixture phone as the local service stored it, newest first, and
// the message a test sent there found by what it is: the character answers after a delay of its
// own, so the newest stored message is the test's only until the answer comes.
import { workerServers } from '../harness/worker_servers';
import { demoToken } from './demo_token';

export interface StoredPhone {
  readonly sessionId: string;
  /** The phone's owner in its paths: "user" or a character's actor id. */
  readonly owner: string;
}

export interface StoredMessage {
  readonly id: string;
  readonly content: string;
  readonly msg_type: string;
  readonly data: Record<string, unknown>;
}

export async function storedMessages(
  { sessionId, owner }: StoredPhone,
  conversationId: string,
): Promise<StoredMessage[]> {
  const response = await fetch(
    `${workerServers().serviceUrl}/api/v3/phone/${sessionId}/${owner}/wechat/conversations/${conversationId}/messages?limit=100`,
    { headers: { Authorization: `Bearer ${await demoToken()}` } },
  );
  return ((await response.json()) as { messages: StoredMessage[] }).messages;
}

export const storedIds = async (
  phone: StoredPhone,
  conversationId: string,
): Promise<ReadonlySet<string>> =>
  new Set((await storedMessages(phone, conversationId)).map((message) => message.id));

/**
 * The newest message of `kind` not stored when `before` was read: the one the test sent, where
 * the character answers in another kind (text) and claims come as notices.
 */
export const sentMessage = async (
  phone: StoredPhone,
  conversationId: string,
  before: ReadonlySet<string>,
  kind: string,
): Promise<StoredMessage | undefined> =>
  (await storedMessages(phone, conversationId)).find(
    (message) => message.msg_type === kind && !before.has(message.id),
  );
