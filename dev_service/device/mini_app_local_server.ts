// The loopback HTTP server that serves ready builds to the mini-app frame: bound to 127.0.0.1 on
// a port the system picks, started once however many callers ask at the same time.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { MiniAppBundleManager } from './mini_app_bundle_manager';
import { answerLocalRequest, type LocalFiles } from './mini_app_local_handler';

export function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export class MiniAppLocalServer {
  readonly #files: LocalFiles;
  readonly #log: (line: string) => void;
  #baseUrl: string | undefined;
  #starting: Promise<string> | undefined;
  #server: Server | undefined;

  constructor(manager: MiniAppBundleManager, log: (line: string) => void = () => undefined) {
    this.#files = {
      rootPath: () => manager.rootPath(),
      cachedSdkPath: () => manager.cachedSdkPath(),
      isFile,
    };
    this.#log = log;
  }

  entryUrl(base: string, appId: string, build: string): string {
    return `${base}/miniapp/r/${encodeURIComponent(appId)}/${encodeURIComponent(build)}/index.html`;
  }

  async ensureStarted(): Promise<string> {
    if (this.#baseUrl !== undefined) return this.#baseUrl;
    if (this.#starting) return this.#starting;
    const starting = this.#start();
    this.#starting = starting;
    try {
      return await starting;
    } finally {
      this.#starting = undefined;
    }
  }

  #start(): Promise<string> {
    return new Promise((resolve, reject) => {
      const server = createServer((request, response) => {
        try {
          const answer = answerLocalRequest(request.url ?? '/', this.#files);
          response.writeHead(answer.status, answer.headers);
          if (answer.file === undefined) {
            response.end();
            return;
          }
          const stream = createReadStream(answer.file);
          stream.on('error', () => response.destroy());
          stream.pipe(response);
        } catch {
          try {
            response.statusCode = 500;
            response.end();
          } catch {
            // The headers went out already.
          }
        }
      });
      server.on('clientError', (_error, socket) => socket.destroy());
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        if (address === null || typeof address === 'string') {
          reject(new Error('no port'));
          return;
        }
        this.#server = server;
        this.#baseUrl = `http://127.0.0.1:${String(address.port)}`;
        this.#log(`[MiniAppServer] listening at ${this.#baseUrl}`);
        resolve(this.#baseUrl);
      });
    });
  }

  /** Only for the device stand-in's shutdown; a phone's server lives as long as the app. */
  close(): void {
    this.#server?.close();
  }
}
