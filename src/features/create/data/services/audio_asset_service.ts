// The service's sound library for the creation tools: pages of music tracks with their tags, the
// preset sound keywords, and one keyword turned into the URL of a matching sound (remembered for
// the process, misses too).
import { asJsonObject, isJsonObject, lenientInt, lenientList } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { futureProvider } from '../../../../core/providers';
import { BgmAsset, type BgmPage } from '../models/bgm_asset';

export type AudioKeywordKind = 'sfx' | 'ambient';

export interface AudioKeywordPresets {
  readonly sfx: readonly string[];
  readonly ambient: readonly string[];
}

const bgmPageSize = 30;

export interface BgmQuery {
  readonly page: number;
  readonly tag?: string;
  readonly keyword: string;
}

const bodyObject = (data: unknown) =>
  data === undefined || data === null || data === '' ? {} : asJsonObject(data, 'asset answer');

export async function fetchBgmPage(
  api: ApiClient,
  query: BgmQuery,
  signal?: AbortSignal,
): Promise<BgmPage> {
  const params: Record<string, unknown> = { type: 'bgm', page: query.page, page_size: bgmPageSize };
  if (query.tag !== undefined) params.tag = query.tag;
  if (query.keyword !== '') params.keyword = query.keyword;
  const body = bodyObject((await api.get('/assets', { params, signal })).data);
  const items = lenientList(body, 'items') ?? [];
  const tracks = items
    .map((item) => BgmAsset.fromJson(asJsonObject(item, 'bgm item')))
    .filter((track) => track.url !== '');
  return { tracks, total: lenientInt(body, 'total') ?? 0 };
}

export async function fetchBgmTags(api: ApiClient): Promise<string[]> {
  const body = bodyObject((await api.get('/assets/bgm-tags')).data);
  return (lenientList(body, 'tags') ?? []).map(String);
}

/** A preset as text: a number gives its decimal text, null gives "". */
function presetText(item: unknown): string {
  if (item === null || item === undefined) return '';
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  return JSON.stringify(item);
}

function presetList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => presetText(item).trim()).filter((keyword) => keyword !== '');
}

/** @internal */
export function readAudioKeywordPresets(data: unknown): AudioKeywordPresets {
  const body = isJsonObject(data) ? data : {};
  return { sfx: presetList(body.sfx), ambient: presetList(body.ambient) };
}

/** Loaded once for the process; a failed load stays failed for its users to show. */
export const audioKeywordPresetsProvider = futureProvider(
  async (ref) =>
    readAudioKeywordPresets(
      (await ref.watch(apiClientProvider).get('/assets/audio-keyword-presets')).data,
    ),
  { name: 'audioKeywordPresetsProvider' },
);

const resolveCache = new Map<string, string | undefined>();

/** The URL of a sound of `kind` matching `keyword`, or undefined; failures reach the caller. */
export async function resolveAudioKeyword(
  api: ApiClient,
  kind: AudioKeywordKind,
  keyword: string,
): Promise<string | undefined> {
  const trimmed = keyword.trim();
  if (trimmed === '') return undefined;
  const key = `${kind}:${trimmed}`;
  if (resolveCache.has(key)) return resolveCache.get(key);
  const { data } = await api.post('/assets/resolve-by-keywords', { [kind]: trimmed });
  const value: unknown = isJsonObject(data) ? data[kind] : undefined;
  const url = typeof value === 'string' && value !== '' ? value : undefined;
  resolveCache.set(key, url);
  return url;
}

/** @internal A fresh process for tests. */
export function forgetResolvedAudioKeywords(): void {
  resolveCache.clear();
}
