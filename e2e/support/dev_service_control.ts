// The browser tests' handle on the local service: its control paths, reached on its own port.
import { workerServers } from '../harness/worker_servers';
import type { LoggedRequest } from '../../dev_service/fixtures/fixture_store';

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${workerServers().serviceUrl}/__dev/${path}`, {
    method,
    // The service takes changes only as JSON.
    headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev service control ${path}: ${response.status}`);
  return (await response.json()) as T;
}

export const devService = {
  /** Back to the fixtures, with an empty request log. */
  reset: () => control<unknown>('POST', 'reset'),
  /** Every request the service answered since the last reset. */
  requests: () => control<LoggedRequest[]>('GET', 'requests'),
  /**
   * The service killed and started again on its port: every connection drops (a reply in flight
   * is cut) and its store starts anew, so no token it issued before holds. Resolves once the new
   * one takes requests.
   */
  restart: () => control<unknown>('POST', 'restart'),
  control,
};
