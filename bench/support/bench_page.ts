// A small page of its own (a folder with index.html) built for production, served and opened in
// headless Chromium: what the benches that measure one piece of browser code share.
import { rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from '../../e2e/harness/chromium';

export interface OpenedBenchPage {
  readonly page: Page;
  /** Stops the browser and the server, and removes the build. */
  readonly close: () => Promise<void>;
}

/** Builds `root` into a folder named after `name`, serves it and opens its index.html. */
export async function openBenchPage(root: string, name: string): Promise<OpenedBenchPage> {
  const outDir = resolve(`bench/.build/${name}-${String(process.pid)}`);
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, assetsDir: 'bundle' },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  const close = async () => {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    const { port } = server.httpServer.address() as AddressInfo;
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${String(port)}/index.html`);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
