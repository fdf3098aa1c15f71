// The state of one detail page: the app, its publisher block, the comment list and composer, and
// the running install, submit and withdraw. Every method is guarded against re-entry and drops
// completions that arrive after the page has gone. The reviews page on a paged list whose page 1
// comes with the app's detail; the end is judged here, on the reviews held against the total.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { clipToGraphemes } from '../../../../core/utils/grapheme_count';
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { MiniAppComment, MiniAppCommentPage } from '../../data/mini_app_comment';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppPublisherPack } from '../../data/mini_app_publisher_pack';
import type { MiniAppService } from '../../data/mini_app_service';
import { appendCommentPage, hasMoreComments } from './mini_app_comment_thread';
import { countsAsInstalled } from './mini_app_detail_rules';

export const reviewMaxLength = 280;

export interface MiniAppDetailState {
  readonly loading: boolean;
  readonly app: MiniAppModel | undefined;
  readonly pack: MiniAppPublisherPack | undefined;
  /** False when the first comment page failed: the card is left out. */
  readonly commentsShown: boolean;
  readonly comments: readonly MiniAppComment[];
  readonly commentTotal: number;
  readonly commentPage: number;
  readonly loadingMore: boolean;
  readonly posting: boolean;
  readonly selectedRating: number;
  readonly text: string;
  readonly installed: boolean;
  readonly installing: boolean;
  readonly authorBusy: boolean;
}

const initialState: MiniAppDetailState = {
  loading: true,
  app: undefined,
  pack: undefined,
  commentsShown: false,
  comments: [],
  commentTotal: 0,
  commentPage: 1,
  loadingMore: false,
  posting: false,
  selectedRating: 0,
  text: '',
  installed: false,
  installing: false,
  authorBusy: false,
};

type DetailNotify = (title: string, options?: TopNotificationOptions) => void;

export interface MiniAppDetailDeps {
  readonly service: Pick<
    MiniAppService,
    | 'getAppDetail'
    | 'getPublisherPack'
    | 'getAppComments'
    | 'postComment'
    | 'installApp'
    | 'prefetchOfflineBundle'
    | 'submitApp'
    | 'withdrawApp'
  >;
  readonly appId: string;
  readonly notify: DetailNotify;
}

const shortBanner = 2000;
const errorBanner = (error: unknown): TopNotificationOptions => ({
  type: 'error',
  message: apiErrorDetailMessage(error),
});

export class MiniAppDetailHolder extends StateHolder<MiniAppDetailState> {
  readonly #deps: MiniAppDetailDeps;
  readonly #comments: PagedList<MiniAppComment, MiniAppCommentPage>;
  /** The comment page whose total the state last took. */
  #commentAnswer: MiniAppCommentPage | undefined;
  #mounted = false;
  #started = false;

