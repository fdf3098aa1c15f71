// A real asset cache for tests: the index on sql.js, the image and audio caches on a memory file
// store, and fakes for the REST client and the network that a test steers and inspects.
import { vi } from 'vitest';
import { AudioCacheManager } from '../audio_cache_manager';
import type { ApiResponse } from '../../network/http_types';
import { openSqlJsDatabase } from '../../storage/sql/sql_js_database';
import { loadNodeSqlJs, MemorySqlJsPersistence } from '../../storage/sql/test_support/node_sql_js';
import {
  AssetCacheDatabase,
  assetCacheDatabaseName,
  assetCacheSchema,
} from '../asset_cache_database';
import { AssetCacheService } from '../asset_cache_service';
import { AssetImageCacheManager } from '../asset_image_cache_manager';
import { MemoryFileStore } from '../memory_file_store';
import { deferred, type Deferred } from '../../../test_support/deferred';

/** A character's matched media: two backgrounds, a sprite and one file of each audio kind. */
export const matchedFixture = {
  backgrounds: [
    { id: 1, url: 'https://cdn.test/bg/forest.png' },
    { id: 2, url: 'https://cdn.test/bg/night.png' },
  ],
  sprites: [{ id: 10, url: 'https://cdn.test/sprite/hero.png' }],
  bgms: [{ id: 20, url: 'https://cdn.test/bgm/theme.mp3' }],
  sfxs: [{ id: 30, url: 'https://cdn.test/sfx/door.wav' }],
  ambients: [{ id: 40, url: 'https://cdn.test/ambient/rain.ogg' }],
};

export const matchedFixtureUrls = [
  'https://cdn.test/bg/forest.png',
  'https://cdn.test/bg/night.png',
  'https://cdn.test/sprite/hero.png',
  'https://cdn.test/bgm/theme.mp3',
  'https://cdn.test/sfx/door.wav',
  'https://cdn.test/ambient/rain.ogg',
];

function abortError(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new DOMException('aborted', 'AbortError');
}

/** Media downloads: every URL answers `size` bytes unless told to fail; `hold` stops answers. */
class FakeNetwork {
  readonly requests: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  private readonly failing = new Set<string>();
  private readonly sizes = new Map<string, number>();
  private gate: Deferred<void> | undefined;

  readonly fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input);
    this.requests.push(url);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await this.waitForGate(init?.signal ?? undefined);
      if (this.failing.has(url)) return new Response('missing', { status: 404 });
      return new Response(new Uint8Array(this.sizes.get(url) ?? 100).fill(7));
    } finally {
      this.inFlight -= 1;
    }
  };

  fail(url: string): void {
    this.failing.add(url);
  }

  size(url: string, bytes: number): void {
    this.sizes.set(url, bytes);
  }

  /** Holds every answer until `release`. */
  hold(): void {
    this.gate ??= deferred();
  }

  release(): void {
    this.gate?.resolve();
    this.gate = undefined;
  }

  requestsOf(url: string): number {
    return this.requests.filter((requested) => requested === url).length;
  }

  private async waitForGate(signal: AbortSignal | undefined): Promise<void> {
    const gate = this.gate;
    if (!gate) return;
    if (!signal) return gate.promise;
    if (signal.aborted) throw abortError(signal);
    await new Promise<void>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        reject(abortError(signal));
      });
      void gate.promise.then(resolve);
    });
  }
}

/** A fixed body, or a function of the request body (it may answer later). */
type Answer = unknown;

/**
 * The REST client: answers by method and path (a function answers from the body, maybe later),
 * records every call; an Error answer rejects.
 */
class FakeApi {
  readonly calls: { method: 'GET' | 'POST'; path: string; body?: unknown }[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(method: 'GET' | 'POST', path: string, answer: Answer): void {
    this.answers.set(`${method} ${path}`, answer);
  }

  readonly get = <T>(path: string) => this.call<T>('GET', path);
  readonly post = <T>(path: string, body?: unknown) => this.call<T>('POST', path, body);

  private async call<T>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    this.calls.push(body === undefined ? { method, path } : { method, path, body });
    const key = `${method} ${path}`;
    if (!this.answers.has(key)) throw new Error(`404 ${key}`);
    const answer = this.answers.get(key);
    const data: unknown = await (typeof answer === 'function'
      ? (answer as (body: unknown) => unknown)(body)
      : answer);
    if (data instanceof Error) throw data;
    return { data, status: 200 } as ApiResponse<T>;
  }
}

export interface HarnessOptions {
  /** Replaces the saved database bytes before the first open. */
  readonly savedDatabase?: Uint8Array;
}

export function assetCacheHarness(options: HarnessOptions = {}) {
  const clock = { now: 1_750_000_000_000 };
  const now = () => clock.now;
  const store = new MemoryFileStore();
  const persistence = new MemorySqlJsPersistence();
  if (options.savedDatabase) persistence.saved.set(assetCacheDatabaseName, options.savedDatabase);
  const database = new AssetCacheDatabase(
    () =>
      openSqlJsDatabase(assetCacheDatabaseName, assetCacheSchema, {
        loadSqlJs: loadNodeSqlJs,
        persistence,
      }),
    now,
  );
  const network = new FakeNetwork();
  // The audio cache downloads with the global fetch.
  vi.stubGlobal('fetch', network.fetch);
  const images = new AssetImageCacheManager({ store, fetch: network.fetch, now });
  const audioCache = new AudioCacheManager(store);
  const api = new FakeApi();
  const service = new AssetCacheService({
    database,
    api,
    audioCache,
    images,
    files: store,
    now,
  });
  return { clock, store, persistence, database, network, images, audioCache, api, service };
}

export type AssetCacheHarness = ReturnType<typeof assetCacheHarness>;
