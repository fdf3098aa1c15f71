// The phone's moments: the feed, the interaction summary, the user's actions with their re-reads
// and the AI generation, wired once per store and disposed with it. The members keep the names
// the screens use (`moments`, `loadMoments`, `publishMoment`, …).
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { MomentInteractionItem, WeChatMoment } from '../../../data/models/wechat_moment';
import type { PhoneRefreshCooldown } from '../../../../../shared/phone_kit/phone_refresh_cooldown';
import type { AddressBookState } from '../address_book/address_book_state';
import type { MessengerSession } from '../messenger_session';
import { MessengerStore } from '../messenger_store';
import { MomentActionRunner } from './wechat_moment_action_runner';
import { MomentReactionRechecks } from './wechat_moment_reaction_rechecks';
import { MomentUserActions, type PublishMomentDraft } from './wechat_moment_user_actions';
import { MomentsFeed } from './wechat_moments_feed';
import { MomentsGeneration, type GenerateMoreMomentsResult } from './wechat_moments_generation';
import type { WeChatMomentsHost } from './wechat_moments_host';
import { MomentsInteractionSummary } from './wechat_moments_summary';

/** What the moments need of the address book: the owner and the contacts. */
export interface MomentsOwner {
  book(): AddressBookState;
  /** The owner's id, trimmed: the self actor id, else the viewer's. */
  effectiveSelfActorId(): string;
  storeMomentsCover(url: string | undefined): void;
}

export class MomentsStore extends MessengerStore {
  readonly #host: WeChatMomentsHost;
  readonly #owner: MomentsOwner;
  readonly #summary: MomentsInteractionSummary;
  readonly #feed: MomentsFeed;
  readonly #runner: MomentActionRunner;
  readonly #actions: MomentUserActions;
  readonly #generation: MomentsGeneration;
  readonly #rechecks: MomentReactionRechecks;
  /** The phone shell switches to the immersive moments header while it is set. */
  readonly shellMomentsImmersiveChrome = new ValueNotifier(false);

  constructor(session: MessengerSession, owner: MomentsOwner) {
    super();
    this.#owner = owner;
    const host: WeChatMomentsHost = {
      api: session.api,
      sessionId: session.sessionId,
      preferences: session.preferences,
      isDisposed: () => this.isDisposed,
      book: () => owner.book(),
      ownActorId: () => owner.effectiveSelfActorId() || session.viewerActorId,
      reportLlmError: session.reportLlmError,
      notify: () => {
        this.notify();
      },
      storeMomentsCover: (url) => {
        owner.storeMomentsCover(url);
      },
      phoneModelId: () => session.phoneModelId(),
    };
    this.#host = host;
    this.#summary = new MomentsInteractionSummary(host);
    this.#feed = new MomentsFeed(host, this.#summary);
    this.#runner = new MomentActionRunner(host);
    this.#rechecks = new MomentReactionRechecks(this.#feed);
    this.#actions = new MomentUserActions(host, this.#feed, this.#runner, this.#rechecks);
    this.#generation = new MomentsGeneration(host, this.#feed, this.#runner);
  }

  override dispose(): void {
    super.dispose();
    this.#rechecks.dispose();
    this.#generation.dispose();
    this.#feed.dispose();
    this.shellMomentsImmersiveChrome.dispose();
  }

  // The feed

  /** Newest first, as served; a post being published shows at the top under a "__local_" id. */
  get moments(): readonly WeChatMoment[] {
    return this.#feed.moments;
  }

  get momentsLoading(): boolean {
    return this.#feed.loading;
  }

  get momentsLoadingMore(): boolean {
    return this.#feed.loadingMore;
  }

  get momentsHasMore(): boolean {
    return this.#feed.hasMore;
  }

  get momentsPosterFilter(): string | null {
    return this.#feed.posterFilter;
  }

  /** The filtered poster's cover as the last page gave it. */
  get posterCoverUrl(): string | null {
    return this.#feed.posterCoverUrl;
  }

  /** Posts opened outside the feed. */
  get momentDetailCache(): ReadonlyMap<string, WeChatMoment> {
    return this.#feed.detailCache;
  }

