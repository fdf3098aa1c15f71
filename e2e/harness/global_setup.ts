// Builds the app with same-origin settings, starts the local service and a static server for the
// build that forwards the service's paths to it, and hands their address to the tests.
import { rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { ensureDevSettingsFile } from '../../scripts/dev_settings';
import { startService } from '../../dev_service/server';
import { readServiceSettings } from '../../dev_service/settings';
import { serviceProxy } from '../../vite.config';
import { ensureChromium } from './chromium';
import { buildDir, probeDir, probePath } from './paths';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The local service's own address, for its control paths. */
    serviceUrl: string;
  }
}

const sameOriginSettings = ['VITE_API_ORIGIN', 'VITE_WEB_ORIGIN', 'VITE_GATE_ORIGIN'];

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
    build: { outDir: buildDir, emptyOutDir: true, sourcemap: false },
  });
  // Built after the app, into a folder of its own, so the app's build never contains it.
  await build({
    configFile: false,
    root: probeDir,
    base: `/${probePath}/`,
    envDir: process.cwd(),
    logLevel: 'warn',
    build: { outDir: resolve(buildDir, probePath), emptyOutDir: true, assetsDir: 'bundle' },
  });

  const service = await startService({ ...readServiceSettings(), port: 0 });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, proxy: serviceProxy(service.url) },
  });
  const { port } = server.httpServer.address() as AddressInfo;

  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromiumPath', chromiumPath);
  project.provide('serviceUrl', service.url);

  return async () => {
    await server.close();
    await service.close();
    await rm(buildDir, { recursive: true, force: true });
  };
}
