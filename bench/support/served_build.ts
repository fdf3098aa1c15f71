// A production build served with the local service behind it, and a headless Chromium to open
// it in: what the browser benchmarks share.
import { cp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { build, preview } from 'vite';
import type { FixtureStore } from '../../dev_service/fixtures/fixture_store';
import { startService } from '../../dev_service/server';
import { readServiceSettings } from '../../dev_service/settings';
import { ensureChromium } from '../../e2e/harness/chromium';
import { registerTopPageSelector } from '../../e2e/support/on_top';
import { ensureDevSettingsFile } from '../../scripts/dev_settings';
import { serviceProxy } from '../../vite.config';
import { sharedBuild } from './shared_build';

/** A phone-sized page, as the browser tests open the app. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * Builds the app for production, talking to the origin it is served from. Under the bench runner,
 * which names a folder in BENCH_APP_BUILD, the app is built there once and copied for each bench.
 * `readable` leaves the code unminified, so that a profile names its functions.
 */
export async function buildApp(outDir: string, { readable = false } = {}): Promise<void> {
  ensureDevSettingsFile();
  for (const name of ['VITE_API_ORIGIN', 'VITE_WEB_ORIGIN', 'VITE_GATE_ORIGIN']) {
    process.env[name] = '';
  }
  process.env.NODE_ENV = 'production';
  const shared = process.env.BENCH_APP_BUILD;
  const buildTo = async (dir: string) => {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      build: {
        outDir: dir,
        emptyOutDir: true,
        sourcemap: false,
        ...(readable ? { minify: false } : {}),
      },
    });
  };
  if (!shared || readable) return buildTo(outDir);
  await cp(await sharedBuild(shared, buildTo), outDir, { recursive: true });
}

/** Builds one of the benches' own pages (the folder `root`) like the app, served under `base`. */
export async function buildFloorPage(root: string, base: string, outDir: string): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    root,
    base,
    // The app's settings (the service's keys), for a page that talks to the service as it does.
    envDir: process.cwd(),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

export interface ServedBuild {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** The local service's fixtures, for a bench that needs more data than they start with. */
  readonly store: FixtureStore;
  /** Stops the browser, the server and the service, and removes the build. */
  readonly close: () => Promise<void>;
}

/** Serves `outDir` with the local service behind its API paths, and starts Chromium. */
export async function serveBuild(outDir: string): Promise<ServedBuild> {
  const service = await startService({ ...readServiceSettings(), port: 0 });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, proxy: serviceProxy(service.url) },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  await registerTopPageSelector();
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  return {
    baseUrl: `http://127.0.0.1:${String(port)}`,
    browser,
    store: service.store,
    close: async () => {
      await browser.close();
      await server.close();
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
