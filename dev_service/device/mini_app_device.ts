// The phone's native side of the mini-app platform, for the browser: one bundle manager and one
// loopback server on a temporary folder of their own. The pages they serve get the channel shim,
// and a build a test made answer a status answers it here too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MiniAppBundleManager } from './mini_app_bundle_manager';
import { MiniAppLocalServer, type LocalServerHooks } from './mini_app_local_server';

const folders: string[] = [];
process.once('exit', () => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

export class MiniAppDevice {
  readonly bundles: MiniAppBundleManager;
  readonly server: MiniAppLocalServer;

  constructor(apiOrigin: string, hooks: LocalServerHooks) {
    const supportDir = mkdtempSync(path.join(tmpdir(), 'miniapp-device-'));
    folders.push(supportDir);
    this.bundles = new MiniAppBundleManager({ supportDir, apiOrigin });
    this.server = new MiniAppLocalServer(this.bundles, hooks);
  }

  dispose(): void {
    this.server.close();
  }
}
