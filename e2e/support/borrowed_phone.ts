// Writes on a character's phone need it handed over: a peek does that, as the peek screen would.
import { workerServers } from '../harness/worker_servers';

export async function borrowCharacterPhone(
  token: string,
  sessionId: string,
  actorId: string,
): Promise<void> {
  const path = `/api/v1/phone/${sessionId}/${actorId}/force-access`;
  const answer = await fetch(`${workerServers().serviceUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`force-access answered ${String(answer.status)}`);
}
