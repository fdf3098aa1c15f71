// The discover area's REST calls: categories, hot tags, the featured picks, the two grid lists,
// the rankings and the two searches. Request errors carry a lead text naming the operation;
// answers of the wrong shape and cards that do not read reach the caller unchanged.
import { lastKnownMinorFlag } from '../../../../core/session/last_known_minor_flag';
import { isJsonObject, jsonTypeName, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { withRequestFailure } from '../../../../core/network/request_failure';
import { CharacterCategoryItem } from '../models/character_category_item';
import { CreatorRankingItem, CreatorRankingListResponse } from '../models/creator_ranking';
import { DiscoverCharacterItem } from '../models/discover_character_item';
import { RankingListResponse } from '../models/ranking_list_response';
import { RecommendedCharactersResponse } from '../models/recommended_characters_response';
import { TagItem } from '../models/tag_item';
import { UserSearchResponse } from '../models/user_search';

/** Grid, search and featured pages. */
export const discoverPageSize = 20;

// An empty body reaches the client as nothing or as an empty text.
const isNone = (value: unknown) => value === undefined || value === null || value === '';

/**
 * An empty body means an empty list here, while an object such as `{ items: [] }` throws.
 */
function asJsonList(value: unknown): readonly unknown[] {
  if (isNone(value)) return [];
  if (Array.isArray(value)) return value;
  throw new TypeError(`期望 JSON 数组，实际: ${jsonTypeName(value)}`);
}

/**
 * Unlike `asJsonList`, this refuses an empty value, since there is no object to read fields from.
 * It also guards single list entries, so a null entry fails its list.
 */
function asJsonMap(value: unknown): JsonObject {
  if (isNone(value)) throw new TypeError('接口返回为空');
  if (isJsonObject(value)) return value;
  throw new TypeError(`期望 JSON 对象，实际: ${jsonTypeName(value)}`);
}

/** A numeric name, or lists that are null or wrongly typed, do not refuse a card of a list. */
function normalizeDiscoverCard(card: JsonObject): JsonObject {
  const name: unknown = card.name;
  // The spread comes first so that the three repaired keys override the raw ones. Other fields
  // pass through as they came and can still refuse the card, as a numeric `creator_id` does. A
  // name of 7 turns into '7', and a missing one into ''.
  return {
    ...card,
    name:
      name === undefined || name === null
        ? ''
        : typeof name === 'string'
          ? name
          : JSON.stringify(name),
    opening_messages: Array.isArray(card.opening_messages) ? card.opening_messages : [],
    tags: Array.isArray(card.tags) ? card.tags : [],
  };
}

/** One bad card fails the whole list. */
function parseDiscoverItemList(value: unknown): DiscoverCharacterItem[] {
  // Anything but an array counts as no cards, so `items: 'x'` gives an empty page and not an
  // error. The entries themselves must still be objects.
  const items = Array.isArray(value) ? value : [];
  return items.map((item) =>
    DiscoverCharacterItem.fromJson(normalizeDiscoverCard(asJsonMap(item))),
  );
}

/**
 * Cuts toward zero, so 7.9 gives 7. A numeric text such as '12' is not converted and yields the
 * fallback, as do null and NaN.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * Shared by both grids and the character search. A missing total becomes the number of cards on
 * this page, which can be lower than the real total when there are more pages.
 */
function parseRecommendedPayload(data: unknown): RecommendedCharactersResponse {
  const json = asJsonMap(data);
  const items = parseDiscoverItemList(json.items);
  return new RecommendedCharactersResponse({
    items,
    total: numberOr(json.total, items.length),
    page: numberOr(json.page, 1),
    pageSize: numberOr(json.page_size, discoverPageSize),
  });
}

/** Only the featured list and the grids send the flag, and only once it is known. */
function minorModeParam(): { minor_mode?: boolean } {
  // Read on every call, so a change of the flag shows in the next request. 'unknown' leaves the
  // key out, which keeps it distinct from an explicit `false`.
  const flag = lastKnownMinorFlag();
  return flag === 'unknown' ? {} : { minor_mode: flag === 'minor' };
}

/**
 * Every operation fetches through `#get` and reads the answer after it returns. That split keeps
 * the lead text on request errors alone; moving the parsing into `#get` would put it on shape
 * errors too.
 */
export class DiscoverService {
  constructor(private readonly api: ApiClient) {}

  async getCategories(): Promise<CharacterCategoryItem[]> {
    const data = await this.#get('获取分类失败: ', '/recommendation/categories');
    return asJsonList(data).map((item) => CharacterCategoryItem.fromJson(asJsonMap(item)));
  }

  async getHotTags(): Promise<TagItem[]> {
    const data = await this.#get('获取热门标签失败: ', '/characters/tags/hot', { limit: 20 });
    return asJsonList(data).map((item) => TagItem.fromJson(asJsonMap(item)));
  }

  async getOfficialFeatured(): Promise<RecommendedCharactersResponse> {
    const data = await this.#get('获取官方精选失败: ', '/recommendation/featured', {
      count: discoverPageSize,
      ...minorModeParam(),
    });
    const json = asJsonMap(data);
    const items = parseDiscoverItemList(json.items);
    // Page and page size are what was asked for, not what the body says: a `page` of 3 in the
    // answer is ignored.
    return new RecommendedCharactersResponse({
      items,
      total: numberOr(json.total, items.length),
      page: 1,
      pageSize: discoverPageSize,
    });
  }

  async getDiscoverList(
    page: number,
    sortBy: string,
    tagId: string,
  ): Promise<RecommendedCharactersResponse> {
    // The key order is deliberate to keep: the tests compare it, with the flag between `sort_by`
    // and `tag_id`.
    const data = await this.#get('获取发现列表失败: ', '/recommendation/discover', {
      page,
      page_size: discoverPageSize,
      sort_by: sortBy,
      ...minorModeParam(),
      tag_id: tagId,
    });
    return parseRecommendedPayload(data);
  }

  async getDiscoverByCategory(
    categoryId: string | undefined,
    page: number,
    sortBy: string,
  ): Promise<RecommendedCharactersResponse> {
    // Only `undefined` leaves the category out; an empty text would still be sent as
    // `category_id`.
    const data = await this.#get('获取发现列表失败: ', '/recommendation/discover-by-category', {
      page,
      page_size: discoverPageSize,
      sort_by: sortBy,
      ...minorModeParam(),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    });
    return parseRecommendedPayload(data);
  }

  async getRankingList(category: string, timeRange: string): Promise<RankingListResponse> {
    const data = await this.#get('获取榜单失败: ', '/ranking/list', {
      category,
      time_range: timeRange,
    });
    const json = asJsonMap(data);
    const items = parseDiscoverItemList(json.items);
    // Uses the constructor and not `fromJson`, because the cards have already been normalized and
    // parsed, and the total is settled here.
    return new RankingListResponse({ items, total: numberOr(json.total, items.length) });
  }

  async getCreatorRankingList(
    category: string,
    timeRange: string,
  ): Promise<CreatorRankingListResponse> {
    const data = await this.#get('获取创作榜失败: ', '/ranking/creators', {
      category,
      time_range: timeRange,
    });
    const json = asJsonMap(data);
    // Stricter than the character ranking: missing `items` give an empty list, but an object there
    // throws.
    const items = asJsonList(json.items).map((item) =>
      CreatorRankingItem.fromJson(asJsonMap(item)),
    );
    return new CreatorRankingListResponse({ items, total: numberOr(json.total, items.length) });
  }

  async searchCharacters(keyword: string, page: number): Promise<RecommendedCharactersResponse> {
    const data = await this.#get('搜索角色失败: ', '/characters/search', {
      keyword,
      page,
      page_size: discoverPageSize,
    });
    return parseRecommendedPayload(data);
  }

  async searchUsers(keyword: string, page: number): Promise<UserSearchResponse> {
    const data = await this.#get('搜索作者失败: ', '/users/search', {
      keyword,
      page,
      page_size: discoverPageSize,
    });
    // The raw body goes to the model, so neither `numberOr` nor the card repair applies, and
    // missing `items` reject.
    return UserSearchResponse.fromJson(asJsonMap(data));
  }

  /**
   * The `await` must stay inside the `try`; it is what lets the `catch` see a rejected request and
   * add `lead`. Without params the client gets `undefined` in place of an options object.
   */
  async #get(lead: string, path: string, params?: Record<string, unknown>): Promise<unknown> {
    try {
      return (await this.api.get(path, params === undefined ? undefined : { params })).data;
    } catch (error) {
      throw withRequestFailure(lead, error);
    }
  }
}
