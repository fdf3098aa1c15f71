// The forum's one state holder of an open phone: the feed by section and sort with its pages,
// the user's forum profile, the AI generation of new posts (at first entry and on request under
// the phone's shared cooldown) with the wait while the service generates, likes, read marks, the
// short polls after a new post and the move of the old forum's posts. Loads and polls never
// throw; writes throw to the calling page. After `dispose` nothing changes and no one is told.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import { PhoneRefreshCooldown } from '../../../../../shared/phone_kit/phone_refresh_cooldown';
import type { ShareCaller } from '../../../../messenger';
import { phoneModelPreferenceKeys } from '../../settings/phone_model_choice';
import { ForumApiService, type ForumProfileChange, type ForumSort } from './forum_api_service';
import type { ForumPost, ForumUserProfile } from './forum_records';
import { ForumState } from './forum_state';
import { isServerGeneratingBusy } from './forum_busy_answer';
import { PostPollSession, postPollDelayMs } from './forum_post_poll';

/**
 * Just the public methods are picked: a class with `#private` fields can't be matched by a plain
 * object, so tests could not pass a simple stub if the full class were required.
 */
type ForumService = Pick<
  ForumApiService,
  | 'getForumProfile'
  | 'updateForumProfile'
  | 'getSections'
  | 'getPosts'
  | 'getPost'
  | 'createPost'
  | 'markPostRead'
  | 'toggleLikePost'
  | 'generateContent'
  | 'getMigrationStatus'
  | 'migrateFromV1Batch'
  | 'dismissMigration'
>;

/**
 * Gets the failure in its `LlmError` form. `onRetry` comes with failed generations; a post refused
 * for credits is reported without it.
 */
export type ForumLlmErrorReporter = (
  error: LlmError,
  options?: { readonly onRetry?: () => void },
) => void;

export interface ForumNotifierOptions {
  readonly apiOrigin: string;
  readonly onLlmError?: ForumLlmErrorReporter;
  readonly preferences?: PlainPreferencesStore;
  /** Tests give their own client. */
  readonly service?: ForumService;
}

/**
 * A profile is served from memory for less than five minutes after it was read or saved.
 */
const profileCacheMs = 300_000;
/**
 * A stored start mark counts as a running generation for up to two minutes.
 */
const inflightFreshMs = 120_000;
const waitPassMs = 2000;
/**
 * 45 passes of 2000 ms bound the wait at 90 seconds plus request time. Raising this should be
 * weighed against `inflightFreshMs`, because the wait also ends once the mark has gone stale.
 */
const waitPasses = 45;
const watchedIds = 8;
const emptySectionsRetryMs = 400;

/**
 * The timer can't be cancelled, so callers ask `#gone()` again after awaiting it.
 */
const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The head of the feed serves as its fingerprint: an id not seen there before is taken as the sign
 * of new posts.
 */
const firstIds = (posts: readonly ForumPost[]) => posts.slice(0, watchedIds).map((post) => post.id);

const newestFirst = (a: ForumPost, b: ForumPost) => b.createdAt.getTime() - a.createdAt.getTime();

export class ForumNotifier {
  readonly #service: ForumService;
  readonly #preferences: PlainPreferencesStore;
  /**
   * Names the session and the user, so the mark of one phone isn't read for another.
   */
  readonly #inflightKey: string;
  readonly #listeners = new Set<() => void>();
  /**
   * Holds one session per post id; `#startPostAiPolling` stops an earlier one before it puts in
   * the next.
   */
  readonly #postPolls = new Map<string, PostPollSession>();
  readonly #unsubscribeCooldown: () => void;
  readonly cooldown: PhoneRefreshCooldown;
  onLlmError: ForumLlmErrorReporter | undefined;
  /** The messenger's contacts are read again after a forum friend was added. */
  onFriendAdded: (() => Promise<void>) | undefined;
  onOpenMessengerChat: ((authorId: string) => void) | undefined;
  onSharePostToMessenger: ((caller: ShareCaller, post: ForumPost) => void) | undefined;
  /**
   * Replaced as a whole through `#set`, which also tells the listeners; changing it in place would
   * leave screens on an old revision.
   */
  #state = new ForumState();
  #revision = 0;
  #initialising = false;
  #disposed = false;
  /**
   * The running "generate more", handed to callers that ask again meanwhile, so that two taps
   * start one generation.
   */
  #continueRun: Promise<boolean> | undefined;
  #profile: { readonly profile: ForumUserProfile; readonly at: number } | undefined;
  /** Bumped by every reload of the first page: an answer to an older query is dropped. */
  #queryTag = 0;

