// The test server forwards the service's paths and nothing that only starts like one: raw
// request lines with dot segments must not reach the service's control paths.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { workerServers } from './harness/worker_servers';

/** Sends the request line exactly as given; fetch would resolve the dot segments first. */
function rawRequest(method: string, path: string): Promise<{ status: number; body: string }> {
  const base = new URL(workerServers().baseUrl);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: base.hostname,
        port: base.port,
        method,
        path,
        headers: { 'Content-Type': 'application/json' },
      },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => {
          resolve({ status: answer.statusCode ?? 0, body });
        });
      },
    );
    sent.on('error', reject);
    sent.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('the test server’s forwarding', () => {
  it.each([
    ['GET', '/api/../__dev/requests'],
    ['GET', '/api/%2e%2e/__dev/requests'],
    ['POST', '/api/%2E%2E/__dev/reset'],
    ['POST', '/static/..%2f../__dev/reset'],
    ['GET', '/web/.%2e/__dev/crash-reports'],
  ])('refuses %s %s', async (method, path) => {
    const answer = await rawRequest(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('"ok"');
    expect(answer.body).not.toContain('"path"');
  });

  it('forwards a service path', async () => {
    const answer = await rawRequest('GET', '/ops/gate.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('maintenance');
  });
});
