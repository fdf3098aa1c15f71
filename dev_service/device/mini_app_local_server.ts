// The loopback HTTP server that serves ready builds to the mini-app frame: bound to 127.0.0.1 on
// a port the system picks, started once however many callers ask at the same time.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { MiniAppBundleManager } from './mini_app_bundle_manager';
import { answerLocalRequest, type LocalFiles } from './mini_app_local_handler';

/**
 * A missing path makes `statSync` throw, which counts as no file. A folder gives false too, so the
 * handler answers 404 for it instead of trying to stream it.
 */
export function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface LocalServerHooks {
  readonly log?: (line: string) => void;
  /** A status to answer instead of the file, for a request path. */
  readonly statusFor?: (requestPath: string) => number | undefined;
  /** Rewrites an HTML page before it is sent. */
  readonly decorateHtml?: (html: string) => string;
}

export class MiniAppLocalServer {
  readonly #files: LocalFiles;
  readonly #hooks: LocalServerHooks;
  /**
   * Set once the port is bound; from then on `ensureStarted` returns it without starting anything.
   */
  #baseUrl: string | undefined;
  /**
   * The start in progress, shared by callers that arrive before the port is known.
   */
  #starting: Promise<string> | undefined;
  #server: Server | undefined;

  constructor(manager: MiniAppBundleManager, hooks: LocalServerHooks = {}) {
    // Functions rather than values, so each request asks the manager again and sees an SDK script
    // cached after the server started.
    this.#files = {
      rootPath: () => manager.rootPath(),
      cachedSdkPath: () => manager.cachedSdkPath(),
      isFile,
    };
    this.#hooks = hooks;
  }

  /**
   * Encoding keeps each id a single path segment ("a/b" becomes "a%2Fb"), matching the handler,
   * which splits on "/" before it decodes. The base is the address `ensureStarted` gave.
   */
  entryUrl(base: string, appId: string, build: string): string {
    return `${base}/miniapp/r/${encodeURIComponent(appId)}/${encodeURIComponent(build)}/index.html`;
  }

  async ensureStarted(): Promise<string> {
    if (this.#baseUrl !== undefined) return this.#baseUrl;
    if (this.#starting) return this.#starting;
    const starting = this.#start();
    // Stored before the first await, so no other caller can slip in between and bind a second
    // port.
    this.#starting = starting;
    try {
      return await starting;
    } finally {
      // Cleared on failure as well, so a later call can try again instead of receiving the old
      // rejection.
      this.#starting = undefined;
    }
  }

  #start(): Promise<string> {
    return new Promise((resolve, reject) => {
      const server = createServer((request, response) => {
        try {
          const requestPath = request.url ?? '/';
          // Asked before any file lookup, with the query still on the path, so a hook can override
          // even a path that would be 404.
          const status = this.#hooks.statusFor?.(requestPath);
          if (status !== undefined) {
            response.writeHead(status, { 'Access-Control-Allow-Origin': '*' }).end();
            return;
          }
          const answer = answerLocalRequest(requestPath, this.#files);
          if (answer.file === undefined) {
            response.writeHead(answer.status, answer.headers).end();
            return;
          }
          const decorate = this.#hooks.decorateHtml;
          // Only HTML with a hook set is read whole into memory; everything else is streamed. The
          // headers carry no length, so the hook may change the page's size freely.
          if (decorate && answer.headers['Content-Type']?.startsWith('text/html')) {
            const html = decorate(readFileSync(answer.file, 'utf8'));
            response.writeHead(answer.status, answer.headers).end(html);
            return;
          }
          response.writeHead(answer.status, answer.headers);
          const stream = createReadStream(answer.file);
          // A read error arrives after the try block has been left, and unhandled it would end the
          // process. The 200 is already written, so cutting the connection is the way left to
          // signal failure.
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
      // With a listener attached, Node leaves the socket to it, so a malformed request's
      // connection must be closed here.
      server.on('clientError', (_error, socket) => socket.destroy());
      server.once('error', reject);
      // Port 0 lets the system pick a free port, which is known only inside this callback.
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        if (address === null || typeof address === 'string') {
          reject(new Error('no port'));
          return;
        }
        this.#server = server;
        this.#baseUrl = `http://127.0.0.1:${String(address.port)}`;
        this.#hooks.log?.(`[MiniAppServer] listening at ${this.#baseUrl}`);
        resolve(this.#baseUrl);
      });
    });
  }

  /** Only for the device stand-in's shutdown; a phone's server lives as long as the app. */
  close(): void {
    this.#server?.close();
  }
}
