// The one REST client of the mini-app platform, and the counter of changes to the user's
// installed set that the phone listens to. Every id goes into a path percent-encoded, so that an
// id holding "/", "?" or ".." can never reach another endpoint.
import { devWarn } from '../../../core/diagnostics/dev_log';
import { isJsonObject, strict, type JsonObject } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { provider } from '../../../core/providers';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import { ValueNotifier } from '../../../core/utils/value_notifier';
import { appConfig } from '../../../core/config/app_config';
import { renderTraceValueProvider } from '../../../core/api/api_client_provider';
import { MiniAppBundleManager } from './bundle/mini_app_bundle_manager';
import { readAiChatStream } from './bridge/mini_app_ai_stream';
import { MiniAppBridgeRefusal } from './bridge/mini_app_bridge_errors';
import { encodedPassthroughPath, MiniAppSdkManifest } from './bridge/mini_app_sdk_manifest';
import { DeveloperStatus } from './developer_status';
import { MiniAppComment, MiniAppCommentPage, totalOrItemCount } from './mini_app_comment';
import { MiniAppModel } from './mini_app_model';
import { MiniAppPublisherPack } from './mini_app_publisher_pack';

/**
 * One page of a longer list: "total" counts the whole list when the service sends it, and falls
 * back to the length of "items" otherwise.
 */
export interface MiniAppPage {
  readonly items: readonly MiniAppModel[];
  readonly total: number;
}

/** What one feature costs per call, as the service answers it. */
export interface MiniAppFeatureCost {
  /**
   * The three values are passed on unchecked, with null for one the service left out.
   */
  readonly feature: unknown;
  readonly cost: unknown;
  readonly currency: unknown;
}

export interface StoreQuery {
  readonly page: number;
  /**
   * Empty text counts as no search and is not sent.
   */
  readonly query?: string | undefined;
  /** "new", "hot" or a sort of the store page. */
  readonly sort: string;
  /** "uninstalled", "all" or a tab of the store page. */
  readonly tab: string;
  /**
   * Left out only when undefined; unlike the search text, an empty category is sent.
   */
  readonly category?: string | undefined;
}

/**
 * Narrows an answer before its keys are read, so a list, a text or null fails here with a clear
 * TypeError rather than at some later key.
 */
function objectOf(answer: unknown): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError('the answer must be an object');
  return answer;
}

/**
 * Reads a list answer strictly: a missing "items", an element that is no object or an app the
 * model refuses throws, and no partial list is returned.
 */
function itemsOf(answer: unknown): MiniAppModel[] {
  const json = objectOf(answer);
  if (!Array.isArray(json.items)) throw new TypeError('"items" must be a list');
  return json.items.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError('"items" must hold objects');
    return MiniAppModel.fromJson(item);
  });
}

/**
 * A fractional total is cut, so 7.9 reads as 7; an absent or null one is replaced by the number of
 * items on this page.
 */
function pageOf(answer: unknown): MiniAppPage {
  const items = itemsOf(answer);
  const json = objectOf(answer);
  return { items, total: totalOrItemCount.read(json.total, 'total', json) ?? items.length };
}

const id = encodeURIComponent;
const storePath = (appId: string) => `/miniapp/store/${id(appId)}`;
const installPath = (appId: string) => `${storePath(appId)}/install`;
const ownAppPath = (appId: string) => `/miniapp/apps/${id(appId)}`;
const publisherPath = (publisherId: string) => `/miniapp/store/publishers/${id(publisherId)}`;

/**
 * Only the app id is encoded here. A caller that puts a stored key into "rest" has to encode it
 * first, as storageGet and storageDelete do.
 */
const storagePath = (appId: string, rest: string) => `/miniapp/storage/${id(appId)}/${rest}`;

/**
 * Larger than the 20 of the store pages, because getMyApps fetches the whole list and needs fewer
 * requests this way.
 */
const myAppsPageSize = 100;

