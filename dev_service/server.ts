import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServiceApp } from './app';
import { FixtureStore } from './fixtures/fixture_store';
import type { ServiceSettings } from './settings';

export interface RunningService {
  readonly port: number;
  readonly url: string;
  readonly store: FixtureStore;
  close(): Promise<void>;
}

/** Starts the local service; port 0 picks a free port. */
export async function startService(settings: ServiceSettings): Promise<RunningService> {
  const context = { settings, store: new FixtureStore() };
  const app = createServiceApp(context);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: settings.port, hostname: '127.0.0.1' }, () => {
      resolve(started);
    });
    started.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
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
