// The character phones of a story session, as the service lists them for the peek screen.
import { workerServers } from '../harness/worker_servers';
import { demoToken } from './demo_token';

/** The session's character, the first card. */
export async function characterOf(sessionId: string): Promise<{ id: string; name: string }> {
  const token = await demoToken();
  const answer = await fetch(`${workerServers().serviceUrl}/api/v1/phone/${sessionId}/preview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    data: { actors: { actor_id: string; actor_name: string }[] };
  };
  const first = body.data.actors[0];
  if (!first) throw new Error('no character phone');
  return { id: first.actor_id, name: first.actor_name };
}