/**
 * Ten minutes in milliseconds. The age must stay below it, so a manifest aged exactly 600,000 ms
 * is fetched again.
 */
const manifestCacheMs = 600_000;

/** What the page's AI chat sends; "context" only when the page gave one. */
export interface MiniAppAiChatRequest {
  readonly appId: string;
  readonly system: string;
  readonly message: string;
  /**
   * Undefined keeps the key out of the request; empty text is sent as given.
   */
  readonly context: string | undefined;
}

/** The user's 星辰, exactly these four keys. */
export interface MiniAppCreditsBalance {
  /**
   * These values are not type-checked; a reader must expect null as well as a number.
   */
  readonly total: unknown;
  readonly free: unknown;
  readonly membership: unknown;
  readonly permanent: unknown;
}

/** The answer of "storage.getInfo", in the page's keys. */
export interface MiniAppStorageInfo {
  readonly keyCount: unknown;
  readonly currentSizeBytes: unknown;
  readonly limitKeys: unknown;
  readonly limitSizeBytes: unknown;
}

/** One page of an app's keys. */
export interface MiniAppStorageKeyPage {
  readonly keys: readonly string[];
  /**
   * Null when the service names no further page; otherwise meant to go back unchanged as the
   * cursor of the next storageList call.
   */
  readonly nextCursor: unknown;
  readonly hasMore: boolean;
}

/**
 * What the streamed chat needs beyond the API client: it calls fetch directly, so the origin, the
 * trace and the token have to be supplied by hand.
 */
export interface MiniAppStreamDependencies {
  readonly apiOrigin: string;
  /** The render trace; a failure leaves the header out. */
  readonly trace: () => Promise<string>;
  readonly fetchFn: typeof fetch;
}

/**
 * The app id is stored beside the manifest because the manifest is built for one app and must not
 * serve another.
 */
interface CachedManifest {
  readonly appId: string;
  readonly manifest: MiniAppSdkManifest;
  /**
   * Taken from the service's clock after the answer has arrived, in milliseconds.
   */
  readonly fetchedAt: number;
}

/** Process-wide: the manifest is the service's, one app's at a time. */
let cachedManifest: CachedManifest | undefined;

/**
 * Shared by aiChat and aiChatStream so that both send the same body. The conditional spread leaves
 * "context" out entirely instead of sending it as undefined.
 */
const chatBody = ({ appId, system, message, context }: MiniAppAiChatRequest) => ({
  app_id: appId,
  system,
  message,
  ...(context === undefined ? {} : { context }),
});

/**
 * Accepts empty text; a missing key or a value of another type throws.
 */