  constructor(deps: MiniAppDetailDeps) {
    super(initialState);
    this.#deps = deps;
    this.#comments = new PagedList({
      fetchPage: ({ page }) => deps.service.getAppComments(this.state.app?.id ?? deps.appId, page),
      rowsOf: (answer) => answer.items,
      keyOf: (comment) => comment.id,
      hasMore: () => true,
      onChange: () => {
        this.#showComments();
      },
      initial: { loading: false },
      retryOnLoadMore: true,
    });
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** The page is shown: the first attach starts the load. Answers the detach. */
  attach(): () => void {
    this.#mounted = true;
    this.#comments.resume();
    if (!this.#started) {
      this.#started = true;
      void this.load();
    }
    return () => {
      this.#mounted = false;
      this.#comments.stop();
    };
  }

  #set(change: Partial<MiniAppDetailState>): void {
    if (!this.#mounted) return;
    this.update(change);
  }

  async load(): Promise<void> {
    const { service, appId } = this.#deps;
    this.#set({ loading: true });
    let app: MiniAppModel;
    try {
      app = await service.getAppDetail(appId);
    } catch {
      this.#set({ loading: false, app: undefined });
      return;
    }
    // The app shows even when its publisher block or its reviews cannot be read.
    const [pack, page] = await Promise.allSettled([
      service.getPublisherPack(app.creatorId, app.id),
      service.getAppComments(app.id, 1),
    ]);
    if (page.status === 'fulfilled') this.#comments.seed(page.value);
    else this.#comments.clear();
    this.#set({
      app,
      pack: pack.status === 'fulfilled' ? pack.value : undefined,
      commentsShown: page.status === 'fulfilled',
      installed: countsAsInstalled(app),
      selectedRating: app.myRating ?? 0,
      loading: false,
    });
  }

  get hasMore(): boolean {
    return hasMoreComments(this.state.comments, this.state.commentTotal);
  }

  async loadMoreComments(): Promise<void> {
    if (!this.hasMore || this.state.app === undefined) return;
    await this.#comments.loadMore();
  }

  #showComments(): void {
    const { rows, page, answer, loadingMore } = this.#comments.state;
    const answered = answer !== this.#commentAnswer;
    this.#commentAnswer = answer;
    this.#set({
      comments: rows,
      ...(answered ? { commentTotal: answer?.total ?? 0 } : {}),
      commentPage: Math.max(1, page),
      loadingMore,
    });
  }

  /** At most 280 characters: an emoji counts once and is never cut in half. */
  setText(text: string): void {
    this.#set({ text: clipToGraphemes(text, reviewMaxLength) });
  }

  setRating(rating: number): void {
    if (this.state.posting) return;
    this.#set({ selectedRating: rating });
  }

  async postReview(): Promise<void> {
    const { app, posting, selectedRating } = this.state;
    const content = this.state.text.trim();
    if (content === '' || posting || app === undefined) return;
    if (selectedRating <= 0) {
      this.#deps.notify('请先选择 1–5 星评分', { type: 'info', durationMs: shortBanner });
      return;
    }
    this.#set({ posting: true });
    let review: MiniAppComment;
    try {
      review = await this.#deps.service.postComment(app.id, content, { rating: selectedRating });
    } catch (error) {
      if (!this.isMounted) return;
      this.#set({ posting: false });
      this.#deps.notify('发表失败', errorBanner(error));
      return;
    }
    if (!this.isMounted) return;
    const hadReview = this.state.comments.some(
      (comment) => comment.parentId === undefined && comment.userId === review.userId,
    );
    this.#comments.setRows((comments) => withOwnReview(comments, review));
    this.#set({
      // A first review counts at once, even when the reload after it fails.
      commentTotal: this.state.commentTotal + (hadReview ? 0 : 1),
      text: '',
      posting: false,
    });
    this.#deps.notify('已发表评价', { durationMs: shortBanner });
    await this.#reloadAfterPost(app.id);
  }

  /** The new average and my rating, and page 1 again; a failure keeps what is shown. */
  async #reloadAfterPost(appId: string): Promise<void> {
    const { service } = this.#deps;
    const [app, page] = await Promise.allSettled([
      service.getAppDetail(appId),
      service.getAppComments(appId, 1),
    ]);
    if (app.status === 'fulfilled') this.#set({ app: app.value });
    if (page.status === 'fulfilled') {
      this.#comments.seed(page.value);
      this.#set({ commentsShown: true });
    }
  }

  /** Posts the answer under the review; answers whether it went. */
  async reply(reviewId: string, text: string): Promise<boolean> {
    const { app } = this.state;
    const content = text.trim();
    if (content === '' || app === undefined) return false;
    try {
      const reply = await this.#deps.service.postComment(app.id, content, { parentId: reviewId });
      if (!this.isMounted) return true;
      this.#comments.setRows((comments) => appendCommentPage(comments, [reply]));
      this.#deps.notify('已回复', { durationMs: shortBanner });
      return true;
    } catch (error) {
      if (this.isMounted) this.#deps.notify('回复失败', errorBanner(error));
      return false;
    }
  }

  async install(): Promise<void> {
    const { app, installing } = this.state;
    if (app === undefined || installing) return;
    this.#set({ installing: true });
    try {
      await this.#deps.service.installApp(app.id);
      this.#deps.service.prefetchOfflineBundle(app);
      if (!this.isMounted) return;
      this.#set({ installing: false, installed: true });
      this.#deps.notify('安装成功', { message: app.name, durationMs: shortBanner });
    } catch (error) {
      if (!this.isMounted) return;
      this.#set({ installing: false });
      this.#deps.notify('安装失败', errorBanner(error));
    }
  }

  markUninstalled(): void {
    this.#set({ installed: false });
  }

  /** After the update ran: the service now has the current version as installed. */
  markUpdated(): void {
    const { app } = this.state;
    if (app === undefined) return;
    this.#set({ app: app.copyWith({ installedVersion: app.version, hasUpdate: false }) });
  }

  submit(): Promise<void> {
    return this.#authorAction((id) => this.#deps.service.submitApp(id), '已提交审核', '提交失败');
  }

  withdraw(): Promise<void> {
    return this.#authorAction((id) => this.#deps.service.withdrawApp(id), '已撤回', '撤回失败');
  }

  async #authorAction(
    request: (appId: string) => Promise<MiniAppModel>,
    done: string,
    failed: string,
  ): Promise<void> {
    const { app, authorBusy } = this.state;
    if (app === undefined || authorBusy) return;
    this.#set({ authorBusy: true });
    try {
      const updated = await request(app.id);
      if (!this.isMounted) return;
      this.#set({ app: updated, authorBusy: false });
      this.#deps.notify(done, { durationMs: shortBanner });
    } catch (error) {
      if (!this.isMounted) return;
      this.#set({ authorBusy: false });
      this.#deps.notify(failed, errorBanner(error));
    }
  }
}

/** The returned review in place of the user's earlier one (or first when he had none). */
function withOwnReview(
  comments: readonly MiniAppComment[],
  review: MiniAppComment,
): readonly MiniAppComment[] {
  const isEarlier = (comment: MiniAppComment) =>
    comment.id === review.id ||
    (comment.parentId === undefined && comment.userId === review.userId);
  const index = comments.findIndex(isEarlier);
  if (index < 0) return [review, ...comments];
  return [
    ...comments.slice(0, index),
    review,
    ...comments.slice(index + 1).filter((c) => !isEarlier(c)),
  ];
}
