// The theme store's client: thin calls over the ApiClient, each answer read strictly. Ids go into
// the path as one encoded segment each; the four catalogue GETs carry the client's version.
import { isJsonObject } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { clientVersion } from '../../../core/app_info/client_version';
import { family, futureProvider, provider, stateProvider } from '../../../core/providers';
import { isMemberProvider } from '../../payment';
import {
  PhoneThemeComment,
  PhoneThemeCommentPage,
  PhoneThemeCurrentResponse,
  PhoneThemeLeaderboardResponse,
  PhoneThemePurchaseResponse,
  PhoneThemeStoreHomeResponse,
  PhoneThemeStoreItem,
  PhoneThemeStoreListResponse,
  PhoneThemeStoreTagListResponse,
  type PhoneThemeStoreTag,
} from './phone_theme_store_records';

export type PhoneThemeFeedSort = 'rank' | 'latest' | 'popular' | 'rating';
/**
 * The order matters: `phoneThemeRankingKindProvider` holds an index into this array, so 0 selects
 * 'hot' and 3 selects 'rating'. The type below is derived from the array, so a new kind is added
 * here alone.
 */
export const phoneThemeLeaderboardKinds = ['hot', 'free', 'new', 'rating'] as const;
export type PhoneThemeLeaderboardKind = (typeof phoneThemeLeaderboardKinds)[number];

/** One path segment; "." and ".." would name another endpoint. */
function themeSegment(id: string): string {
  // These need their own test because `encodeURIComponent` leaves dots as they are, and an empty
  // id would turn the detail path into '/theme-store/themes/'. Other ids are encoded, so 'a/b?c'
  // becomes 'a%2Fb%3Fc' and its slash and question mark stay inside the segment.
  if (id === '' || id === '.' || id === '..') throw new Error(`主题标识不安全: ${id}`);
  return encodeURIComponent(id);
}

const themePath = (id: string) => `/theme-store/themes/${themeSegment(id)}`;

/**
 * Checks only the outer shape and hands the value on as unknown; the keys are checked by the
 * `fromJson` that follows. `applyTheme` and `removeTheme` do without it because they ignore the
 * answer.
 */
function body(data: unknown): unknown {
  if (!isJsonObject(data)) throw new TypeError('theme store answer is not a JSON object');
  return data;
}

export interface PhoneThemeFeedQuery {
  readonly page?: number;
  readonly q?: string;
  readonly sort?: PhoneThemeFeedSort;
  readonly tagId?: string;
}

export class PhoneThemeService {
  /**
   * Has three states: undefined before the first read, '' when a read gave no version, otherwise
   * the version. Keeping '' apart from undefined is what stops a failed read from being repeated
   * on each request.
   */
  private resolvedVersion: string | undefined;

  /**
   * `readVersion` is not called here but on the first request that carries the version.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly readVersion: () => string | undefined = clientVersion,
  ) {}

  /**
   * Adds `client_version` to a copy of the parameters, or returns them as they came when there is
   * no version. With '1.2.0+7', { category: 'theme' } gains that second key; with '' the key is
   * left out, not sent empty.
   */
  private withClientVersion(params: Record<string, unknown>): Record<string, unknown> {
    if (this.resolvedVersion === undefined) {
      try {
        // A reader that returns undefined and one that throws both end as '', so a missing version
        // never makes a catalogue request fail.
        this.resolvedVersion = this.readVersion() ?? '';
      } catch {
        this.resolvedVersion = '';
      }
    }
    return this.resolvedVersion === ''
      ? params
      : { ...params, client_version: this.resolvedVersion };
  }

  async getHome(): Promise<PhoneThemeStoreHomeResponse> {
    const { data } = await this.api.get('/theme-store/home', {
      params: this.withClientVersion({ category: 'theme' }),
    });
    return PhoneThemeStoreHomeResponse.fromJson(body(data));
  }

  async getFeed(
    pageSize: number,
    { page = 1, q, sort = 'rank', tagId }: PhoneThemeFeedQuery = {},
  ): Promise<PhoneThemeStoreListResponse> {
    // '  星  ' is sent as '星', while '   ' trims to '', which is falsy and drops `q` altogether, so
    // a blank search becomes the plain feed.
    const query = q?.trim();
    const { data } = await this.api.get('/theme-store/feed', {
      params: this.withClientVersion({
        page,
        page_size: pageSize,
        sort,
        ...(tagId === undefined ? {} : { tag_id: tagId }),
        ...(query ? { q: query } : {}),
      }),
    });
    return PhoneThemeStoreListResponse.fromJson(body(data));
  }

  /** The store's tags; unlike the catalogue GETs it carries no client version. */
  async getTags(): Promise<readonly PhoneThemeStoreTag[]> {
    const { data } = await this.api.get('/theme-store/tags');
    // The tag list's `items` key is defaulted, so an answer without it gives an empty array here.
    return PhoneThemeStoreTagListResponse.fromJson(body(data)).items;
  }

