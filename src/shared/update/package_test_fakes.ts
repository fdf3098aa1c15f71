// Stand-ins for the tests of the update download: package files kept in memory, and answers
// whose body a test feeds, cuts short or breaks.
import { base64ToBytes, bytesToBase64 } from '../../core/network/api_crypto/bytes';
import type { PackageFilesPlugin, StoredPackageStat } from './package_files_definitions';

interface MemoryFile {
  bytes: Uint8Array;
  expectedSize: number | undefined;
}

export class MemoryPackageFiles implements PackageFilesPlugin {
  readonly files = new Map<string, MemoryFile>();

  /** Puts a file as an earlier run left it. */
  leave(path: string, bytes: Uint8Array, expectedSize: number | undefined): void {
    this.files.set(path, { bytes, expectedSize });
  }

  #file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`no file at ${path}`);
    return file;
  }

  create({ path, expectedSize }: { path: string; expectedSize?: number }): Promise<void> {
    this.files.set(path, { bytes: new Uint8Array(0), expectedSize });
    return Promise.resolve();
  }

  async append({ path, data }: { path: string; data: string }): Promise<void> {
    await Promise.resolve();
    const file = this.#file(path);
    file.bytes = Uint8Array.from([...file.bytes, ...base64ToBytes(data)]);
  }

  finish({ path }: { path: string }): Promise<void> {
    const file = this.#file(path);
    file.expectedSize ??= file.bytes.length;
    return Promise.resolve();
  }

  stat({ path }: { path: string }): Promise<{ stat?: StoredPackageStat }> {
    const file = this.files.get(path);
    if (file === undefined) return Promise.resolve({});
    const stat = {
      size: file.bytes.length,
      expectedSize: file.expectedSize,
      head: bytesToBase64(file.bytes.subarray(0, 4)),
    };
    return Promise.resolve({ stat });
  }

  remove({ path }: { path: string }): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

/** A package's bytes: "PK" and then `length - 2` more. */
export function packageBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length).map((_, index) => index % 251);
  bytes.set([0x50, 0x4b].slice(0, length));
  return bytes;
}

type Answer = (signal: AbortSignal | undefined) => Response;

/** An answer whose body the test feeds chunk by chunk; the request's abort breaks it off. */
export class FedAnswer {
  #controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  readonly #headers: Record<string, string>;

  constructor(headers: Record<string, string>) {
    this.#headers = headers;
  }

  readonly answer: Answer = (signal) => {
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        this.#controller = controller;
      },
    });
    signal?.addEventListener('abort', () => {
      this.#controller?.error(new DOMException('aborted', 'AbortError'));
    });
    return new Response(body, { headers: this.#headers });
  };

  get #body(): ReadableStreamDefaultController<Uint8Array> {
    if (this.#controller === undefined) throw new Error('not requested yet');
    return this.#controller;
  }

  feed(bytes: Uint8Array): void {
    this.#body.enqueue(bytes);
  }

  end(): void {
    this.#body.close();
  }

  breakOff(): void {
    this.#body.error(new TypeError('network error'));
  }
}

/** Answers each request with the next of `answers`, rejecting when the request aborts. */
export function scriptedFetch(answers: Answer[]) {
  const requests: string[] = [];
  const fetchPackage = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    requests.push(input instanceof Request ? input.url : input.toString());
    const next = answers.shift();
    if (next === undefined) return Promise.reject(new TypeError('no answer scripted'));
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
    return Promise.resolve(next(signal ?? undefined));
  };
  return { fetch: fetchPackage, requests };
}

/** A whole answer at once, with the announced length unless `headers` says otherwise. */
export function wholeAnswer(
  bytes: Uint8Array<ArrayBuffer>,
  headers?: Record<string, string>,
): Answer {
  return () =>
    new Response(bytes, { headers: headers ?? { 'Content-Length': String(bytes.length) } });
}
