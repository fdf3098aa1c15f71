// The forum's one state holder of an open phone. It puts together the feed (forum_feed), the AI
// generation (forum_generation), the user's posts (forum_post_actions), the detail of each open
// post with its comments (forum_post_detail), the forum identities (forum_identities) and the move
// of the old forum (forum_migration), over one store that holds their state. Loads and polls never
// throw; writes throw to the calling page. After `dispose` nothing changes and no one is told.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import type { ShareCaller } from '../../../messenger';
import {
  ForumApiService,
  type ForumProfileChange,
  type ForumSort,
} from '../../data/services/forum_api_service';
import type { PostDetailState } from './forum_detail_state';
import { ForumFeed } from './forum_feed';
import { ForumGeneration } from './forum_generation';
import { ForumIdentities } from './forum_identities';
import type { ActorProfileState } from './forum_identity_state';
import { ForumMigration } from './forum_migration';
import { ForumPostActions, type PostEdit } from './forum_post_actions';
import { ForumPostDetails, type CommentOptions } from './forum_post_detail';
import type {
  ForumAvatarStyleCatalog,
  ForumBlockedActor,
  ForumPost,
  ForumUserProfile,
} from '../../data/models/forum_records';
import type { ForumLlmErrorReporter, ForumService } from './forum_service';
import { ForumState } from './forum_state';
import { ForumStore } from './forum_store';

export type { ForumLlmErrorReporter } from './forum_service';

export interface ForumHolderOptions {
  readonly apiOrigin: string;
  readonly onLlmError?: ForumLlmErrorReporter;
  readonly preferences?: PlainPreferencesStore;
  /** Tests give their own client. */
  readonly service?: ForumService;
}

const profileCacheMs = 300_000;

export class ForumHolder {
  readonly #store = new ForumStore();
  readonly #service: ForumService;
  readonly #feed: ForumFeed;
  readonly #generation: ForumGeneration;
  readonly #migration: ForumMigration;
  readonly #posts: ForumPostActions;
  readonly #details: ForumPostDetails;
  readonly #identities: ForumIdentities;
  readonly #unsubscribeCooldown: () => void;
  /** The identity under which the user writes on this phone. */
  readonly actorId: string;
  readonly cooldown: PhoneRefreshCooldown;
  onLlmError: ForumLlmErrorReporter | undefined;
  /** The messenger's contacts are read again after a forum friend was added. */
  onFriendAdded: (() => Promise<void>) | undefined;
  onOpenMessengerChat: ((authorId: string) => void) | undefined;
  onSharePostToMessenger: ((caller: ShareCaller, post: ForumPost) => void) | undefined;
  #initialising = false;
  #profile: { readonly profile: ForumUserProfile; readonly at: number } | undefined;

