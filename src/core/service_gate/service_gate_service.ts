// Reads the remote maintenance switch: one small JSON file on a static host apart from the API,
// fetched plainly (none of the REST client's interceptors), so it works before the privacy consent
// and while the API is down.
import { appConfig } from '../config/app_config';
import { provider } from '../providers';
import { ServiceGateConfig } from './service_gate_config';

const fetchTimeoutMs = 4_000;
const cacheBucketSeconds = 30;

/**
 * Adds `v`, the current 30-second period, so caches between the app and the file host serve one
 * copy per period; the URL's other query parameters stay.
 * @internal
 */
export function withCacheBucket(url: URL, nowMs: number): URL {
  const bucketed = new URL(url);
  const bucket = Math.floor(Math.floor(nowMs / 1000) / cacheBucketSeconds);
  bucketed.searchParams.set('v', String(bucket));
  return bucketed;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** @internal */
export class ServiceGateService {
  constructor(
    private readonly url: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The file's configuration, or undefined when it cannot be had; never fails. */
  async fetch(): Promise<ServiceGateConfig | undefined> {
    const trimmed = this.url.trim();
    const url = trimmed === '' ? undefined : parseUrl(trimmed);
    if (!url) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, fetchTimeoutMs);
    try {
      const response = await this.fetchFile(withCacheBucket(url, Date.now()), {
        credentials: 'omit',
        signal: abort.signal,
      });
      if (response.status !== 200) return undefined;
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      return ServiceGateConfig.tryParse(JSON.parse(text));
    } catch {
      // Time-out, network or a broken file: the last known state stays in force.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const serviceGateServiceProvider = provider(
  () => new ServiceGateService(appConfig().serviceGateUrl),
  { name: 'serviceGateServiceProvider' },
);