  /**
   * Takes no paging or sorting from the caller: it is always the first page of 11 by popularity.
   * Use `getFeed` where those have to vary.
   */
  async listThemes(): Promise<PhoneThemeStoreListResponse> {
    const { data } = await this.api.get('/theme-store/themes', {
      params: this.withClientVersion({
        page: 1,
        page_size: 11,
        sort: 'popular',
        editors_pick: false,
      }),
    });
    return PhoneThemeStoreListResponse.fromJson(body(data));
  }

  async getThemeDetail(id: string): Promise<PhoneThemeStoreItem> {
    // Built before the parameters, so a refused id fails without even triggering the version read.
    const path = themePath(id);
    const { data } = await this.api.get(path, { params: this.withClientVersion({}) });
    return PhoneThemeStoreItem.fromJson(body(data));
  }

  async getThemeComments(id: string, page: number): Promise<PhoneThemeCommentPage> {
    const { data } = await this.api.get(`${themePath(id)}/comments`, {
      params: { page, page_size: 20 },
    });
    return PhoneThemeCommentPage.fromJson(body(data));
  }

  /** A rated review, or with `parentId` a reply under that review. */
  async postThemeComment(
    id: string,
    content: string,
    { parentId, rating }: { readonly parentId?: string; readonly rating?: number } = {},
  ): Promise<PhoneThemeComment> {
    // Keys are left out only when undefined, so a rating of 0 would still be sent. Nothing here
    // stops a caller from passing both `rating` and `parentId`; both would go out.
    const { data } = await this.api.post(`${themePath(id)}/comments`, {
      content,
      ...(rating === undefined ? {} : { rating }),
      ...(parentId === undefined ? {} : { parent_id: parentId }),
    });
    return PhoneThemeComment.fromJson(body(data));
  }

  async getMine(page: number, pageSize: number): Promise<PhoneThemeStoreListResponse> {
    const { data } = await this.api.get('/theme-store/mine', {
      params: { category: 'theme', page, page_size: pageSize },
    });
    return PhoneThemeStoreListResponse.fromJson(body(data));
  }

  /**
   * Having no theme is a normal result with `theme` undefined, not an error; only a malformed
   * answer rejects.
   */
  async getCurrentTheme(): Promise<PhoneThemeCurrentResponse> {
    const { data } = await this.api.get('/theme-store/themes/current');
    return PhoneThemeCurrentResponse.fromJson(body(data));
  }

  /**
   * An answer with `success` false still resolves, so callers have to look at the flag and cannot
   * rely on a rejection.
   */
  async purchaseTheme(id: string): Promise<PhoneThemePurchaseResponse> {
    const { data } = await this.api.post(`${themePath(id)}/purchase`);
    return PhoneThemePurchaseResponse.fromJson(body(data));
  }

  /**
   * Resolves with nothing once the client accepts the request; the body is not inspected, so a
   * caller that needs the new state must read it separately.
   */
  async applyTheme(id: string): Promise<void> {
    await this.api.post(`${themePath(id)}/apply`);
  }

  async removeTheme(): Promise<void> {
    await this.api.post('/theme-store/themes/remove');
  }
}

/**
 * Has no version handling of its own, so leaderboard requests carry only `kind`.
 */
export class PhoneThemeRankService {
  constructor(private readonly api: ApiClient) {}

  async getLeaderboard(kind: PhoneThemeLeaderboardKind): Promise<PhoneThemeLeaderboardResponse> {
    const { data } = await this.api.get('/theme-store/leaderboards', { params: { kind } });
    return PhoneThemeLeaderboardResponse.fromJson(body(data));
  }
}

/**
 * The version reader is left to its default, so a service made here uses `clientVersion`.
 */
export const phoneThemeServiceProvider = provider(
  (ref) => new PhoneThemeService(ref.read(apiClientProvider)),
  { name: 'phoneThemeServiceProvider' },
);

export const phoneThemeRankServiceProvider = provider(
  (ref) => new PhoneThemeRankService(ref.read(apiClientProvider)),
  { name: 'phoneThemeRankServiceProvider' },
);

/** Kept for the app's life once loaded: leaving the 分类 tab and coming back asks nothing. */
export const phoneThemeStoreTagsProvider = futureProvider(
  (ref) => ref.read(phoneThemeServiceProvider).getTags(),
  { name: 'phoneThemeStoreTagsProvider' },
);

/** The 分类 tab's board previews by kind, kept like the tags. */
export const phoneThemeLeaderboardPreviewProvider = family(
  (kind: PhoneThemeLeaderboardKind) =>
    futureProvider((ref) => ref.read(phoneThemeRankServiceProvider).getLeaderboard(kind)),
  { name: 'phoneThemeLeaderboardPreviewProvider' },
);

/** Index into `phoneThemeLeaderboardKinds`. */
export const phoneThemeRankingKindProvider = stateProvider(() => 0, {
  name: 'phoneThemeRankingKindProvider',
});

/**
 * The same provider object under a second name, not a copy, so both names share one state.
 */
export const phoneThemeStoreMembershipProvider = isMemberProvider;
