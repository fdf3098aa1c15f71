// The browser-test fixture against the development server, as `npm start` serves the app: Vite in
// development mode, where React's StrictMode rehearses every mount. One server per test file,
// forwarding the service's paths to the worker's local service.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { sameOriginSettings } from '../harness/same_origin';
import { workerServers } from '../harness/worker_servers';
import viteConfig, { serviceProxy } from '../../vite.config';
import { appTest } from './app_test';

export const devServerAppTest = appTest.extend<{ $file: { appUrl: string } }>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern -- the fixture API needs the destructuring
    async ({}, use) => {
      // The harness builds for production; the development server must not think it is one.
      const nodeEnv = process.env.NODE_ENV;
      process.env.NODE_ENV = 'development';
      for (const name of sameOriginSettings) process.env[name] = '';
      // The config is handed over whole: merged over a config file, `watch: null` would be
      // dropped (a merge skips nulls), and every file another process writes would reload the page.
      const server = await createServer({
        ...viteConfig,
        configFile: false,
        logLevel: 'warn',
        mode: 'development',
        server: {
          ...viteConfig.server,
          host: '127.0.0.1',
          port: 0,
          strictPort: true,
          proxy: serviceProxy(workerServers().serviceUrl),
          // Nothing changes during a run; screenshots written meanwhile must not reload the page.
          watch: null,
        },
      });
      await server.listen();
      const { port } = server.httpServer?.address() as AddressInfo;
      try {
        await use(`http://127.0.0.1:${String(port)}`);
      } finally {
        await server.close();
        process.env.NODE_ENV = nodeEnv;
      }
    },
    { scope: 'file' },
  ],
});