  constructor(actorId: string, api: ApiClient, sessionId: string, options: ForumHolderOptions) {
    this.actorId = actorId;
    this.#service =
      options.service ?? new ForumApiService(api, options.apiOrigin, sessionId, actorId);
    const preferences = options.preferences ?? capacitorPreferencesStore;
    this.onLlmError = options.onLlmError;
    this.cooldown = new PhoneRefreshCooldown('forum', sessionId, preferences);
    this.#unsubscribeCooldown = this.cooldown.subscribe(() => {
      this.#store.notify();
    });
    const store = this.#store;
    const service = this.#service;
    const reporter = () => this.onLlmError;
    this.#feed = new ForumFeed(store, service);
    this.#generation = new ForumGeneration({
      store,
      service,
      feed: this.#feed,
      preferences,
      inflightKey: `phone_forum_gen_inflight:${sessionId}:${actorId}`,
      cooldown: this.cooldown,
      reporter,
    });
    this.#migration = new ForumMigration(store, service, this.#feed, this.#generation);
    this.#posts = new ForumPostActions(store, service, this.#feed, preferences, reporter);
    this.#details = new ForumPostDetails(store, service, preferences, reporter);
    this.#identities = new ForumIdentities(store, service, () => this.onFriendAdded);
  }

  /** The feed's state, replaced whole by every change: the home page's snapshot. */
  get state(): ForumState {
    return this.#store.feed;
  }

  get isDisposed(): boolean {
    return this.#store.gone();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#store.subscribe(listener);

  // ---- start-up ----

  async init(): Promise<void> {
    const store = this.#store;
    if (this.#initialising || store.gone()) return;
    this.#initialising = true;
    try {
      store.set(store.feed.copyWith({ isLoading: true, isGenerating: false, selectedSection: '' }));
      const query = this.#feed.beginQuery();
      const [profile, sections, page, status] = await Promise.all([
        this.#service.getForumProfile(),
        this.#service.getSections(),
        this.#service.getPosts({ sort: store.feed.sortBy }),
        this.#service.getMigrationStatus(),
      ]);
      if (store.gone()) return;
      this.#profile = { profile, at: Date.now() };
      const prompt = status.shouldPrompt;
      // A sort chosen meanwhile has put its own page in place: keep it, but end the start-up.
      const feed = query.aborted ? store.feed : page;
      const generate = feed.posts.length === 0 && !prompt;
      store.set(
        new ForumState({
          posts: feed.posts,
          isLoading: false,
          hasMore: feed.hasMore,
          sortBy: store.feed.sortBy,
          sections,
          needsProfileSetup: profile.needsProfile,
          isGenerating: generate,
          showMigrationPrompt: prompt,
          ...(prompt
            ? { migrationPendingPosts: status.pendingPosts, migrationV1Total: status.v1PostTotal }
            : {}),
        }),
      );
      if (generate) await this.#generation.bootstrap();
    } catch (error) {
      devWarn('forum init error: ', error);
      store.set(store.feed.copyWith({ isLoading: false, isGenerating: false, error }));
    } finally {
      this.#initialising = false;
    }
  }

  // ---- feed ----

  refreshPosts(): Promise<void> {
    return this.#feed.refreshPosts();
  }

  loadMorePosts(): Promise<void> {
    return this.#feed.loadMorePosts();
  }

  setSelectedSection(section: string): void {
    this.#feed.setSelectedSection(section);
  }

  setSortBy(sort: ForumSort): void {
    this.#feed.setSortBy(sort);
  }

  recoverListIfSectionsWithoutPosts(): Promise<void> {
    return this.#feed.recoverListIfSectionsWithoutPosts();
  }

  continueGenerate(): Promise<boolean> {
    return this.#generation.continueGenerate();
  }

  // ---- profile ----

  async fetchForumProfile(): Promise<ForumUserProfile> {
    const cached = this.#profile;
    if (cached && Date.now() - cached.at < profileCacheMs) return cached.profile;
    const profile = await this.#service.getForumProfile();
    this.#profile = { profile, at: Date.now() };
    return profile;
  }

  fetchAvatarStyleCatalog(): Promise<ForumAvatarStyleCatalog> {
    return this.#service.getAvatarStyleCatalog();
  }

  async saveForumProfile(change: ForumProfileChange): Promise<void> {
    const avatarUrl = change.avatarUrl?.trim();
    const profile = await this.#service.updateForumProfile({
      ...change,
      avatarUrl: avatarUrl === '' ? undefined : avatarUrl,
      nickname: change.nickname.trim(),
    });
    this.#profile = { profile, at: Date.now() };
    const store = this.#store;
    store.set(store.feed.copyWith({ needsProfileSetup: false, error: store.feed.error }));
    await this.refreshPosts();
  }

  // ---- posts ----

  /** True when posted; false, reported to the phone, for lack of 星辰; other failures thrown. */
  createPost(content: string, images: readonly string[], title: string): Promise<boolean> {
    return this.#posts.createPost(content, images, title);
  }

  updatePost(edit: PostEdit): Promise<ForumPost> {
    return this.#posts.updatePost(edit);
  }

  deletePost(postId: string): Promise<void> {
    return this.#posts.deletePost(postId);
  }

  applyPostDeleted(postId: string): void {
    this.#details.stopCommentPoll(postId);
    this.#posts.applyPostDeleted(postId);
  }

  toggleLikePost(postId: string): Promise<void> {
    return this.#posts.toggleLikePost(postId);
  }

  markPostReadIfNeeded(postId: string): Promise<void> {
    return this.#posts.markPostReadIfNeeded(postId);
  }

  cancelAllPostAiPolling(): void {
    this.#posts.cancelAllPostAiPolling();
  }

  /** Hands the post to the phone's messenger share, when the phone may share. */
  sharePostToMessenger(caller: ShareCaller, post: ForumPost): void {
    this.onSharePostToMessenger?.(caller, post);
  }

  openMessengerChat(authorId: string): void {
    if (authorId !== '') this.onOpenMessengerChat?.(authorId);
  }

  // ---- the detail of a post ----

  getDetailState(postId: string): PostDetailState {
    return this.#details.getDetailState(postId);
  }

  loadPostDetail(postId: string, options?: { readonly showLoading?: boolean }): Promise<void> {
    return this.#details.loadPostDetail(postId, options);
  }

  loadMoreComments(postId: string): Promise<void> {
    return this.#details.loadMoreComments(postId);
  }

  createComment(
    postId: string,
    content: string,
    replyToId: string | undefined,
    replyToName: string | undefined,
    options?: CommentOptions,
  ): Promise<boolean> {
    return this.#details.createComment(postId, content, replyToId, replyToName, options);
  }

  /** The post's page calls it when it closes: the AI's answers are no longer fetched. */
  stopCommentPoll(postId: string): void {
    this.#details.stopCommentPoll(postId);
  }

  // ---- forum identities ----

  getActorProfileState(authorId: string): ActorProfileState {
    return this.#identities.getActorProfileState(authorId);
  }

  loadActorProfile(authorId: string, options?: { readonly showLoading?: boolean }): Promise<void> {
    return this.#identities.loadActorProfile(authorId, options);
  }

  loadMoreActorPosts(authorId: string): Promise<void> {
    return this.#identities.loadMoreActorPosts(authorId);
  }

  loadMoreActorReplies(authorId: string): Promise<void> {
    return this.#identities.loadMoreActorReplies(authorId);
  }

  blockForumActor(authorId: string, blocked: boolean): Promise<boolean> {
    return this.#identities.blockForumActor(authorId, blocked);
  }

  fetchBlockedActors(): Promise<ForumBlockedActor[]> {
    return this.#identities.fetchBlockedActors();
  }

  addForumFriend(authorId: string): Promise<boolean> {
    return this.#identities.addForumFriend(authorId);
  }

  // ---- the old forum ----

  migrateOldForum(): Promise<void> {
    return this.#migration.migrateOldForum();
  }

  dismissOldForumMigration(): Promise<void> {
    return this.#migration.dismissOldForumMigration();
  }

  dispose(): void {
    if (this.#store.gone()) return;
    this.#store.dispose();
    this.#unsubscribeCooldown();
    this.cooldown.dispose();
    this.#details.dispose();
    this.#posts.cancelAllPostAiPolling();
  }
}
