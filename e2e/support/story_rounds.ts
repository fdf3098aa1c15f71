// What the worker's local service keeps of a story chat's session: its messages, read with the
// demo account.
import script from '../../dev_service/fixtures/turn_scripts/2002.json';
import { workerServers } from '../harness/worker_servers';
import { demoToken } from './demo_token';
import { devService } from './dev_service_control';

export interface StoryMessage {
  readonly id: string;
  readonly role: 'user' | 'assistant';
  readonly content: string;
}

/** The session's newest page of messages, oldest first. */
export async function storyMessages(sessionId: string): Promise<StoryMessage[]> {
  const answer = await fetch(
    `${workerServers().serviceUrl}/api/v1/chat/sessions/${sessionId}/messages`,
    { headers: { Authorization: `Bearer ${await demoToken()}` } },
  );
  if (!answer.ok) throw new Error(`messages of ${sessionId}: ${String(answer.status)}`);
  return ((await answer.json()) as { items: StoryMessage[] }).items;
}

/** The user lines of the session, and how many replies follow the last one. */
export async function storyRounds(sessionId: string) {
  const messages = await storyMessages(sessionId);
  const last = messages.findLastIndex((message) => message.role === 'user');
  return {
    lines: messages.filter((message) => message.role === 'user').map((message) => message.content),
    repliesToLast: messages.slice(last + 1).filter((message) => message.role === 'assistant')
      .length,
  };
}

/** 沈默's first scripted reply as the novel layout shows it: a line's speaker before it. */
export const firstScriptedReply = (script.replies[0]?.segments ?? []).map((segment) => {
  const speaker = 'speaker' in segment ? segment.speaker : '';
  return `${speaker}${segment.text.replace(/<[^>]*>/g, '')}`;
});

/** How many sends the worker's service has taken. */
export const sendsTaken = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v1/chat/messages',
  ).length;
