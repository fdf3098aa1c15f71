// Which requests travel in the envelope; the first rule that matches decides.
import type { ApiRequestConfig } from '../http_types';
import { isFlagSet } from '../request_flags';
import { requestUrl } from '../request_url';

const isMultipartForm = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData;

/** Downloads read raw bytes that the envelope cannot carry. */
const isBytesResponse = (config: ApiRequestConfig): boolean =>
  config.responseType === 'arraybuffer' || config.responseType === 'blob';

/** Streams are read line by line as they arrive, never as one sealed answer. */
const acceptsEventStream = (config: ApiRequestConfig): boolean =>
  (config.headers.get('Accept') ?? '').toLowerCase().includes('text/event-stream');

export function shouldEncrypt(config: ApiRequestConfig): boolean {
  if (isFlagSet(config.extra, 'skipCrypto')) return false;
  if (isMultipartForm(config.data)) return false;
  if (isBytesResponse(config)) return false;
  if (acceptsEventStream(config)) return false;
  return !requestUrl(config).pathname.startsWith('/api/admin');
}