  constructor(actorId: string, api: ApiClient, sessionId: string, options: ForumNotifierOptions) {
    this.#service =
      options.service ?? new ForumApiService(api, options.apiOrigin, sessionId, actorId);
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#inflightKey = `phone_forum_gen_inflight:${sessionId}:${actorId}`;
    this.onLlmError = options.onLlmError;
    this.cooldown = new PhoneRefreshCooldown('forum', sessionId, this.#preferences);
    // The cooldown lives outside `#state`, so its changes are passed on as a notification to make
    // screens read it again.
    this.#unsubscribeCooldown = this.cooldown.subscribe(() => {
      this.#notify();
    });
  }

  get state(): ForumState {
    return this.#state;
  }

  /** Changes with every notification; screens read it as their snapshot. */
  get revision(): number {
    return this.#revision;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own. The set holds a
   * listener once even if it is added twice, so the first unsubscribe removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  // ---- start-up ----

  async init(): Promise<void> {
    // `#initialising` stays true through the first generation too, as that is awaited below; a
    // second call in that time returns at once.
    if (this.#initialising || this.#gone()) return;
    this.#initialising = true;
    try {
      this.#set(
        this.#state.copyWith({ isLoading: true, isGenerating: false, selectedSection: '' }),
      );
      // Takes a tag like any first-page reload, so a section or sort change during the four
      // requests wins over this answer.
      const tag = ++this.#queryTag;
      // The four requests run side by side, and one failure is enough to end in the catch below
      // with none of the answers applied.
      const [profile, sections, page, status] = await Promise.all([
        this.#service.getForumProfile(),
        this.#service.getSections(),
        this.#service.getPosts({ sort: this.#state.sortBy }),
        this.#service.getMigrationStatus(),
      ]);
      if (this.#gone()) return;
      // Kept before the tag check, since a newer feed query doesn't make the profile out of date.
      this.#profile = { profile, at: Date.now() };
      const prompt = status.shouldPrompt;
      // An empty feed starts a generation unless old posts are waiting to be moved; then the
      // prompt comes first, and `dismissOldForumMigration` starts the generation if the user
      // declines.
      const generate = page.posts.length === 0 && !prompt;
      if (tag === this.#queryTag) {
        this.#set(
          new ForumState({
            posts: page.posts,
            isLoading: false,
            hasMore: page.hasMore,
            sortBy: this.#state.sortBy,
            sections,
            needsProfileSetup: profile.needsProfile,
            isGenerating: generate,
            showMigrationPrompt: prompt,
            ...(prompt
              ? { migrationPendingPosts: status.pendingPosts, migrationV1Total: status.v1PostTotal }
              : {}),
          }),
        );
      }
      if (generate) await this.#bootstrapGenerate();
    } catch (error) {
      devWarn('forum init error: ', error);
      // Needs no check for disposal, because `#set` ignores calls after it.
      this.#set(this.#state.copyWith({ isLoading: false, isGenerating: false, error }));
    } finally {
      this.#initialising = false;
    }
  }

  // ---- feed ----

  async #fetchAndApplyPosts(): Promise<void> {
    // With two quick changes, the first reload holds tag 5 and the second 6. If the answer to 5
    // arrives last, 5 no longer equals `#queryTag` and it is dropped, so the feed matches the
    // section and sort on screen. Failures are thrown, and each caller decides whether they
    // matter.
    const tag = ++this.#queryTag;
    const { selectedSection, sortBy } = this.#state;
    const page = await this.#service.getPosts({ section: selectedSection, sort: sortBy });
    if (this.#disposed || tag !== this.#queryTag) return;
    this.#set(this.#state.copyWith({ posts: page.posts, hasMore: page.hasMore }));
  }

  async refreshPosts(): Promise<void> {
    if (this.#gone()) return;
    try {
      await this.#fetchAndApplyPosts();
    } catch (error) {
      devWarn('refreshPosts error: ', error);
      // The new failure is logged only. An error already in the state is passed on, and the posts
      // on screen stay.
      this.#set(this.#state.copyWith({ error: this.#state.error }));
    }
  }

  /**
   * Catches its own failures, so it can be started with `void` or put into a `Promise.all` without
   * making that reject.
   */
  async #refreshSections(): Promise<void> {
    try {
      const sections = await this.#service.getSections();
      this.#set(this.#state.copyWith({ sections, error: this.#state.error }));
    } catch (error) {
      devWarn('refreshSections error: ', error);
    }
  }

  async loadMorePosts(): Promise<void> {
    const held = this.#state;
    // `isLoading` doubles as the lock: a second scroll event during a request ends here.
    if (!held.hasMore || held.isLoading || this.#gone()) return;
    this.#set(held.copyWith({ isLoading: true, error: held.error }));
    // Read but not raised: a reload started meanwhile must outdate this page, while loading a page
    // must not outdate a reload.
    const tag = this.#queryTag;
    // Only a time the service sent pages on; one made up for a post without it would skip posts.
    const before = held.posts.findLast((post) => post.sentCreatedAt !== undefined)?.sentCreatedAt;
    // If no held post has a sent time, `before` is undefined and the first page is asked for
    // again; the id check below then drops what is already held.
    try {
      const page = await this.#service.getPosts({
        section: held.selectedSection,
        sort: held.sortBy,
        before: before?.toISOString(),
      });
      if (tag !== this.#queryTag) {
        // The page belongs to an older query and is dropped, but this call had set `isLoading`, so
        // it must take it back or later pages stay locked out.
        this.#set(this.#state.copyWith({ isLoading: false, error: this.#state.error }));
        return;
      }
      // The posts are read from the current state, not from `held`, so likes and read marks set
      // during the wait survive. If p20 is held and the page brings p20 and p21, only p21 is
      // added. A page that adds nothing also ends paging, as the next request would carry the same
      // time again.
      const known = new Set(this.#state.posts.map((post) => post.id));
      const added = page.posts.filter((post) => !known.has(post.id));
      this.#set(
        this.#state.copyWith({
          posts: [...this.#state.posts, ...added],
          hasMore: page.hasMore && added.length > 0,
          isLoading: false,
        }),
      );
    } catch (error) {
      devWarn('loadMorePosts error: ', error);
      this.#set(this.#state.copyWith({ isLoading: false, error: this.#state.error }));
    }
  }

  setSelectedSection(section: string): void {
    const value = section.trim();
    // The trimmed value is compared, so choosing the same section again causes no reload. The
    // state changes before the reload, which reads its section from there.
    if (value === this.#state.selectedSection) return;
    this.#set(this.#state.copyWith({ selectedSection: value, error: this.#state.error }));
    void this.refreshPosts();
  }

  setSortBy(sort: ForumSort): void {
    if (sort === this.#state.sortBy) return;
    this.#set(this.#state.copyWith({ sortBy: sort, error: this.#state.error }));
    void this.refreshPosts();
  }

  /**
   * Repairs a feed that is empty although sections exist: it goes back to all sections and reads
   * once more. It stays out while something is loading or generating or an error is shown.
   */
  async recoverListIfSectionsWithoutPosts(): Promise<void> {
    const held = this.#state;
    if (held.isLoading || held.isGenerating || held.error !== undefined) return;
    if (held.posts.length > 0 || held.sections.length === 0) return;
    if (held.selectedSection !== '') this.#set(held.copyWith({ selectedSection: '' }));
    await this.refreshPosts();
  }

  // ---- profile ----

  async fetchForumProfile(): Promise<ForumUserProfile> {
    const cached = this.#profile;
    if (cached && Date.now() - cached.at < profileCacheMs) return cached.profile;
    const profile = await this.#service.getForumProfile();
    this.#profile = { profile, at: Date.now() };
    return profile;
  }

  async saveForumProfile(change: ForumProfileChange): Promise<void> {
    const avatarUrl = change.avatarUrl?.trim();
    // A blank avatar address becomes undefined, which the service sends as null. If the update
    // throws, the cached profile and the state are still untouched.
    const profile = await this.#service.updateForumProfile({
      ...change,
      avatarUrl: avatarUrl === '' ? undefined : avatarUrl,
      nickname: change.nickname.trim(),
    });
    // The reply replaces the cached profile; otherwise `fetchForumProfile` could return the old
    // one until its five minutes are over.
    this.#profile = { profile, at: Date.now() };
    this.#set(this.#state.copyWith({ needsProfileSetup: false, error: this.#state.error }));
    await this.refreshPosts();
  }

  // ---- the in-flight mark of a generation ----

  async #markGenerateStarted(): Promise<void> {
    // A failed write is ignored: the mark helps to recognise a running generation but is not
    // needed to start one.
    await this.#preferences.set(this.#inflightKey, String(Date.now())).catch(() => undefined);
  }

  async #clearGenerateStarted(): Promise<void> {
    await this.#preferences.remove(this.#inflightKey).catch(() => undefined);
  }

  async #isGenerateRecentlyStarted(): Promise<boolean> {
    try {
      const stored = await this.#preferences.get(this.#inflightKey);
      if (stored === null) return false;
      const startedAt = Number.parseInt(stored, 10);
      // Started at 1,000,000, the mark still counts at 1,120,000 and no longer at 1,120,001. A
      // stale or unreadable mark is removed on the way; a store that can't be read counts as no
      // mark.
      if (!Number.isNaN(startedAt) && Date.now() - startedAt <= inflightFreshMs) return true;
      await this.#clearGenerateStarted();
      return false;
    } catch {
      return false;
    }
  }

  // ---- waiting while the service generates ----

  async #pollPostsWhileServerGenerating(): Promise<void> {
    const remembered = new Set(firstIds(this.#state.posts));
    for (let pass = 0; pass < waitPasses; pass += 1) {
      if (this.#gone()) return;
      await delay(waitPassMs);
      if (this.#gone()) return;
      // A failed read is skipped, as the next pass tries again.
      await this.#fetchAndApplyPosts().catch(() => undefined);
      const fresh = firstIds(this.#state.posts).some((id) => !remembered.has(id));
      // New posts at pass 0 don't end the wait yet; the earliest exit is after the second read,
      // about four seconds in, which leaves time for more posts of the same batch.
      if (fresh && pass >= 1) break;
      // The mark is first looked at on the fourth pass, so even a wait without one reads the feed
      // four times.
      if (pass >= 3 && !(await this.#isGenerateRecentlyStarted())) break;
    }
    if (this.#gone()) return;
    await Promise.all([this.#fetchAndApplyPosts().catch(() => undefined), this.#refreshSections()]);
    await this.#clearGenerateStarted();
  }

  /**
   * Generates for an empty feed, or waits if a generation was started recently. Callers set
   * `isGenerating` beforehand; this method takes it back at the end, after a failure as well.
   */
  async #bootstrapGenerate(): Promise<void> {
    try {
      if (await this.#isGenerateRecentlyStarted()) {
        await this.#pollPostsWhileServerGenerating();
      } else {
        // Written before the request, so that a phone closed and opened again meanwhile finds the
        // mark and waits instead of asking twice.
        await this.#markGenerateStarted();
        await this.#service.generateContent();
        if (this.#gone()) return;
        await Promise.all([this.#fetchAndApplyPosts(), this.#refreshSections()]);
        if (this.#gone()) return;
        // Sections without posts suggest that the list lags behind, so it is read once more after
        // a short pause.
        if (this.#state.posts.length === 0 && this.#state.sections.length > 0) {
          await delay(emptySectionsRetryMs);
          if (this.#gone()) return;
          await this.#fetchAndApplyPosts();
        }
        await this.#clearGenerateStarted();
      }
    } catch (failure) {
      devWarn('forum generateContent: ', failure);
      if (this.#gone()) return;
      // "Busy" means that the service is already generating, so it leads into the wait and isn't
      // shown as an error. The mark set above is left standing for that wait.
      if (isServerGeneratingBusy(LlmError.from(failure))) {
        await this.#pollPostsWhileServerGenerating();
      } else {
        await this.#clearGenerateStarted();
        this.#set(this.#state.copyWith({ error: failure }));
      }
    }
    if (this.#gone()) return;
    this.#set(this.#state.copyWith({ isGenerating: false, error: this.#state.error }));
  }

  /**
   * The user's "generate more": true once new posts came or a running generation was waited out;
   * false when refused (cooldown, disposed) or for lack of 星辰; other failures are thrown.
   */
  continueGenerate(): Promise<boolean> {
    if (this.#gone()) return Promise.resolve(false);
    // The running call is looked up before the cooldown, so a repeated tap shares its result and
    // isn't refused.
    if (this.#continueRun) return this.#continueRun;
    if (this.cooldown.remainingMs > 0) return Promise.resolve(false);
    const run = this.#continueGenerateBody();
    this.#continueRun = run;
    const forget = () => {
      if (this.#continueRun === run) this.#continueRun = undefined;
    };
    // `forget` handles both outcomes, so this side chain never rejects; the caller still gets the
    // failure through `run`.
    run.then(forget, forget);
    return run;
  }

  async #continueGenerateBody(): Promise<boolean> {
    if (this.#gone()) return false;
    this.#set(this.#state.copyWith({ isGenerating: true }));
    // Every ending after a finished attempt goes through here to lower `isGenerating`, while the
    // error in the state is kept. Once disposed, the result is false whatever was passed.
    const end = (result: boolean): boolean => {
      if (this.#gone()) return false;
      this.#set(this.#state.copyWith({ isGenerating: false, error: this.#state.error }));
      return result;
    };
    try {
      if (await this.#isGenerateRecentlyStarted()) {
        await this.#pollPostsWhileServerGenerating();
        if (this.#gone()) return false;
        // Waiting out a running generation starts the cooldown just as an own one does. Failed
        // runs don't reach `markTriggered`, so they leave a retry possible.
        await this.cooldown.markTriggered();
        return end(true);
      }
      await this.#markGenerateStarted();
      await this.#service.generateContent();
      if (this.#gone()) return false;
      await this.refreshPosts();
      if (this.#gone()) return false;
      void this.#refreshSections();
      await this.#clearGenerateStarted();
      await this.cooldown.markTriggered();
      return end(true);
    } catch (failure) {
      devWarn('continueGenerate error: ', failure);
      if (this.#gone()) return false;
      const error = LlmError.from(failure);
      if (isServerGeneratingBusy(error)) {
        // Renews the mark, so the wait has a full two minutes before it would count as stale.
        await this.#markGenerateStarted();
        await this.#pollPostsWhileServerGenerating();
        if (this.#gone()) return false;
        await this.cooldown.markTriggered();
        return end(true);
      }
      // Cleared before the retry is offered; with the mark left, a retry would wait for a
      // generation that isn't running.
      await this.#clearGenerateStarted();
      this.#set(this.#state.copyWith({ error: failure }));
      this.onLlmError?.(error, {
        onRetry: () => {
          void this.continueGenerate().catch(() => undefined);
        },
      });
      // Lack of credits has been reported above and ends as a plain false; other failures are
      // reported and also thrown.
      if (error.code === 'insufficient_credits') return end(false);
      end(false);
      throw failure;
    }
  }

  // ---- posts ----

  /** True when posted; false, reported to the phone, for lack of 星辰; other failures thrown. */
  async createPost(content: string, images: readonly string[], title: string): Promise<boolean> {
    // An unreadable preference is treated like an unset one, and the post goes out without a model
    // id.
    const modelId = await this.#preferences
      .get(phoneModelPreferenceKeys.id)
      .then((id) => id ?? undefined)
      .catch(() => undefined);
    try {
      const reply = await this.#service.createPost({ content, images, modelId, title });
      // Must come before the polling starts, because that requires the new post to be in the feed.
      // A failed refresh doesn't throw, so a post that was created is still reported as posted.
      await this.refreshPosts();
      void this.#refreshSections();
      // A numeric id such as 17 becomes '17'; with any other kind the post stands but isn't
      // polled.
      const id =
        typeof reply.id === 'string' || typeof reply.id === 'number' ? String(reply.id) : '';
      if (id !== '') this.#startPostAiPolling(id);
      return true;
    } catch (failure) {
      const error = LlmError.from(failure);
      if (error.code !== 'insufficient_credits') throw failure;
      this.onLlmError?.(error);
      return false;
    }
  }

  #startPostAiPolling(postId: string): void {
    this.#stopPostPoll(postId);
    // A post outside the loaded feed, for example under another section, has no row to update and
    // isn't polled.
    if (!this.#state.posts.some((post) => post.id === postId)) return;
    const session = new PostPollSession(postId);
    this.#postPolls.set(postId, session);
    this.#scheduleNextPostPollTick(session);
  }

  #scheduleNextPostPollTick(session: PostPollSession): void {
    if (session.cancelled) return;
    const wait = postPollDelayMs(session);
    // No delay means that the session has used up its polls.
    if (wait === undefined) {
      this.#stopPostPoll(session.postId);
      return;
    }
    session.timer = setTimeout(() => {
      void this.#postPollTick(session);
    }, wait);
  }

  async #postPollTick(session: PostPollSession): Promise<void> {
    if (session.cancelled) return;
    // Likes and comments are added up into one number; undefined tells that the post has left the
    // feed, which ends the polling.
    const reactions = () => {
      const post = this.#state.posts.find((each) => each.id === session.postId);
      return post ? post.likeCount + post.commentCount : undefined;
    };
    const before = reactions();
    if (before === undefined) {
      this.#stopPostPoll(session.postId);
      return;
    }
    // A failed fetch leaves the count unchanged, so the comparison below treats it like a poll
    // without news.
    try {
      await this.#refreshSinglePostInList(session.postId);
    } catch (error) {
      devWarn('forum post poll refresh error: ', error);
    }
    if (session.isCancelled()) return;
    const after = reactions();
    if (after === undefined) {
      this.#stopPostPoll(session.postId);
      return;
    }
    // From 3 to 5 reactions marks the session as grown and polls on; the next poll that finds 5
    // again stops it. Without any growth so far, polling goes on until the delays run out.
    if (after > before) {
      session.grown = true;
      this.#scheduleNextPostPollTick(session);
    } else if (session.grown) {
      this.#stopPostPoll(session.postId);
    } else {
      this.#scheduleNextPostPollTick(session);
    }
  }

  /** The fetched post takes its place; under "latest" the feed is sorted newest first again. */
  async #refreshSinglePostInList(postId: string): Promise<void> {
    const fetched = await this.#service.getPost(postId);
    if (this.#gone()) return;
    const posts = this.#state.posts.map((post) => (post.id === postId ? fetched : post));
    // `map` has made a new array, so sorting in place leaves the held state alone. Under "hot" the
    // order of the service is kept.
    if (this.#state.sortBy === 'latest') posts.sort(newestFirst);
    this.#set(this.#state.copyWith({ posts, error: this.#state.error }));
  }

  #stopPostPoll(postId: string): void {
    this.#postPolls.get(postId)?.cancel();
    this.#postPolls.delete(postId);
  }

  cancelAllPostAiPolling(): void {
    // The sessions are cancelled before the map is emptied, since a tick checks its session and
    // not the map.
    for (const session of this.#postPolls.values()) session.cancel();
    this.#postPolls.clear();
  }

  /** Failures reach the caller and change nothing. */
  async toggleLikePost(postId: string): Promise<void> {
    const liked = await this.#service.toggleLikePost(postId);
    if (this.#gone()) return;
    const posts = this.#state.posts.map((post) => {
      // If the post already has the answered state, its count stays as it is, so a like isn't
      // counted twice. Otherwise it moves by one, and an unlike at 0 stays at 0.
      if (post.id !== postId || post.isLiked === liked) {
        return post.id === postId ? post.copyWith({ isLiked: liked }) : post;
      }
      const likeCount = Math.max(0, post.likeCount + (liked ? 1 : -1));
      return post.copyWith({ isLiked: liked, likeCount });
    });
    this.#set(this.#state.copyWith({ posts, error: this.#state.error }));
  }

  async markPostReadIfNeeded(postId: string): Promise<void> {
    const held = this.#state.posts.find((post) => post.id === postId);
    // A post that isn't in the feed still goes to the service; only one known to be read is
    // skipped.
    if (held?.isRead === true) return;
    try {
      // The device's time stands in when the service names no readable one.
      const at = (await this.#service.markPostRead(postId)) ?? new Date();
      if (this.#gone()) return;
      const posts = this.#state.posts.map((post) =>
        post.id === postId ? post.copyWith({ isRead: true, forumLastReadAt: at }) : post,
      );
      this.#set(this.#state.copyWith({ posts, error: this.#state.error }));
    } catch (error) {
      devWarn('markPostReadIfNeeded: ', error);
    }
  }

  /** Hands the post to the phone's messenger share, when the phone may share. */
  sharePostToMessenger(caller: ShareCaller, post: ForumPost): void {
    this.onSharePostToMessenger?.(caller, post);
  }

  openMessengerChat(authorId: string): void {
    if (authorId !== '') this.onOpenMessengerChat?.(authorId);
  }

  // ---- the old forum ----

  async migrateOldForum(): Promise<void> {
    if (this.#state.isMigrating || this.#gone()) return;
    this.#set(this.#state.copyWith({ isMigrating: true }));
    try {
      // The first step goes without a cursor and each later one with the cursor of the step
      // before: undefined, then 'c1', then 'c2', until the service reports the end or gives no
      // cursor.
      let cursor: string | undefined;
      for (;;) {
        const step = await this.#service.migrateFromV1Batch(cursor);
        if (this.#gone()) return;
        // The counts are published after each batch, so the screen can show progress.
        this.#set(
          this.#state.copyWith({
            migrationPendingPosts: step.pendingPosts,
            migrationV1Total: step.v1PostTotal,
          }),
        );
        if (step.done || !step.more || step.cursor === undefined) break;
        // A service that hands back the same cursor would keep us here for ever.
        if (step.cursor === cursor) throw new Error('旧版论坛同步没有进展，请稍后重试');
        cursor = step.cursor;
      }
      // Unlike in the polls, a failed feed read isn't swallowed here: it ends in the catch below
      // and shows as the migration's error.
      await Promise.all([this.#fetchAndApplyPosts(), this.#refreshSections()]);
      // The service is asked again whether to prompt, as the loop can also end with old posts
      // left.
      const status = await this.#service.getMigrationStatus();
      if (this.#gone()) return;
      this.#set(
        this.#state.copyWith({
          isMigrating: false,
          showMigrationPrompt: status.shouldPrompt,
          migrationPendingPosts: undefined,
          migrationV1Total: undefined,
        }),
      );
    } catch (error) {
      devWarn('migrateOldForum error: ', error);
      this.#set(
        this.#state.copyWith({
          isMigrating: false,
          migrationPendingPosts: undefined,
          migrationV1Total: undefined,
          error,
        }),
      );
    }
  }

  async dismissOldForumMigration(): Promise<void> {
    // Taken before the wait, because the feed may fill meanwhile. An empty feed means that `init`
    // held back its generation for the prompt, so it is made up for below.
    const wasEmpty = this.#state.posts.length === 0;
    // The prompt goes away at once; a failed call to the service is logged and doesn't bring it
    // back.
    this.#set(this.#state.copyWith({ showMigrationPrompt: false, error: this.#state.error }));
    try {
      await this.#service.dismissMigration();
    } catch (error) {
      devWarn('dismissOldForumMigration error: ', error);
    }
    if (!wasEmpty || this.#gone()) return;
    this.#set(this.#state.copyWith({ isGenerating: true }));
    await this.#bootstrapGenerate();
  }

  dispose(): void {
    if (this.#gone()) return;
    // Set first, so anything the clean-up below triggers finds the holder closed and notifies no
    // one.
    this.#disposed = true;
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.cancelAllPostAiPolling();
    this.#listeners.clear();
  }

  /** Read through a call: a wait may have disposed the holder meanwhile. */
  #gone(): boolean {
    return this.#disposed;
  }

  #set(state: ForumState): void {
    if (this.#gone()) return;
    this.#state = state;
    this.#notify();
  }

  #notify(): void {
    if (this.#gone()) return;
    // Raised before the listeners run, so they read the new number. They run over a copy, so one
    // that subscribes or unsubscribes during the round doesn't change who is called in it.
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
