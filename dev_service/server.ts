import { serve, type ServerType } from '@hono/node-server';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServiceApp, type ServiceContext } from './app';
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
// one ends the connection instead of being read.
const drainLimitBytes = 1024 * 1024;

function finishUnreadBody(request: IncomingMessage, response: ServerResponse): void {
  response.once('finish', () => {
    if (request.complete || request.readableEnded) return;
    const declared = Number(request.headers['content-length'] ?? Number.NaN);
    if (Number.isFinite(declared) && declared <= drainLimitBytes) request.resume();
    else request.socket.destroySoon();
  });
}

/** Starts the local service; port 0 picks a free port. */
export async function startService(settings: ServiceSettings): Promise<RunningService> {
  const context: ServiceContext = { settings, store: new FixtureStore() };
  const app = createServiceApp(context);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: settings.port, hostname: serviceHost }, () => {
      resolve(started);
    });
    started.once('error', reject);
  });
  server.on('request', finishUnreadBody);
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
