/*
 * Starts the real service on a free port and checks what happens to its TCP connections: after
 * bodies that no route read, and across a restart. The body tests send a large request and then
 * further ones, comparing statuses and, through a single-socket agent, the client ports. The
 * restart test holds a half-sent request open and checks that it is dropped while the port stays
 * the same. Each test leaves its service in a shared variable, which is closed afterwards.
 */
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { readServiceSettings } from './settings';

let service: RunningService | undefined;

/**
 * Holds either the fields of a response or only the error text; a failed request is a result here,
 * not a rejection.
 */
interface Answer {
  readonly status?: number;
  readonly connection?: string;
  readonly port?: number;
  readonly error?: string;
}

// node:http reports a connection the service dropped under it, where fetch quietly opens another.
function send(agent: Agent, url: string, body?: Uint8Array): Promise<Answer> {
  return new Promise((resolve) => {
    const headers = body
      ? { 'content-type': 'application/json', 'content-length': body.length }
      : {};
    const sent = request(url, { agent, method: body ? 'POST' : 'GET', headers }, (response) => {
      // The client's own port identifies the connection: two answers with the same port came over
      // the same socket.
      const port = response.socket.localPort;
      // The body has to be consumed, or 'end' would not fire and the agent could not reuse the
      // socket.
      response.resume();
      response.on('end', () => {
        resolve({ status: response.statusCode, connection: response.headers.connection, port });
      });
    });
    sent.on('error', (error) => {
      resolve({ error: String(error) });
    });
    sent.end(body);
  });
}

afterEach(async () => {
  await service?.close();
  // Cleared so that a test whose start fails does not close the previous service a second time.
  service = undefined;
});

describe('the running service', () => {
  // fetch keeps its connection to the service alive between these requests.
  it.each([300 * 1024, 3 * 1024 * 1024])(
    'keeps answering on a connection after a body of %i bytes that no route read',
    async (size) => {
      service = await startService({ ...readServiceSettings(), port: 0 });
      const { url } = service;
      // No token: refused before the body is read.
      const refused = await fetch(`${url}/api/v1/oss/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        body: new Uint8Array(size),
      });
      // Reading the answer to its end frees the connection for the next fetch.
      await refused.arrayBuffer();
      const after: (number | string)[] = [refused.status];
      // Several rounds, since leftover body bytes could spoil a later request rather than the
      // first. A failure is stored as text, so the comparison below shows which round broke.
      for (let round = 0; round < 4; round++) {
        const answer = await fetch(`${url}/__dev/requests`).then(
          async (response) => {
            await response.arrayBuffer();
            return response.status;
          },
          (error: unknown) => String(error),
        );
        after.push(answer);
      }
      expect(after).toEqual([401, 200, 200, 200, 200]);
    },
  );

  // The rows sit on both sides of the drain limit of 1,048,576 bytes: exactly that many are still
  // read and dropped, and one byte more ends the connection.
  it.each([
    { size: 300 * 1024, path: '/api/v1/oss/upload', status: 401, connection: 'keep-alive' },
    { size: 1024 * 1024, path: '/api/v1/no-such-route', status: 404, connection: 'keep-alive' },
    { size: 1024 * 1024 + 1, path: '/api/v1/oss/upload', status: 400, connection: 'close' },
    { size: 2 * 1024 * 1024, path: '/api/v1/no-such-route', status: 400, connection: 'close' },
  ])(
    'after $size unread bytes to $path it says $connection and keeps its word',
    async ({ size, path, status, connection }) => {
      service = await startService({ ...readServiceSettings(), port: 0 });
      // One socket at most, so the second request must reuse the first connection if it is still
      // open.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const first = await send(agent, `${service.url}${path}`, new Uint8Array(size));
        const next = await send(agent, `${service.url}/__dev/requests`);
        expect(first).toMatchObject({ status, connection });
        expect(next).toMatchObject({ status: 200 });
        // Kept alive, the next request rides the same connection; closed, a new one.
        expect(next.port === first.port).toBe(connection === 'keep-alive');
      } finally {
        // Idle kept-alive sockets would otherwise outlive the test.
        agent.destroy();
      }
    },
  );

  it('restarts on its port with a fresh store: open connections drop and old tokens are unknown', async () => {
    service = await startService({ ...readServiceSettings(), port: 0 });
    const { url, port } = service;
    const post = (path: string, body: unknown) =>
      fetch(`${url}/api/v1/auth/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('send-sms-code', { phone: '13800138000' });
    const signedIn = (await (
      await post('sms-auth', { phone: '13800138000', code: '1234' })
    ).json()) as { access_token: string };
    const me = () =>
      fetch(`${url}/api/v1/auth/me`, {
        headers: { Authorization: `Bearer ${signedIn.access_token}` },
      }).then(async (response) => ({
        status: response.status,
        body: (await response.json()) as unknown,
      }));
    // Proves that the token works before the restart, so the later 401 can only come from the new
    // store.
    expect((await me()).status).toBe(200);
    // A request still arriving holds its connection open, as a stream does.
    const open = connect(port, '127.0.0.1');
    await new Promise((resolve) => open.once('connect', resolve));
    // Announces ten bytes and sends one, which leaves the service waiting for the rest.
    open.write(`POST /api/v1/chat/messages HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\n{`);
    // The service drops it under the request: a reset, or an end before any answer.
    const dropped = new Promise((resolve) => {
      // Listening before the restart catches a drop that comes early, and a reset without an error
      // listener would be thrown as uncaught.
      open.on('error', resolve);
      open.once('close', resolve);
    });

    // The asking connection is spared, and its answer arrives once the service is listening again,
    // so the next calls need no wait.
    const restarted = await fetch(`${url}/__dev/restart`, { method: 'POST' });

    expect(restarted.status).toBe(200);
    await dropped;
    expect(service.port).toBe(port);
    expect(await me()).toEqual({ status: 401, body: { detail: '登录凭证无效' } });
    // `store` is a getter and gives the replacement. The restart is answered before the app sees
    // it, which leaves the refused `me` call as the one logged request.
    expect(service.store.requestLog).toHaveLength(1);
  });
});
