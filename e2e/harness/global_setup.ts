// Builds the app once with same-origin settings, then starts for every test worker a local service
// of its own and a static server for the build that forwards the service's paths to that service,
// so that test files run side by side without sharing any state.
import { mkdir, rm } from 'node:fs/promises';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { ensureDevSettingsFile } from '../../scripts/dev_settings';
import { startService } from '../../dev_service/server';
import { readServiceSettings } from '../../dev_service/settings';
import { serviceProxy } from '../../vite.config';
import { ensureChromium } from './chromium';
import { phoneKeystorePlugin } from './phone_keystore_plugin';
import { probeFilesAheadPlugins } from './probe_plugins';
import { buildDir, probeDir, probePath, rendezvousDir } from './paths';
import { appTimeZone } from './app_zone';
import { sameOriginSettings } from './same_origin';
import type { ServerPair } from './worker_servers';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** How many test files run at once. */
    workerCount: number;
    /** The run's folder for marks that test files leave for each other. */
    rendezvousDir: string;
  }
}

// The local services run in this process: their calendar days are the browser's.
process.env.TZ = appTimeZone;

interface RunningPair extends ServerPair {
  close(): Promise<void>;
}

async function startPair(): Promise<RunningPair> {
  const service = await startService({ ...readServiceSettings(), port: 0 });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, proxy: serviceProxy(service.url) },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    serviceUrl: service.url,
    close: async () => {
      await server.close();
      await service.close();
    },
  };
}

export async function setup(project: TestProject) {
  const chromiumPath = ensureChromium();
  ensureDevSettingsFile();

  // Variables already in the environment win over the env files.
  for (const name of sameOriginSettings) process.env[name] = '';
  // Vitest runs with NODE_ENV "test", which would make Vite build a development bundle.
  process.env.NODE_ENV = 'production';
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    plugins: [phoneKeystorePlugin()],
    build: { outDir: buildDir, emptyOutDir: true, sourcemap: false },
  });
  // Built after the app, into a folder of its own, so the app's build never contains it.
  await build({
    configFile: false,
    root: probeDir,
    base: `/${probePath}/`,
    envDir: process.cwd(),
    // The app's own assets (icons, default pictures) beside the probe, as in the app.
    publicDir: resolve('public'),
    logLevel: 'warn',
    plugins: probeFilesAheadPlugins(),
    build: { outDir: resolve(buildDir, probePath), emptyOutDir: true, assetsDir: 'bundle' },
  });

  await mkdir(rendezvousDir, { recursive: true });

  const workerCount = project.config.maxWorkers;
  const pairs = await Promise.all(Array.from({ length: workerCount }, startPair));
  // Every worker's servers share this process's one event loop: its delay says whether they wait.
  const sampleMs = 20;
  const loopDelay = monitorEventLoopDelay({ resolution: sampleMs });
  loopDelay.enable();

  project.provide('chromiumPath', chromiumPath);
  project.provide('workerCount', workerCount);
  project.provide('rendezvousDir', resolve(rendezvousDir));
  project.provide(
    'servers',
    pairs.map(({ baseUrl, serviceUrl }) => ({ baseUrl, serviceUrl })),
  );

  return async () => {
    loopDelay.disable();
    // The histogram holds whole sampling intervals; the delay is what exceeds one.
    const ms = (nanoseconds: number) => Math.max(0, nanoseconds / 1e6 - sampleMs).toFixed(1);
    console.log(
      `Local services' event loop delay: median ${ms(loopDelay.percentile(50))} ms, ` +
        `p99 ${ms(loopDelay.percentile(99))} ms, max ${ms(loopDelay.max)} ms`,
    );
    await Promise.all(pairs.map((pair) => pair.close()));
    await rm(buildDir, { recursive: true, force: true });
  };
}
