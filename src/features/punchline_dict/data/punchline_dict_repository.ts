// The punchline dictionary's REST client. Every failure reaches the caller unchanged.
import {
  asJsonObject,
  requiredField,
  strictBool,
  strictInt,
  type JsonObject,
} from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import {
  defaultPunchlineCategories,
  PunchlineItem,
  squareTab,
  type PunchlineLikeResult,
  type PunchlineListPage,
  type PunchlineSort,
} from './punchline_item';

/**
 * Each caller passes only a page number, so every list request must use this same size; with sizes
 * that varied, page 2 would no longer begin where page 1 ended and lines would repeat or be
 * skipped.
 */
const punchlinePageSize = 50;
const entries = '/punchline-dict/entries';

/** A reply body as an object; text is decoded first. */
function replyObject(data: unknown): JsonObject {
  // An empty text body throws here, because JSON.parse rejects an empty string.
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, 'reply');
}

/** One encoded path segment; "." and ".." would leave the line's path. */
function entryPath(id: string): string {
  // encodeURIComponent leaves dots as they are, so a URL parser would resolve
  // "/punchline-dict/entries/../like" to "/punchline-dict/like". An empty id would make a delete
  // address the collection instead of one line.
  if (id === '' || id === '.' || id === '..') throw new RangeError(`not a line id: "${id}"`);
  // A slash inside an id stays within its segment: "a/b" becomes "a%2Fb".
  return `${entries}/${encodeURIComponent(id)}`;
}

/**
 * A missing or null list counts as an empty page, and one unreadable entry fails the whole page
 * rather than being skipped.
 */
function items(json: JsonObject): readonly PunchlineItem[] {
  const list = json.items;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"items" must be a list');
  return list.map((entry: unknown) => PunchlineItem.fromJson(entry));
}

/**
 * The count must be in the reply, but the liked flag may be left out; the caller then supplies the
 * state its own request aimed for.
 */
function likeResult(data: unknown, likedWhenAbsent: boolean): PunchlineLikeResult {
  const json = replyObject(data);
  return {
    likesCount: requiredField(json, 'likes_count', strictInt),
    likedByMe: strictBool(json, 'liked_by_me') ?? likedWhenAbsent,
  };
}

export class PunchlineDictRepository {
  constructor(private readonly api: ApiClient) {}

  async listEntries(page: number, sort: PunchlineSort, tab: string): Promise<PunchlineListPage> {
    // The square tab is named differently in the request; category tabs and the signed-in user's
    // own tab are sent under their shown names.
    const { data } = await this.api.get(entries, {
      params: {
        tab: tab === squareTab ? '全部' : tab,
        sort,
        page,
        page_size: punchlinePageSize,
      },
    });
    const json = replyObject(data);
    // Without a total the page reports 0, which makes the state's `hasMore` false and so ends
    // paging. Without a page number the requested one is kept, so that the next request still
    // moves on.
    return {
      items: items(json),
      total: strictInt(json, 'total') ?? 0,
      page: strictInt(json, 'page') ?? page,
    };
  }

  /** The names trimmed, blank ones dropped; none at all gives the default list. */
  async listBuiltinCategories(): Promise<readonly string[]> {
    const { data } = await this.api.get('/punchline-dict/categories');
    const list = replyObject(data).items;
    // Unlike the entries, bad categories are skipped one by one: [{name: " 游戏 "}, {name: ""},
    // null] gives ["游戏"].
    const names = (Array.isArray(list) ? list : []).flatMap((entry: unknown) => {
      const name = (entry as { name?: unknown } | null)?.name;
      const trimmed = typeof name === 'string' ? name.trim() : '';
      return trimmed === '' ? [] : [trimmed];
    });
    return names.length === 0 ? defaultPunchlineCategories : names;
  }

  async createEntry(category: string, content: string, isPublic: boolean): Promise<PunchlineItem> {
    const { data } = await this.api.post(entries, { content, category, is_public: isPublic });
    return PunchlineItem.fromJson(replyObject(data));
  }

  async deleteEntry(id: string): Promise<void> {
    await this.api.delete(entryPath(id));
  }

  async likeEntry(id: string): Promise<PunchlineLikeResult> {
    const { data } = await this.api.post(`${entryPath(id)}/like`);
    // A like whose reply omits the flag counts as liked.
    return likeResult(data, true);
  }

  async unlikeEntry(id: string): Promise<PunchlineLikeResult> {
    const { data } = await this.api.delete(`${entryPath(id)}/like`);
    return likeResult(data, false);
  }

  /** The line's new heat. */
  async recordHeatUse(id: string): Promise<number> {
    const { data } = await this.api.post(`${entryPath(id)}/use`);
    // There is no fallback for a missing count, so the caller never patches a line with an
    // invented heat.
    return requiredField(replyObject(data), 'heat_count', strictInt);
  }
}

export const punchlineDictRepositoryProvider = provider(
  (ref) => new PunchlineDictRepository(ref.watch(apiClientProvider)),
  { name: 'punchlineDictRepositoryProvider' },
);
