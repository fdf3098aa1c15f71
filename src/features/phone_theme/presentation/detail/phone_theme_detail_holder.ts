// The detail page's state and its actions: load the theme with its first reviews, buy, apply,
// take off, visit the membership shop. One action runs at a time (busy), a second tap of the
// primary button while its dialog or the membership flag is pending is ignored (guard), and after
// every wait nothing happens once the page has closed.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeDescriptor } from '../../data/phone_theme_manager';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeComment, PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { phoneThemeDescriptor } from '../../phone_theme_notifier';
import { themeErrorText } from '../theme_error_text';
import { resolveBottomAction } from './theme_bottom_action';
import { refusedForNotOwning } from './theme_review_list';

/**
 * What the page draws from, replaced through `update`. After a failed first load `item` stays
 * undefined, and `loadFailed` tells the two cases apart: true for a failure worth retrying, false
 * for a theme that does not exist or was taken down.
 */
export interface PhoneThemeDetailState {
  readonly item: PhoneThemeStoreItem | undefined;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  /**
   * Shared by buying, applying and removing, so they exclude one another. Posting a review and
   * loading more reviews have flags of their own and may run beside them.
   */
  readonly busy: boolean;
  /**
   * Reviews and answers in one flat list; an answer is known by its `parentId`.
   */
  readonly reviews: readonly PhoneThemeComment[];
  /**
   * Compared with the top-level reviews alone, so answers do not count towards it.
   */
  readonly reviewsTotal: number;
  /**
   * The last page that was merged into `reviews`; the next request asks for this number plus one.
   */
  readonly reviewsPage: number;
  readonly loadingMoreReviews: boolean;
  /**
   * 0 means that no stars were chosen, which stops a post.
   */
  readonly myRating: number;
  readonly reviewText: string;
  readonly postingReview: boolean;
}

export interface PhoneThemeDetailDeps {
  readonly service: Pick<
    PhoneThemeService,
    | 'getThemeDetail'
    | 'getThemeComments'
    | 'postThemeComment'
    | 'purchaseTheme'
    | 'getFeed'
    | 'listThemes'
  >;
  /** The signed-in user, undefined when nobody is. */
  readonly viewerId: () => string | undefined;
  /** The answer written to `name`, trimmed; undefined when the sheet was dismissed. */
  readonly askReply: (name: string) => Promise<string | undefined>;
  readonly themes: { select(d: PhoneThemeDescriptor): Promise<void>; clear(): Promise<void> };
  /** The membership flag once read; a failure means it cannot be read. */
  readonly readMembership: () => Promise<boolean>;
  readonly invalidateMembership: () => void;
  /**
   * Resolving to false ends the purchase with no request and no banner.
   */
  readonly confirm: (options: {
    readonly title: string;
    readonly message: string;
    readonly confirmText: string;
  }) => Promise<boolean>;
  /** Opens the top-up sheet when the failure is a lack of 星辰. */
  readonly offerTopUp: (error: unknown) => boolean;
  /** Tells the screens that show the 星辰 balance that it moved. */
  readonly starsMoved: () => void;
  readonly openMembershipShop: () => Promise<unknown>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

/**
 * `#loadRelated` asks the tag feed for one more than this, to make up for the theme itself.
 */
const relatedLimit = 10;

export class PhoneThemeDetailHolder extends StateHolder<PhoneThemeDetailState> {
  readonly themeId: string;
  readonly #deps: PhoneThemeDetailDeps;
  /**
   * Set by `close` and cleared by `reopen`. Requests are not cancelled, so their answers check
   * this flag on arrival.
   */
  #closed = false;
  /**
   * Kept apart from `busy` because `purchaseOnly` and `applyTheme` refuse to start while `busy` is
   * set: a tap that raised `busy` for its dialog would block its own purchase.
   */
  #guard = false;
  /**
   * Holds the promise and not the list, so a call made while the first is pending shares its
   * request.
   */
  #related: Promise<readonly PhoneThemeStoreItem[]> | undefined;

  constructor(deps: PhoneThemeDetailDeps, themeId: string) {
    super({
      item: undefined,
      loading: true,
      loadFailed: false,
      busy: false,
      reviews: [],
      reviewsTotal: 0,
      reviewsPage: 1,
      loadingMoreReviews: false,
      myRating: 0,
      reviewText: '',
      postingReview: false,
    });
    this.#deps = deps;
    this.themeId = themeId;
  }

