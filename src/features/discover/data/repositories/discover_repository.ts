// What the discover screens and state holders use; it forwards to the service unchanged.
import type { CharacterCategoryItem } from '../models/character_category_item';
import type { CreatorRankingListResponse } from '../models/creator_ranking';
import type { RankingListResponse } from '../models/ranking_list_response';
import type { RecommendedCharactersResponse } from '../models/recommended_characters_response';
import type { TagItem } from '../models/tag_item';
import type { UserSearchResponse } from '../models/user_search';
import type { DiscoverService } from '../services/discover_service';

/**
 * Each method returns the service's promise without catching, so request errors keep their lead
 * text and shape errors keep their own message. Nothing is stored between calls; asking twice goes
 * to the service twice.
 */
export class DiscoverRepository {
  constructor(private readonly service: DiscoverService) {}

  getCategories(): Promise<CharacterCategoryItem[]> {
    return this.service.getCategories();
  }

  getHotTags(): Promise<TagItem[]> {
    return this.service.getHotTags();
  }

  getOfficialFeatured(): Promise<RecommendedCharactersResponse> {
    return this.service.getOfficialFeatured();
  }

  getDiscoverList(
    page: number,
    sortBy: string,
    tagId: string,
  ): Promise<RecommendedCharactersResponse> {
    return this.service.getDiscoverList(page, sortBy, tagId);
  }

  /**
   * The default for `sortBy` lives here because the service's parameter has none. An `undefined`
   * category is passed on, and the service then leaves `category_id` out of the query instead of
   * sending an empty one.
   */
  getDiscoverByCategory(
    categoryId: string | undefined,
    page: number,
    sortBy = 'recommended',
  ): Promise<RecommendedCharactersResponse> {
    return this.service.getDiscoverByCategory(categoryId, page, sortBy);
  }

  getRankingList(category: string, timeRange: string): Promise<RankingListResponse> {
    return this.service.getRankingList(category, timeRange);
  }

  getCreatorRankingList(category: string, timeRange: string): Promise<CreatorRankingListResponse> {
    return this.service.getCreatorRankingList(category, timeRange);
  }

  searchCharacters(keyword: string, page: number): Promise<RecommendedCharactersResponse> {
    return this.service.searchCharacters(keyword, page);
  }

  /**
   * Stricter about the answer than `searchCharacters`: an object without `items` rejects here, but
   * gives an empty page there.
   */
  searchUsers(keyword: string, page: number): Promise<UserSearchResponse> {
    return this.service.searchUsers(keyword, page);
  }
}