function requiredText(answer: unknown, key: string): string {
  const value = objectOf(answer)[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/**
 * Turns calls into requests and checks the answers before they leave. Most methods let a network
 * failure or a TypeError reach the caller; syncPreinstalledApps and prefetchOfflineBundle are the
 * exceptions and swallow theirs. Instances keep no answers of their own, but they share the
 * module's one cached SDK manifest.
 */
export class MiniAppService {
  readonly #api: ApiClient;
  /** Rises on every change of the installed set; its value means nothing else. */
  readonly installChanges = new ValueNotifier(0);

  /**
   * Without a manager prefetchOfflineBundle does nothing.
   */
  readonly #bundles: MiniAppBundleManager | undefined;
  /**
   * Called again at each use rather than kept, so a changed login takes effect on the next call.
   * The default answers null, which stands for signed out.
   */
  readonly #readToken: () => Promise<string | null>;
  /**
   * Without these aiChatStream refuses, whatever the token.
   */
  readonly #stream: MiniAppStreamDependencies | undefined;
  /**
   * Replaceable so that tests can move the age of the cached manifest without waiting.
   */
  readonly #now: () => number;

  constructor(
    api: ApiClient,
    {
      bundles,
      readToken = () => Promise.resolve(null),
      stream,
      now = Date.now,
    }: {
      bundles?: MiniAppBundleManager;
      readToken?: () => Promise<string | null>;
      stream?: MiniAppStreamDependencies;
      now?: () => number;
    } = {},
  ) {
    this.#api = api;
    this.#bundles = bundles;
    this.#readToken = readToken;
    this.#stream = stream;
    this.#now = now;
  }

  /**
   * The parameters are added in a fixed order, tab, category, sort, q, page and page_size, and the
   * service test compares that order.
   */
  async getStoreAppsPaged({ page, query, sort, tab, category }: StoreQuery): Promise<MiniAppPage> {
    const params: Record<string, unknown> = { tab };
    if (category !== undefined) params.category = category;
    params.sort = sort;
    // The truth test drops both undefined and empty text.
    if (query) params.q = query;
    params.page = page;
    params.page_size = 20;
    return pageOf((await this.#api.get('/miniapp/store', { params })).data);
  }

  /** The newest store apps the user has not installed (first page). */
  async getStoreApps(): Promise<readonly MiniAppModel[]> {
    return (await this.getStoreAppsPaged({ page: 1, sort: 'new', tab: 'uninstalled' })).items;
  }

  async getInstalledApps(): Promise<MiniAppModel[]> {
    return itemsOf((await this.#api.get('/miniapp/installed')).data);
  }

  /**
   * The answer is the app record itself, with no wrapper around it.
   */
  async getAppDetail(appId: string): Promise<MiniAppModel> {
    return MiniAppModel.fromJson(objectOf((await this.#api.get(storePath(appId))).data));
  }

  async installApp(appId: string): Promise<void> {
    await this.#api.post(installPath(appId));
    // Reached only when the request succeeded. A rejected install leaves the counter alone, so
    // listeners do not reload for a change that never happened.
    this.installChanges.value += 1;
  }

  async uninstallApp(appId: string): Promise<void> {
    await this.#api.delete(installPath(appId));
    // An uninstall raises the counter too: it counts changes, not installed apps.
    this.installChanges.value += 1;
  }

  /** Tells the service the user now runs the app's current version; the answer is ignored. */
  async ackInstalledVersion(appId: string): Promise<void> {
    await this.#api.post(`${installPath(appId)}/ack`);
  }

  /** Places the preinstalled apps on the account; answers the newly placed ones, [] on failure. */
  async syncPreinstalledApps(): Promise<MiniAppModel[]> {
    try {
      // The whole answer is read before anything else happens, so one unreadable record means no
      // counter change and no download.
      const apps = itemsOf((await this.#api.post('/miniapp/preinstall/sync')).data);
      if (apps.length > 0) {
        // One rise for the whole batch, so listeners refresh once however many apps were placed.
        this.installChanges.value += 1;
        // Not awaited: the list is returned while the bundles are still downloading.
        for (const app of apps) this.prefetchOfflineBundle(app);
      }
      return apps;
    } catch {
      return [];
    }
  }

  /**
   * Downloads the app's offline bundle in the background, after the SDK script is refreshed;
   * apps without a build have none. Every failure is swallowed.
   */
  prefetchOfflineBundle(app: MiniAppModel): void {
    const build = app.renderBuild;
    const bundles = this.#bundles;
    // Empty text and undefined both mean that there is no build to fetch.
    if (!build || !bundles) return;
    // The three steps run strictly in turn, and a failed one stops those after it. If the SDK
    // refresh fails, the bundle is not requested at all.
    const download = async () => {
      const token = await this.#readToken();
      await bundles.ensureSdk();
      await bundles.ensureBundle(app.id, build, token);
    };
    // The promise is not returned, so this catch is the only place where a failure can end;
    // without it the rejection would go unhandled.
    download().catch((error: unknown) => {
      devWarn(`[MiniAppBundle] ${app.id}/${build} 预下载失败: `, error);
    });
  }

  async getAppComments(appId: string, page: number): Promise<MiniAppCommentPage> {
    const params = { page, page_size: 20 };
    const answer = await this.#api.get(`${storePath(appId)}/comments`, { params });
    return MiniAppCommentPage.fromJson(objectOf(answer.data));
  }

  async postComment(
    appId: string,
    content: string,
    { parentId, rating }: { parentId?: string; rating?: number } = {},
  ): Promise<MiniAppComment> {
    const body: Record<string, unknown> = { content };
    // Compared with undefined rather than tested for truth, so a rating of 0 would still be sent.
    if (rating !== undefined) body.rating = rating;
    if (parentId !== undefined) body.parent_id = parentId;
    const answer = await this.#api.post(`${storePath(appId)}/comments`, body);
    return MiniAppComment.fromJson(objectOf(answer.data));
  }

  /**
   * The second id goes out as "exclude_id", a query parameter and not part of the path.
   */
  async getPublisherPack(publisherId: string, excludeId: string): Promise<MiniAppPublisherPack> {
    const params = { exclude_id: excludeId };
    const answer = await this.#api.get(publisherPath(publisherId), { params });
    return MiniAppPublisherPack.fromJson(objectOf(answer.data));
  }

  /** A publisher's store apps, 20 a page. */
  async getPublisherApps(publisherId: string, page: number): Promise<MiniAppPage> {
    const params = { page, page_size: 20 };
    return pageOf((await this.#api.get(`${publisherPath(publisherId)}/apps`, { params })).data);
  }

  async getDeveloperStatus(): Promise<DeveloperStatus> {
    const answer = await this.#api.get('/miniapp/developer-applications/me');
    return DeveloperStatus.fromJson(objectOf(answer.data));
  }

  /** The texts go as given: the caller trims them. */
  async submitDeveloperApplication(
    introduction: string,
    portfolioUrl: string,
    qqContact: string,
  ): Promise<void> {
    const body: Record<string, string> = { qq_contact: qqContact, introduction };
    // An empty address is left out, while the introduction and the contact are sent even when
    // empty.
    if (portfolioUrl !== '') body.portfolio_url = portfolioUrl;
    await this.#api.post('/miniapp/developer-applications', body);
  }

  /** Every app of the signed-in developer, all pages joined; a failing page fails the whole. */
  async getMyApps(): Promise<MiniAppModel[]> {
    const gathered: MiniAppModel[] = [];
    // The loop has no condition of its own; it ends at the return below or when a request or a
    // read throws. For 150 apps, page 1 gathers 100 and page 2 the other 50.
    for (let page = 1; ; page += 1) {
      const params = { page, page_size: myAppsPageSize };
      const answer = (await this.#api.get('/miniapp/apps/mine', { params })).data;
      const apps = itemsOf(answer);
      gathered.push(...apps);
      const json = objectOf(answer);
      // Without a total the count gathered so far takes its place, which makes the check below
      // true at once: the list is then taken as complete after this page.
      const total = strict.int.read(json.total, 'total', json) ?? gathered.length;
      // The empty-page test prevents endless requests when the service promises more than it
      // delivers, such as a total of 300 with only 100 apps.
      if (apps.length === 0 || gathered.length >= total) return gathered;
    }
  }

  /**
   * Returns the app as the service describes it after the call, so the caller can replace its old
   * record.
   */
  async submitApp(appId: string): Promise<MiniAppModel> {
    const answer = await this.#api.post(`${ownAppPath(appId)}/submit`);
    return MiniAppModel.fromJson(objectOf(answer.data));
  }

  async withdrawApp(appId: string): Promise<MiniAppModel> {
    const answer = await this.#api.post(`${ownAppPath(appId)}/withdraw`);
    return MiniAppModel.fromJson(objectOf(answer.data));
  }

  async deleteApp(appId: string): Promise<void> {
    await this.#api.delete(ownAppPath(appId));
  }

  async creditsGetCost(feature: string): Promise<MiniAppFeatureCost> {
    const answer = objectOf(
      (await this.#api.get('/miniapp/credits/cost', { params: { feature } })).data,
    );
    // Built key by key, so other keys of the answer do not pass through. The "??" replaces only
    // null and undefined; a cost of 0 stays 0.
    return {
      feature: answer.feature ?? null,
      cost: answer.cost ?? null,
      currency: answer.currency ?? null,
    };
  }

  /**
   * Waits for the complete reply; aiChatStream sends the same body but hands the text over in
   * pieces.
   */
  async aiChat(request: MiniAppAiChatRequest): Promise<string> {
    return requiredText(
      (await this.#api.post('/miniapp/ai/chat', chatBody(request))).data,
      'reply',
    );
  }

  /**
   * Being a generator, it does nothing until the first piece is asked for. The token is read then,
   * and the refusal also appears then rather than at the call.
   */
  async *aiChatStream(request: MiniAppAiChatRequest): AsyncGenerator<string, void, undefined> {
    const token = await this.#readToken();
    const stream = this.#stream;
    // Checked before any request. An empty token is refused like a missing one.
    if (!token || !stream) throw new MiniAppBridgeRefusal('未登录');
    // The trace is optional for the request, so its failure must not cost the user the chat.
    const trace = await stream.trace().catch(() => undefined);
    // Delegating also passes on an early stop: when the consumer leaves its loop, the inner
    // stream's cleanup runs too.
    yield* readAiChatStream(stream.fetchFn, {
      url: `${stream.apiOrigin}/api/v1/miniapp/ai/chat/stream`,
      token,
      trace,
      body: chatBody(request),
    });
  }

  async aiImage(appId: string, prompt: string): Promise<string> {
    const answer = await this.#api.post('/miniapp/ai/image', { app_id: appId, prompt });
    return requiredText(answer.data, 'url');
  }

  /** Exactly the four balances, null where the service left one out. */
  async creditsGetBalance(): Promise<MiniAppCreditsBalance> {
    const answer = objectOf((await this.#api.get('/miniapp/credits/balance')).data);
    return {
      total: answer.total ?? null,
      free: answer.free ?? null,
      membership: answer.membership ?? null,
      permanent: answer.permanent ?? null,
    };
  }

  async getCharacterDetail(characterId: string): Promise<JsonObject> {
    return objectOf((await this.#api.get(`/miniapp/character/${id(characterId)}`)).data);
  }

  /** The story's contacts, each an object. */
  async listContacts(sessionId: string): Promise<JsonObject[]> {
    const answer = objectOf(
      (await this.#api.get('/miniapp/contacts', { params: { session_id: sessionId } })).data,
    );
    // A missing or null list counts as no contacts.
    const items = answer.items ?? [];
    // One element that is no object fails the whole call, whereas ttsVoices drops such elements.
    if (!Array.isArray(items) || !items.every(isJsonObject)) {
      throw new TypeError('"items" must be a list of objects');
    }
    return items;
  }

  /** The actor's "reply". */
  async actorSpeak(body: JsonObject): Promise<string> {
    return requiredText((await this.#api.post('/miniapp/actor/speak', body)).data, 'reply');
  }

  /**
   * The body is sent as the caller built it and only the answer's outer shape is checked; the
   * wallet, card, scene and speech calls below follow the same pattern.
   */
  async actorNotify(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/actor/notify', body)).data);
  }

  async walletBalance(appId: string, sessionId: string): Promise<JsonObject> {
    const params = { app_id: appId, session_id: sessionId };
    return objectOf((await this.#api.get('/miniapp/wallet/balance', { params })).data);
  }

  async walletPay(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/wallet/pay', body)).data);
  }

  async walletRefund(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/wallet/refund', body)).data);
  }

  async walletCredit(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/wallet/credit', body)).data);
  }

  async wechatSendCard(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/wechat/send-card', body)).data);
  }

  async sceneInject(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/scene/inject', body)).data);
  }

  /** The stored picture's address. */
  async uploadBytes(appId: string, bytes: Uint8Array, filename: string): Promise<string> {
    const form = new FormData();
    // The slice copies exactly the bytes this view covers into a buffer of their own, even when
    // the view is part of a larger one.
    form.append('file', new Blob([bytes.slice()]), filename);
    form.append('storage_type', 'persistent');
    form.append('folder', `miniapp/${appId}/image`);
    const answer = (await this.#api.upload('/oss/upload', form)).data;
    // An answer of an unexpected shape ends in the same refusal as a missing or empty address, so
    // the caller has one failure to handle here, apart from those of the upload itself.
    const url = isJsonObject(answer) ? answer.url : undefined;
    if (typeof url !== 'string' || url === '')
      throw new MiniAppBridgeRefusal('上传失败：未返回 URL');
    return url;
  }

  /** The voices, each an object. */
  async ttsVoices(appId: string, gender: string, language: string): Promise<JsonObject[]> {
    const params: Record<string, string> = { app_id: appId };
    // Empty text means no filter, so the key is left out rather than sent empty.
    if (gender !== '') params.gender = gender;
    if (language !== '') params.language = language;
    const answer = objectOf((await this.#api.get('/miniapp/tts/voices', { params })).data);
    const items = answer.items ?? [];
    // Lenient on purpose of display: an "items" that is no list gives an empty list, and odd
    // elements are dropped.
    return Array.isArray(items) ? items.filter(isJsonObject) : [];
  }

  async ttsSpeak(body: JsonObject): Promise<JsonObject> {
    return objectOf((await this.#api.post('/miniapp/tts/speak', body)).data);
  }

  /** The service's own answer, unchanged. */
  async getUserInfo(operatorActorId: string, sessionId: string): Promise<unknown> {
    // Either id may be empty and is then not sent; with both empty the request goes out without
    // parameters.
    const params: Record<string, string> = {};
    if (sessionId !== '') params.session_id = sessionId;
    if (operatorActorId !== '') params.operator_actor_id = operatorActorId;
    return (await this.#api.get('/miniapp/user/info', { params })).data;
  }

  async storageGet(appId: string, key: string): Promise<unknown> {
    const answer = objectOf((await this.#api.get(storagePath(appId, id(key)))).data);
    // A missing key and a stored null look the same to the caller. Stored false, 0 and empty text
    // are kept, because "??" replaces only null and undefined.
    return answer.value ?? null;
  }

  async storageSet(appId: string, key: string, value: unknown): Promise<void> {
    // The key travels in the body here, so it is not percent-encoded as it is in the paths of get
    // and delete.
    await this.#api.put('/miniapp/storage', { app_id: appId, key, value });
  }

  async storageDelete(appId: string, key: string): Promise<void> {
    await this.#api.delete(storagePath(appId, id(key)));
  }

  /**
   * Reads one page. To walk the whole store, repeat the call with the returned cursor while
   * "hasMore" is true.
   */
  async storageList(
    appId: string,
    cursor: string | undefined,
    limit: number | undefined,
    prefix: string | undefined,
  ): Promise<MiniAppStorageKeyPage> {
    const params: Record<string, unknown> = {};
    if (prefix) params.prefix = prefix;
    // An empty cursor starts from the beginning like a missing one, whereas a limit of 0 would be
    // sent as it is.
    if (cursor) params.cursor = cursor;
    if (limit !== undefined) params.limit = limit;
    const answer = objectOf((await this.#api.get(storagePath(appId, 'keys'), { params })).data);
    const keys = answer.keys ?? [];
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw new TypeError('"keys" must be a list of texts');
    }
    // Only a literal true continues the listing; a missing or differently typed flag reads as
    // false, so a loop over the pages ends.
    return { keys, nextCursor: answer.next_cursor ?? null, hasMore: answer.has_more === true };
  }

  async storageMget(appId: string, keys: readonly string[]): Promise<{ values: JsonObject }> {
    const answer = objectOf(
      (await this.#api.post('/miniapp/storage/mget', { app_id: appId, keys })).data,
    );
    // An absent or malformed "values" becomes an empty object, so the caller can look up keys
    // without a check.
    return { values: isJsonObject(answer.values) ? answer.values : {} };
  }

  async storageGetInfo(appId: string): Promise<MiniAppStorageInfo> {
    const answer = objectOf((await this.#api.get(storagePath(appId, 'info'))).data);
    // Renames the service's snake_case keys to those the page expects, with null for a missing
    // one.
    return {
      keyCount: answer.key_count ?? null,
      currentSizeBytes: answer.current_size_bytes ?? null,
      limitKeys: answer.limit_keys ?? null,
      limitSizeBytes: answer.limit_size_bytes ?? null,
    };
  }

  /** Without a prefix the app's whole store. */
  async storageClear(
    appId: string,
    prefix: string | undefined,
  ): Promise<{ status: 'ok'; deletedCount: number }> {
    // An empty prefix counts as none and therefore also addresses the whole store.
    const body = prefix ? { app_id: appId, prefix } : { app_id: appId };
    const answer = (await this.#api.post('/miniapp/storage/clear', body)).data;
    const count = isJsonObject(answer) ? answer.deleted_count : undefined;
    // A request that did not throw counts as done even if the count is unusable: 3.9 is cut to 3,
    // and a text or a missing count gives 0.
    return {
      status: 'ok',
      deletedCount: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
    };
  }

  /** Reused for the same app within 600 s of its fetch. */
  async sdkManifest(appId: string): Promise<MiniAppSdkManifest> {
    const cached = cachedManifest;
    // Both tests must hold: the entry is for this app and still fresh. For a fetch at 1,000,000
    // the last reuse is at 1,599,999.
    if (cached?.appId === appId && this.#now() - cached.fetchedAt < manifestCacheMs) {
      return cached.manifest;
    }
    const answer = (await this.#api.get('/miniapp/sdk/manifest')).data;
    const manifest = MiniAppSdkManifest.fromJson(answer, appId);
    // Stored only after the manifest was read, so a failed request or a bad answer leaves the
    // former entry in place. The single slot is overwritten, so switching between two apps fetches
    // each time.
    cachedManifest = { appId, manifest, fetchedAt: this.#now() };
    return manifest;
  }

  /**
   * A request the manifest allowed, on a path already checked decoded: each segment goes out
   * encoded again. Methods other than GET, PUT and DELETE are sent as POST.
   */
  async sdkPassthrough(
    method: string,
    decodedPath: string,
    body: JsonObject | undefined,
    query: JsonObject | undefined,
  ): Promise<unknown> {
    // The prefix is added here, so the decoded path must come without "/miniapp".
    const path = `/miniapp${encodedPassthroughPath(decodedPath)}`;
    const options = query === undefined ? undefined : { params: query };
    // The names are matched exactly, in upper case.
    switch (method) {
      case 'GET':
        // A GET takes no body, so one passed in is ignored.
        return (await this.#api.get(path, options)).data;
      case 'PUT':
        return (await this.#api.put(path, body, options)).data;
      case 'DELETE':
        // Unlike deleteApp and uninstallApp, this DELETE can carry a body.
        return (await this.#api.delete(path, body, options)).data;
      default:
        return (await this.#api.post(path, body, options)).data;
    }
  }
}

export const miniAppServiceProvider = provider(
  (ref) => {
    // The storage is resolved once here, but the token is read from it at each call.
    const storage = ref.watch(secureStorageProvider);
    return new MiniAppService(ref.watch(apiClientProvider), {
      bundles: MiniAppBundleManager.shared(),
      readToken: () => storage.getToken(),
      stream: {
        apiOrigin: appConfig().apiOrigin,
        // Looked up when a chat stream starts, not when the service is built, so building the
        // service computes no trace.
        trace: () => ref.read(renderTraceValueProvider).value(),
        // The wrapper calls the global fetch directly. Browsers reject a fetch that is called as a
        // method of some other object, which passing the bare function could lead to.
        fetchFn: (input, init) => fetch(input, init),
      },
    });
  },
  { name: 'miniAppServiceProvider' },
);