  close(): void {
    this.#closed = true;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  /**
   * Lifts the closed mark and nothing else: the state stays as it was and no load is started here.
   */
  reopen(): void {
    this.#closed = false;
  }

  async load(): Promise<void> {
    if (this.#gone()) return;
    this.update({ loading: true });
    try {
      // Both requests start together and both must succeed. If either fails, neither result is
      // stored and an item loaded earlier stays in place.
      const [item, reviews] = await Promise.all([
        this.#deps.service.getThemeDetail(this.themeId),
        this.#deps.service.getThemeComments(this.themeId, 1),
      ]);
      if (this.#gone()) return;
      // Stored in one update, so the page never shows the new theme with old reviews. A theme the
      // user has not rated gives 0 stars.
      this.update({
        item,
        reviews: reviews.items,
        reviewsTotal: reviews.total,
        reviewsPage: 1,
        myRating: item.myRating ?? 0,
        loading: false,
        loadFailed: false,
      });
    } catch (error) {
      if (this.#gone()) return;
      const text = themeErrorText(error);
      // Decided by the wording of the error: `Request failed with status code 404` contains `404`,
      // so `loadFailed` becomes false.
      const notFound = ['404', '不存在', '下架'].some((word) => text.includes(word));
      this.update({ loading: false, loadFailed: !notFound });
      // Tested apart from `notFound`, so it changes the banner and not `loadFailed`.
      if (text.includes('版本过低')) {
        this.#deps.notify('请升级 App', {
          type: 'error',
          message: '当前客户端版本过低，请升级后再使用该主题',
        });
      } else {
        this.#deps.notify('加载失败', { type: 'error', message: text });
      }
    }
  }

  async loadMoreReviews(): Promise<void> {
    const { loadingMoreReviews, reviews, reviewsTotal, reviewsPage } = this.state;
    // With one review and one answer held and a total of 1, this gives 1 and the loading ends.
    // Counting the answers too would reach the total early and leave later reviews unasked for.
    const topLevel = reviews.filter((review) => review.parentId === undefined).length;
    if (this.#gone() || loadingMoreReviews || topLevel >= reviewsTotal) return;
    this.update({ loadingMoreReviews: true });
    try {
      const page = await this.#deps.service.getThemeComments(this.themeId, reviewsPage + 1);
      if (this.#gone()) return;
      // Read from the current state and not from the list taken before the wait, since a reply may
      // have been added meanwhile. Ids already held are skipped, so a review that moved to the
      // next page does not appear twice.
      const held = new Set(this.state.reviews.map((review) => review.id));
      this.update({
        reviews: [...this.state.reviews, ...page.items.filter((review) => !held.has(review.id))],
        reviewsTotal: page.total,
        reviewsPage: reviewsPage + 1,
        loadingMoreReviews: false,
      });
    } catch {
      // Silent: the page does not advance, so the next scroll asks for it again.
      if (!this.#gone()) this.update({ loadingMoreReviews: false });
    }
  }

  setMyRating(myRating: number): void {
    this.update({ myRating });
  }

  setReviewText(reviewText: string): void {
    this.update({ reviewText });
  }

  /** The creator owns the theme's answers: he may answer every review but his own. */
  isMine(): boolean {
    // The checks for undefined and empty matter: without a creator id and with nobody signed in,
    // plain equality would compare undefined with undefined and make the visitor the creator.
    const creatorId = this.state.item?.creatorId;
    return creatorId !== undefined && creatorId !== '' && creatorId === this.#deps.viewerId();
  }

  /**
   * Runs in two stages with separate error handling. A failed post keeps the text and stars for
   * another try; once the post went through, it is merged into the list, the field is cleared, and
   * a failed refresh merely raises a banner.
   */
  async postReview(): Promise<void> {
    const { item, postingReview, myRating } = this.state;
    const content = this.state.reviewText.trim();
    if (content === '' || postingReview || item === undefined || this.#gone()) return;
    // Comes after the blank check, so an empty field without stars gives no banner.
    if (myRating === 0) {
      this.#deps.notify('请先选择 1–5 星评分', { type: 'info', durationMs: 2000 });
      return;
    }
    this.update({ postingReview: true });
    // Declared outside the `try` so that the merge and the refresh below lie beyond the catch for
    // a refused post.
    let posted: PhoneThemeComment;
    try {
      posted = await this.#deps.service.postThemeComment(item.id, content, { rating: myRating });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ postingReview: false });
      const text = themeErrorText(error);
      if (refusedForNotOwning(error, text)) {
        this.#deps.notify('拥有后即可评价', { type: 'error' });
      } else {
        this.#deps.notify('发表失败', { type: 'error', message: text });
      }
      return;
    }
    if (this.#gone()) return;
    // It went through: a failed refresh below must not invite a second post of the same text.
    this.update({
      ...withPostedReview(this.state, posted),
      reviewText: '',
      postingReview: false,
    });
    this.#deps.notify('已发表评价', { durationMs: 2000 });
    try {
      const fresh = await this.#deps.service.getThemeDetail(item.id);
      const page = await this.#deps.service.getThemeComments(item.id, 1);
      if (this.#gone()) return;
      // Waits for both answers, so a failure of either leaves the merged list standing. Paging
      // restarts at 1 because the list is replaced as a whole.
      this.update({ item: fresh, reviews: page.items, reviewsTotal: page.total, reviewsPage: 1 });
    } catch (error) {
      if (this.#gone()) return;
      this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  async replyTo(review: PhoneThemeComment): Promise<void> {
    const { item } = this.state;
    if (item === undefined || this.#gone()) return;
    // `||` and not `??`, so a nickname that trims to an empty string also falls back to `作者`.
    const name = this.isMine() ? review.userNickname : item.creatorNickname?.trim() || '作者';
    const answer = (await this.#deps.askReply(name))?.trim();
    if (answer === undefined || answer === '' || this.#gone()) return;
    try {
      const reply = await this.#deps.service.postThemeComment(item.id, answer, {
        parentId: review.id,
      });
      if (this.#gone()) return;
      // The answer goes to the end of the list, and `reviewsTotal` stays as it is because it
      // counts top-level reviews.
      if (!this.state.reviews.some((comment) => comment.id === reply.id)) {
        this.update({ reviews: [...this.state.reviews, reply] });
      }
      this.#deps.notify('已回复', { durationMs: 2000 });
    } catch (error) {
      if (this.#gone()) return;
      this.#deps.notify('回复失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  /**
   * An owned theme is applied at once. Otherwise the membership flag is read,
   * `resolveBottomAction` decides whether a dialog is needed, and the purchase follows. `busy`
   * stays false until `purchaseOnly` or `applyTheme` raises it, so up to then the guard alone
   * holds off a second tap.
   */
  async onPrimaryAction(): Promise<void> {
    const { item, busy } = this.state;
    if (item === undefined || item.isApplied || busy || this.#guard) return;
    this.#guard = true;
    try {
      if (item.isOwned) {
        await this.applyTheme();
        return;
      }
      let isMember: boolean;
      try {
        isMember = await this.#deps.readMembership();
      } catch {
        // Without the flag the offer cannot be worked out, so the tap ends quietly and the next
        // one reads it again.
        return;
      }
      if (this.#gone()) return;
      const action = resolveBottomAction(item, isMember);
      if (action.needsConfirm) {
        const confirmed = await this.#deps.confirm({
          title: action.dialogTitle,
          message: action.dialogMessage,
          confirmText: action.confirmText,
        });
        if (!confirmed || this.#gone()) return;
      }
      await this.purchaseOnly();
    } finally {
      // In `finally`, so that the early returns above release the button too.
      this.#guard = false;
    }
  }

  /**
   * Buys with no dialog of its own; `onPrimaryAction` asks first where that is needed. `busy`
   * stays set until the fresh detail has arrived, so the bar goes from the old item straight to
   * the owned one.
   */
  async purchaseOnly(): Promise<void> {
    const { item, busy } = this.state;
    if (item === undefined || busy) return;
    this.update({ busy: true });
    try {
      const answer = await this.#deps.service.purchaseTheme(item.id);
      // Sends an answered refusal down the same path as a failed request, including the question
      // to `offerTopUp`.
      if (!answer.success) throw new Error('购买失败');
      // Stands before the closed check on purpose of order: the balance changed for other screens
      // as well, even if this page is gone by now.
      this.#deps.starsMoved();
      const fresh = await this.#deps.service.getThemeDetail(item.id);
      if (this.#gone()) return;
      this.update({ item: fresh, busy: false });
      this.#deps.notify('购买成功', { message: `可在「应用」按钮启用「${fresh.name}」` });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ busy: false });
      // True means the top-up sheet is open, and a banner on top of it would be one message too
      // many.
      if (!this.#deps.offerTopUp(error)) {
        this.#deps.notify('购买失败', { type: 'error', message: themeErrorText(error) });
      }
    }
  }

  async applyTheme(): Promise<void> {
    const { item, busy } = this.state;
    if (item === undefined || item.isApplied || busy) return;
    this.update({ busy: true });
    try {
      // Read again because the item on the page may be older than the current bundle; the address
      // and build to install come from this answer.
      const fresh = await this.#deps.service.getThemeDetail(item.id);
      if (!fresh.bundleUrl || !fresh.bundleBuild) throw new Error('主题包暂不可下载，请稍后重试');
      // Once started, this is not undone by closing the page; closing merely skips the state
      // change and the banner.
      await this.#deps.themes.select(phoneThemeDescriptor(fresh));
      if (this.#gone()) return;
      // `fresh` was read before `select`, so it cannot yet say that the theme is applied; the copy
      // adds that.
      this.update({ item: fresh.copyWithOwnedApplied(), busy: false });
      this.#deps.notify('主题已应用', { message: `返回桌面查看「${fresh.name}」` });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ busy: false });
      this.#deps.notify('操作失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  /**
   * Works from `themeId` and needs no loaded item. The detail is read after `clear`, so that it
   * can reflect the removal.
   */
  async removeTheme(): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      await this.#deps.themes.clear();
      const fresh = await this.#deps.service.getThemeDetail(this.themeId);
      if (this.#gone()) return;
      this.update({ item: fresh, busy: false });
      this.#deps.notify('已卸下主题', { message: '已恢复原生桌面' });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ busy: false });
      this.#deps.notify('操作失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  /**
   * Returns while another action is busy but does not set `busy` itself. What the shop resolves
   * with is ignored; the page finds out about a change by reading the detail again.
   */
  async openMembershipShop(): Promise<void> {
    if (this.state.busy) return;
    await this.#deps.openMembershipShop();
    if (this.#gone()) return;
    // The flag is dropped here and not read; within this class the next primary tap on a theme not
    // yet owned reads it.
    this.#deps.invalidateMembership();
    try {
      const fresh = await this.#deps.service.getThemeDetail(this.themeId);
      if (!this.#gone()) this.update({ item: fresh });
    } catch {
      // The bar keeps the theme it showed.
    }
  }

  /** Started by the first opening of the detail sheet; a failure is retried by the next one. */
  related(): Promise<readonly PhoneThemeStoreItem[]> {
    // `??=` starts a request when none is held. An empty list counts as an answer and is kept; a
    // failure clears the field before it is passed on, so the next call starts afresh.
    this.#related ??= this.#loadRelated().catch((error: unknown) => {
      this.#related = undefined;
      throw error;
    });
    return this.#related;
  }

  async #loadRelated(): Promise<readonly PhoneThemeStoreItem[]> {
    // The first tag alone decides. With no tags, or before the item is loaded, this is undefined
    // and the general list is used.
    const tag = this.state.item?.tags[0];
    const answer =
      tag === undefined
        ? await this.#deps.service.listThemes()
        : await this.#deps.service.getFeed(11, { page: 1, sort: 'rank', tagId: tag.id });
    // Filtering comes before cutting: from 11 themes that include this one, 10 remain. Cutting
    // first could leave 9.
    return answer.items.filter((theme) => theme.id !== this.themeId).slice(0, relatedLimit);
  }
}

/** The posted review in place of the user's earlier one, or first in the list when it is new. */
function withPostedReview(
  state: PhoneThemeDetailState,
  posted: PhoneThemeComment,
): Pick<PhoneThemeDetailState, 'reviews' | 'reviewsTotal'> {
  // The same id means an edited review: it keeps its place and the total is unchanged. A new one
  // goes first and counts, so `old` with a total of 1 becomes the post, then `old`, with a total
  // of 2.
  if (state.reviews.some((comment) => comment.id === posted.id)) {
    return {
      reviews: state.reviews.map((comment) => (comment.id === posted.id ? posted : comment)),
      reviewsTotal: state.reviewsTotal,
    };
  }
  return { reviews: [posted, ...state.reviews], reviewsTotal: state.reviewsTotal + 1 };
}