  /** A refresh, or with `refresh` false the next page of 20. */
  loadMoments(options: { readonly refresh?: boolean } = {}): Promise<void> {
    return this.#feed.load(options.refresh ?? true);
  }

  loadMoreMoments(): Promise<void> {
    return this.loadMoments({ refresh: false });
  }

  /** One poster's posts, or everybody's for null. */
  setMomentsPosterFilter(posterActorId: string | null): void {
    this.#feed.setPosterFilter(posterActorId);
  }

  fetchMomentById(momentId: string): Promise<WeChatMoment> {
    return this.#feed.fetchById(momentId);
  }

  getMomentSnapshot(momentId: string): WeChatMoment | null {
    return this.#feed.snapshot(momentId) ?? null;
  }

  isOwnMoment(moment: WeChatMoment): boolean {
    const author = moment.authorActorId.trim();
    return author !== '' && author === this.#owner.effectiveSelfActorId();
  }

  setShellMomentsImmersiveChrome(value: boolean): void {
    this.shellMomentsImmersiveChrome.value = value;
  }

  /** The service's stored cover, else the one given; blank means none. */
  async setMomentsCover(coverUrl: string): Promise<void> {
    const given = coverUrl.trim();
    const stored = (await this.#host.api.setMomentsCover(given === '' ? null : given))?.trim();
    this.#host.storeMomentsCover(stored || given || undefined);
  }

  // The interaction summary

  get momentsUnreadInteractionCount(): number {
    return this.#summary.unreadCount;
  }

  get momentsLatestUnreadAvatarUrl(): string | null {
    return this.#summary.latestUnreadAvatarUrl;
  }

  /** Completes when the summary is fresh: at most one fetch per 10 s unless forced. */
  refreshMomentsInteractionSummary(options: { readonly force?: boolean } = {}): Promise<void> {
    return this.#summary.refresh(options.force ?? false);
  }

  fetchMomentInteractionsList(): Promise<MomentInteractionItem[]> {
    return this.#host.api.listMomentInteractions();
  }

  async markMomentInteractionsReadAndRefresh(): Promise<void> {
    if (this.isDisposed) return;
    try {
      await this.#host.api.markMomentInteractionsRead();
    } catch (error) {
      devWarn('markMomentInteractionsRead error: ', error);
    }
    await this.#summary.refresh(true);
  }

  // The user's actions

  get momentActionKeys(): ReadonlySet<string> {
    return this.#runner.keys;
  }

  /** True when published; false when the same text is being published or credits ran out. */
  publishMoment(draft: PublishMomentDraft): Promise<boolean> {
    return this.#actions.publish(draft);
  }

  commentMoment(momentId: string, content: string, replyTo: string | null): Promise<boolean> {
    return this.#actions.comment(momentId, content, replyTo);
  }

  toggleLikeMoment(momentId: string): Promise<void> {
    return this.#actions.toggleLike(momentId);
  }

  deleteMoment(momentId: string): Promise<void> {
    return this.#actions.deleteMoment(momentId);
  }

  deleteMomentComment(momentId: string, commentId: string): Promise<void> {
    return this.#actions.deleteComment(momentId, commentId);
  }

  isMomentLikeInFlight(momentId: string): boolean {
    return this.#actions.isLikeInFlight(momentId);
  }

  isMomentCommentInFlight(momentId: string): boolean {
    return this.#actions.isCommentInFlight(momentId);
  }

  // The AI generation

  get momentsGenerating(): boolean {
    return this.#generation.generating;
  }

  get momentsCooldown(): PhoneRefreshCooldown {
    return this.#generation.cooldown;
  }

  /** Refused (started false) while one runs or the cooldown is not over. */
  generateMoreMoments(): Promise<GenerateMoreMomentsResult> {
    return this.#generation.generateMore();
  }

  generateMomentImage(momentId: string, imageIndex: number): Promise<boolean> {
    return this.#generation.generateImage(momentId, imageIndex);
  }

  isMomentImageGenInFlight(momentId: string, imageIndex: number): boolean {
    return this.#generation.isImageGenInFlight(momentId, imageIndex);
  }

  /** Credits per generated picture; null when the price could not be read. */
  getMomentImageGenCost(): Promise<number | null> {
    return this.#generation.imageGenCost();
  }
}
