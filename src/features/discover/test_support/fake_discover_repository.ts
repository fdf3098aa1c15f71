// A discover repository whose answers the test releases, in any order, and a catalogue that
// answers every grid request with a page of 45 cards made for its filter.
import { deferred } from '../../../test_support/deferred';
import type { CharacterCategoryItem } from '../data/models/character_category_item';
import { DiscoverCharacterItem } from '../data/models/discover_character_item';
import { RecommendedCharactersResponse } from '../data/models/recommended_characters_response';
import type { CreatorRankingListResponse } from '../data/models/creator_ranking';
import type { RankingListResponse } from '../data/models/ranking_list_response';
import type { TagItem } from '../data/models/tag_item';
import type { UserSearchResponse } from '../data/models/user_search';
import type { DiscoverRepository } from '../data/repositories/discover_repository';
import { Tag } from '../../../domain/character/tag';

export interface GridRequest {
  readonly tagId?: string;
  readonly categoryId?: string;
  readonly page: number;
  readonly sortBy: string;
}

interface Answered<T> {
  /** Settles the call's answer (at once marked as no longer pending). */
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

export type FakeCall =
  | ({ readonly kind: 'featured' } & Answered<RecommendedCharactersResponse>)
  | ({ readonly kind: 'categories' } & Answered<CharacterCategoryItem[]>)
  | ({ readonly kind: 'tags' } & Answered<TagItem[]>)
  | ({
      readonly kind: 'grid';
      readonly request: GridRequest;
    } & Answered<RecommendedCharactersResponse>)
  | ({
      readonly kind: 'ranking';
      readonly category: string;
      readonly timeRange: string;
    } & Answered<RankingListResponse>)
  | ({
      readonly kind: 'creators';
      readonly category: string;
      readonly timeRange: string;
    } & Answered<CreatorRankingListResponse>)
  | ({
      readonly kind: 'searchCharacters';
      readonly keyword: string;
      readonly page: number;
    } & Answered<RecommendedCharactersResponse>)
  | ({
      readonly kind: 'searchUsers';
      readonly keyword: string;
      readonly page: number;
    } & Answered<UserSearchResponse>);

export const card = (id: string, tags: readonly string[] = []) =>
  new DiscoverCharacterItem({
    id,
    name: `故事${id}`,
    tags: tags.map((tag) => new Tag({ id: tag, name: `标签${tag}` })),
  });

export const page = (items: readonly DiscoverCharacterItem[], total: number) =>
  new RecommendedCharactersResponse({ items: [...items], total, page: 1, pageSize: 20 });

/** The filter a grid request asked for, as one text. */
export const filterKey = (request: Omit<GridRequest, 'page'>) =>
  request.tagId === undefined
    ? `c:${request.categoryId ?? 'all'}:${request.sortBy}`
    : `t:${request.tagId}:${request.sortBy}`;

/** Page n of a filter in a catalogue of `total` cards per filter. */
export function cataloguePage(request: GridRequest, total = 45): RecommendedCharactersResponse {
  const first = (request.page - 1) * 20;
  const count = Math.max(0, Math.min(20, total - first));
  const key = filterKey(request);
  return page(
    Array.from({ length: count }, (_, index) => card(`${key}#${String(first + index)}`)),
    total,
  );
}

export class FakeDiscoverRepository {
  readonly calls: FakeCall[] = [];
  readonly #settled = new Set<FakeCall>();

  pending(): FakeCall[] {
    return this.calls.filter((call) => !this.#settled.has(call));
  }

  grids(): GridRequest[] {
    return this.calls.flatMap((call) => (call.kind === 'grid' ? [call.request] : []));
  }

  /** The oldest unanswered call of that kind. */
  next<K extends FakeCall['kind']>(kind: K): Extract<FakeCall, { kind: K }> {
    const call = this.pending().find((candidate) => candidate.kind === kind);
    if (call === undefined) throw new Error(`no pending ${kind} call`);
    return call as Extract<FakeCall, { kind: K }>;
  }

  getOfficialFeatured(): Promise<RecommendedCharactersResponse> {
    return this.#push((answered) => ({ kind: 'featured', ...answered }));
  }

  getCategories(): Promise<CharacterCategoryItem[]> {
    return this.#push((answered) => ({ kind: 'categories', ...answered }));
  }

  getHotTags(): Promise<TagItem[]> {
    return this.#push((answered) => ({ kind: 'tags', ...answered }));
  }

  getDiscoverList(
    pageNumber: number,
    sortBy: string,
    tagId: string,
  ): Promise<RecommendedCharactersResponse> {
    return this.#push((answered) => ({
      kind: 'grid',
      request: { tagId, page: pageNumber, sortBy },
      ...answered,
    }));
  }

  getDiscoverByCategory(
    categoryId: string | undefined,
    pageNumber: number,
    sortBy: string,
  ): Promise<RecommendedCharactersResponse> {
    return this.#push((answered) => ({
      kind: 'grid',
      request: { categoryId, page: pageNumber, sortBy },
      ...answered,
    }));
  }

  getRankingList(category: string, timeRange: string): Promise<RankingListResponse> {
    return this.#push((answered) => ({ kind: 'ranking', category, timeRange, ...answered }));
  }

  getCreatorRankingList(category: string, timeRange: string): Promise<CreatorRankingListResponse> {
    return this.#push((answered) => ({ kind: 'creators', category, timeRange, ...answered }));
  }

  searchCharacters(keyword: string, pageNumber: number): Promise<RecommendedCharactersResponse> {
    return this.#push((answered) => ({
      kind: 'searchCharacters',
      keyword,
      page: pageNumber,
      ...answered,
    }));
  }

  searchUsers(keyword: string, pageNumber: number): Promise<UserSearchResponse> {
    return this.#push((answered) => ({
      kind: 'searchUsers',
      keyword,
      page: pageNumber,
      ...answered,
    }));
  }

  asRepository(): DiscoverRepository {
    return this as unknown as DiscoverRepository;
  }

  #push<T>(make: (answered: Answered<T>) => FakeCall): Promise<T> {
    const answer = deferred<T>();
    const call: FakeCall = make({
      resolve: (value) => {
        this.#settled.add(call);
        answer.resolve(value);
      },
      reject: (error) => {
        this.#settled.add(call);
        answer.reject(error);
      },
    });
    this.calls.push(call);
    return answer.promise;
  }
}
