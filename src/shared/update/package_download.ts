// Downloads an update package into the package files with a plain `fetch`: none of the REST
// client's interceptors, no token, no sealing. A transfer that ends short of its announced length
// fails like a broken connection, and a failed or cancelled transfer leaves no file behind.
import { bytesToBase64 } from '../../core/network/api_crypto/bytes';
import type { PackageFilesPlugin } from './package_files_definitions';

export interface PackageDownloadDeps {
  readonly files: PackageFilesPlugin;
  readonly fetch: typeof fetch;
}

export interface PackageDownloadRequest {
  readonly url: string;
  readonly path: string;
  /** Aborting it cancels the download. */
  readonly signal: AbortSignal;
  /** After each received chunk; `total` is the announced length, when there is one. */
  readonly onProgress: (received: number, total: number | undefined) => void;
}

/**
 * Until the answer's headers arrive.
 * @internal
 */
export const connectTimeoutMs = 30_000;
/**
 * Between two received chunks.
 * @internal
 */
export const receiveTimeoutMs = 600_000;
// Fewer, larger writes: each append is one storage transaction.
const writeBatchBytes = 256 * 1024;

export class PackageDownloadCancelled extends Error {
  constructor() {
    super('package download cancelled');
    this.name = 'PackageDownloadCancelled';
  }
}

/** The announced length, when the body arrives as announced (not re-encoded on the way). */
function announcedLength(response: Response): number | undefined {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = Number(response.headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/** Aborts on the caller's signal, and when the current deadline passes. */
class Transfer {
  readonly #controller = new AbortController();
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #stopFollowing: () => void;

  constructor(cancel: AbortSignal) {
    const abort = () => {
      this.#controller.abort();
    };
    cancel.addEventListener('abort', abort);
    this.#stopFollowing = () => {
      cancel.removeEventListener('abort', abort);
    };
    if (cancel.aborted) abort();
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** Restarts the clock. */
  deadline(ms: number): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#controller.abort(new Error(`no data for ${ms} ms`));
    }, ms);
  }

  end(): void {
    clearTimeout(this.#timer);
    this.#stopFollowing();
  }
}

async function writeBody(
  { files }: PackageDownloadDeps,
  { path, onProgress }: PackageDownloadRequest,
  response: Response,
  transfer: Transfer,
): Promise<void> {
  if (!response.ok) throw new Error(`package download answered ${response.status}`);
  if (response.body === null) throw new Error('package download has no body');
  const total = announcedLength(response);
  await files.create({ path, expectedSize: total });
  const reader = response.body.getReader();
  let received = 0;
  let batch: Uint8Array[] = [];
  let batchBytes = 0;
  const flush = async () => {
    if (batchBytes === 0) return;
    const bytes = new Uint8Array(batchBytes);
    let offset = 0;
    for (const part of batch) {
      bytes.set(part, offset);
      offset += part.length;
    }
    batch = [];
    batchBytes = 0;
    await files.append({ path, data: bytesToBase64(bytes) });
  };
  for (;;) {
    transfer.deadline(receiveTimeoutMs);
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    batch.push(value);
    batchBytes += value.length;
    onProgress(received, total);
    if (batchBytes >= writeBatchBytes) await flush();
  }
  await flush();
  if (total !== undefined && received !== total) {
    throw new Error(`package download ended at ${received} of ${total} bytes`);
  }
  await files.finish({ path });
}

// A function, so that the check is made afresh after each wait.
const isCancelled = (signal: AbortSignal) => signal.aborted;

async function transferOnce(
  deps: PackageDownloadDeps,
  request: PackageDownloadRequest,
): Promise<void> {
  if (isCancelled(request.signal)) throw new PackageDownloadCancelled();
  const transfer = new Transfer(request.signal);
  try {
    transfer.deadline(connectTimeoutMs);
    const response = await deps.fetch(request.url, { signal: transfer.signal, cache: 'no-store' });
    await writeBody(deps, request, response, transfer);
  } catch (error) {
    await deps.files.remove({ path: request.path }).catch(() => undefined);
    throw isCancelled(request.signal) ? new PackageDownloadCancelled() : error;
  } finally {
    transfer.end();
  }
}

// A download waits for the previous one of the same path to settle, so that the clean-up of a
// cancelled transfer can never remove the file of the next.
const lastOnPath = new Map<string, Promise<void>>();

/**
 * Downloads `url` afresh into `path`. Rejects with `PackageDownloadCancelled` when the signal
 * aborts, and with the failure otherwise.
 */
export function downloadPackage(
  deps: PackageDownloadDeps,
  request: PackageDownloadRequest,
): Promise<void> {
  const previous = lastOnPath.get(request.path) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(() => transferOnce(deps, request));
  lastOnPath.set(request.path, run);
  const forget = () => {
    if (lastOnPath.get(request.path) === run) lastOnPath.delete(request.path);
  };
  run.then(forget, forget);
  return run;
}
