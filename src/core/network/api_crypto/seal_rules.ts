// Which requests travel in the envelope; the first rule that matches decides.
import type { AxiosHeaderValue, InternalAxiosRequestConfig } from 'axios';
import { isFlagSet } from '../request_flags';
import { fullRequestUrl } from './request_path';

function headerText(value: AxiosHeaderValue | undefined): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  return '';
}

const isMultipartForm = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData;

/** Downloads read raw bytes that the envelope cannot carry. */
const isBytesResponse = (config: InternalAxiosRequestConfig): boolean =>
  config.responseType === 'arraybuffer' || config.responseType === 'blob';

/** Streams are read line by line as they arrive, never as one sealed answer. */
const acceptsEventStream = (config: InternalAxiosRequestConfig): boolean =>
  headerText(config.headers.get('Accept')).toLowerCase().includes('text/event-stream');

export function shouldEncrypt(config: InternalAxiosRequestConfig): boolean {
  if (isFlagSet(config.extra, 'skipCrypto')) return false;
  if (isMultipartForm(config.data)) return false;
  if (isBytesResponse(config)) return false;
  if (acceptsEventStream(config)) return false;
  return !fullRequestUrl(config).pathname.startsWith('/api/admin');
}
