import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import { IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServiceApp } from './app';
import { controlPathPrefix, replaceStore } from './control/control_routes';
import type { ServiceContext } from './service_context';
import { FixtureStore } from './fixtures/fixture_store';
import { acceptAsrSocket } from './http/asr_socket';
import { acceptVoiceRoomSocket } from './http/voice_room_socket';
import { serviceHost } from './http/service_origin';
import type { ServiceSettings } from './settings';

export interface RunningService {
  readonly port: number;
  readonly url: string;
  readonly store: FixtureStore;
  close(): Promise<void>;
}

// A body that a route answered without reading (a 401 before an upload, say) is read to its end
// and dropped, so that the next request on the same keep-alive connection starts clean; a large
// or unmeasured one ends the connection, and its answer says so (`Connection: close`).
const drainLimitBytes = 1024 * 1024;

function bodyIsDrainable(request: Pick<IncomingMessage, 'complete' | 'headers'>): boolean {
  if (request.complete) return true;
  // Without a length or a transfer coding a request has no body.
  if (request.headers['transfer-encoding'] !== undefined) return false;
  return Number(request.headers['content-length'] ?? 0) <= drainLimitBytes;
}

const lingerMs = 5_000;

/**
 * Ends the connection after the answer without resetting it: closing a socket with unread bytes
 * in it sends a reset, which can overtake the answer. So the service ends its side, drops what
 * still arrives, and closes once the client does or the wait is over.
 */
function closeAfterAnswer(request: IncomingMessage): void {
  const { socket } = request;
  socket.destroySoon = () => {
    socket.end();
    request.removeAllListeners('data');
    request.resume();
    socket.once('end', () => socket.destroy());
    setTimeout(() => socket.destroy(), lingerMs).unref();
  };
}

function drainUnreadBody(request: IncomingMessage, response: ServerResponse): void {
  response.once('finish', () => {
    if (request.complete || !bodyIsDrainable(request)) return;
    // The route's body stream pauses the request whenever its own queue is full; dropped, it
    // no longer does.
    request.removeAllListeners('data');
    request.resume();
  });
}

// A browser test's stand-in for killing the service and starting it again: every connection
// drops (a reply in flight is cut) and the store starts anew, so no token issued before is known.
const restartPath = `${controlPathPrefix}restart`;

/**
 * Stops listening, drops every connection but the asking one, and listens again on the same port
 * with a fresh store; the answer goes out once the new service takes requests.
 */
function restartService(
  server: ServerType,
  sockets: ReadonlySet<Socket>,
  asking: Socket,
  context: ServiceContext,
): Promise<void> {
  const { port, address } = server.address() as AddressInfo;
  server.close();
  for (const socket of sockets) if (socket !== asking) socket.destroy();
  replaceStore(context);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Starts the local service; port 0 picks a free port. */
export async function startService(settings: ServiceSettings): Promise<RunningService> {
  const context: ServiceContext = { settings, store: new FixtureStore() };
  const app = createServiceApp(context);
  const sockets = new Set<Socket>();
  const server = await new Promise<ServerType>((resolve, reject) => {
    const fetch = async (request: Request, bindings: HttpBindings | Http2Bindings) => {
      const { incoming } = bindings;
      if (incoming.method === 'POST' && incoming.url === restartPath) {
        await restartService(started, sockets, incoming.socket, context);
        return Response.json({ ok: true }, { headers: { Connection: 'close' } });
      }
      const answer = await app.fetch(request, bindings);
      if (bodyIsDrainable(incoming)) return answer;
      if (incoming instanceof IncomingMessage) closeAfterAnswer(incoming);
      // Copied: an answer's own headers may be immutable.
      const headers = new Headers(answer.headers);
      headers.set('Connection', 'close');
      const { status, statusText } = answer;
      return new Response(answer.body, { status, statusText, headers });
    };
    const started = serve({ fetch, port: settings.port, hostname: serviceHost }, () => {
      resolve(started);
    });
    started.once('error', reject);
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  server.on('request', drainUnreadBody);
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    if (!acceptVoiceRoomSocket(request, socket, context)) acceptAsrSocket(request, socket, context);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${serviceHost}:${String(port)}`;
  context.listenOrigin = url;
  return {
    port,
    url,
    get store() {
      return context.store;
    },
    close: () =>
      new Promise((resolve, reject) => {
        // Open streams would keep close() waiting forever.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
