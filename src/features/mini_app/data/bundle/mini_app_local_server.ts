// The loopback server that serves stored builds to the mini-app frame; started once, callers that
// ask at the same time share the start, and a failed start is tried again by the next caller.
import { MiniAppBundle, type MiniAppBundlePlugin } from './mini_app_bundle_plugin';

export class MiniAppLocalServer {
  static #instance: MiniAppLocalServer | undefined;
  readonly #plugin: MiniAppBundlePlugin;
  #baseUrl: string | undefined;
  #starting: Promise<string> | undefined;

  constructor(plugin: MiniAppBundlePlugin = MiniAppBundle) {
    this.#plugin = plugin;
  }

  static shared(): MiniAppLocalServer {
    MiniAppLocalServer.#instance ??= new MiniAppLocalServer();
    return MiniAppLocalServer.#instance;
  }

  async ensureStarted(): Promise<string> {
    if (this.#baseUrl !== undefined) return this.#baseUrl;
    this.#starting ??= this.#plugin.ensureStarted().then(({ value }) => value);
    try {
      this.#baseUrl = await this.#starting;
      return this.#baseUrl;
    } finally {
      this.#starting = undefined;
    }
  }

  entryUrl(base: string, appId: string, build: string): string {
    return `${base}/miniapp/r/${encodeURIComponent(appId)}/${encodeURIComponent(build)}/index.html`;
  }
}
