// Downloads a URL into a cache file with a plain HTTP client (no API interceptors, no token), and
// keeps only complete downloads: a failed status, an empty body or a body shorter or longer than
// its declared length is refused before anything is written.
import type { FileStore } from './file_store';

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export const plainFetch: FetchFunction = (url, init) => fetch(url, init);

/** The declared length, when it describes the bytes we receive (not a compressed transfer). */
function declaredLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.toLowerCase() !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : null;
}

interface DownloadOptions {
  readonly fetch?: FetchFunction;
  readonly signal?: AbortSignal;
}

/** The URL's whole body; rejects a failed status, an empty body or one of the wrong length. */
export async function downloadBytes(
  url: string,
  options: DownloadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await (options.fetch ?? plainFetch)(url, { signal: options.signal });
  if (!response.ok) throw new DownloadError(`HTTP ${response.status}`, response.status);
  const body = new Uint8Array(await response.arrayBuffer());
  if (body.byteLength === 0) throw new DownloadError('empty body', response.status);
  const expected = declaredLength(response.headers);
  if (expected !== null && expected !== body.byteLength) {
    throw new DownloadError(`body of ${body.byteLength} bytes, ${expected} declared`);
  }
  return body;
}

/** Writes the URL's body to `path`; answers its size in bytes. Rejects without writing anything. */
export async function downloadToFile(
  store: FileStore,
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<number> {
  const body = await downloadBytes(url, options);
  await store.writeFile(path, body);
  return body.byteLength;
}
