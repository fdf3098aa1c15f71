/*
 * Checks PhoneThemeDetailHolder from loading to replying, with mocks for the service, the dialogs
 * and the banners. Cases call the holder's public methods and then compare its `state` with the
 * calls the mocks recorded. `page` gives a case its own holder, and `loaded` goes one step further
 * for the review cases by setting the first review page and awaiting `load`. Overlapping calls are
 * tested with `deferred` promises that keep the first call waiting while a second one is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test_support/deferred';
import { answeredFailure } from '../../../../core/network/test_support/http_failures';
import {
  PhoneThemeComment,
  PhoneThemeCommentPage,
  PhoneThemePurchaseResponse,
  type PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import { listAnswer, storeTheme, storeThemes } from '../../test_support/store_items';
import { PhoneThemeDetailHolder, type PhoneThemeDetailDeps } from './phone_theme_detail_holder';

/**
 * Lets pending promise callbacks run before the test goes on; needed where a tap must have reached
 * its dialog but cannot be awaited yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const noReviews = PhoneThemeCommentPage.fromJson({ items: [], total: 0 });
/**
 * The content equals the id, so lists can be compared by id alone. `parent_id` is left out when no
 * parent is given, which makes the record a top-level review and not an answer.
 */
const review = (id: string, userId = 'u', parentId?: string) =>
  PhoneThemeComment.fromJson({
    id,
    theme_id: 'x',
    user_id: userId,
    content: id,
    user_nickname: `昵称${userId}`,
    created_at: '2026-01-01T00:00:00Z',
    ...(parentId === undefined ? {} : { parent_id: parentId }),
  });
/**
 * The records are turned back into JSON because the page is built from a raw answer. `total` is
 * passed separately, so a case can claim more reviews than the page holds.
 */
const reviewPage = (items: PhoneThemeComment[], total: number) =>
  PhoneThemeCommentPage.fromJson({ items: items.map((item) => item.toJson()), total });
const bought = PhoneThemePurchaseResponse.fromJson({ success: true, theme_id: 'x' });

/**
 * The defaults describe a signed-in non-member called `me` who accepts the dialog and answers a
 * review with `谢谢`. The posting mock puts the content into the new id, so posting `好看` returns
 * `posted-好看`, written by `me`. Because overrides come last, the returned `service` and `select`
 * are not the ones in use if a case replaces `service` or `themes`.
 */
function page(item: PhoneThemeStoreItem, overrides: Partial<PhoneThemeDetailDeps> = {}) {
  const service = {
    getThemeDetail: vi.fn(() => Promise.resolve(item)),
    getThemeComments: vi.fn(() => Promise.resolve(noReviews)),
    postThemeComment: vi.fn(
      (_id: string, content: string, options: { parentId?: string; rating?: number } = {}) =>
        Promise.resolve(review(`posted-${content}`, 'me', options.parentId)),
    ),
    purchaseTheme: vi.fn(() => Promise.resolve(bought)),
    getFeed: vi.fn(() => Promise.resolve(listAnswer([]))),
    listThemes: vi.fn(() => Promise.resolve(listAnswer([]))),
  };
  const select = vi.fn(() => Promise.resolve());
  const deps = {
    service,
    themes: { select, clear: vi.fn(() => Promise.resolve()) },
    readMembership: vi.fn(() => Promise.resolve(false)),
    invalidateMembership: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    offerTopUp: vi.fn(() => false),
    starsMoved: vi.fn(),
    openMembershipShop: vi.fn(() => Promise.resolve()),
    notify: vi.fn(),
    viewerId: vi.fn((): string | undefined => 'me'),
    askReply: vi.fn((): Promise<string | undefined> => Promise.resolve('谢谢')),
    ...overrides,
  };
  return { controller: new PhoneThemeDetailHolder(deps, item.id), deps, service, select };
}

const withBuild = { bundle_url: '/b.zip', bundle_build: '3' };

describe('PhoneThemeDetailHolder load', () => {
  it('asks for the detail and the first reviews at once', () => {
    const detail = deferred<PhoneThemeStoreItem>();
    const { controller, service } = page(storeTheme('x'));
    // Leaves the detail unanswered, so the review request can be seen to go out without waiting
    // for it.
    service.getThemeDetail.mockReturnValue(detail.promise);
    void controller.load();
    expect(service.getThemeComments).toHaveBeenCalledWith('x', 1);
  });

  // Each row gives an error text, the expected `loadFailed`, the banner title and the banner
  // message. `Request failed with status code 404` counts as a missing theme through the `404` in
  // its text, so `loadFailed` is false; `网络不太好` matches none of the words and gives true.
  it.each([
    ['主题不存在', false, '加载失败', '主题不存在'],
    ['主题已下架', false, '加载失败', '主题已下架'],
    [
      'Request failed with status code 404',
      false,
      '加载失败',
      'Request failed with status code 404',
    ],
    [
      '客户端版本过低，请升级后查看该主题',
      true,
      '请升级 App',
      '当前客户端版本过低，请升级后再使用该主题',
    ],
    ['网络不太好', true, '加载失败', '网络不太好'],
  ])('"%s": load failed %s, banner %s', async (text, failed, title, message) => {
    const { controller, service, deps } = page(storeTheme('x'));
    service.getThemeDetail.mockRejectedValue(new Error(text));
    await controller.load();
    expect(controller.state.loadFailed).toBe(failed);
    expect(controller.state.loading).toBe(false);
    expect(deps.notify).toHaveBeenCalledWith(title, { type: 'error', message });
  });

  it('drops answers after the page closed', async () => {
    const detail = deferred<PhoneThemeStoreItem>();
    const { controller, service, deps } = page(storeTheme('x'));
    service.getThemeDetail.mockReturnValue(detail.promise);
    const loading = controller.load();
    // The holder checks for closing after its wait, so the item released on the next line must be
    // thrown away along with any banner.
    controller.close();
    detail.resolve(storeTheme('x'));
    await loading;
    expect(controller.state.item).toBeUndefined();
    expect(deps.notify).not.toHaveBeenCalled();
  });
});

describe('PhoneThemeDetailHolder actions', () => {
  it('a second tap while the dialog is open does nothing', async () => {
    // Stands for a user who has not yet answered the dialog.
    const answer = deferred<boolean>();
    const { controller, deps, service } = page(storeTheme('x', { price_credits: 30 }), {
      confirm: vi.fn(() => answer.promise),
    });
    await controller.load();
    const first = controller.onPrimaryAction();
    // The first tap has to pass `readMembership` and open the dialog before the second one
    // arrives. At that moment `busy` is still false, so it is the guard that stops the second tap.
    await settle();
    void controller.onPrimaryAction();
    await settle();
    expect(deps.confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(service.purchaseTheme).toHaveBeenCalledTimes(1);
    // One purchase reports one change of the balance.
    expect(deps.starsMoved).toHaveBeenCalledTimes(1);
    expect(deps.notify).toHaveBeenCalledWith('购买成功', {
      message: '可在「应用」按钮启用「主题x」',
    });
  });

  it('an unreadable membership flag ends the tap with no request and no message', async () => {
    const { controller, deps, service } = page(storeTheme('x', { price_credits: 30 }), {
      readMembership: vi.fn(() => Promise.reject(new Error('x'))),
    });
    await controller.load();
    await controller.onPrimaryAction();
    expect(service.purchaseTheme).not.toHaveBeenCalled();
    expect(deps.notify).not.toHaveBeenCalled();
    // A guard left set would make this tap return at once and the count would stay at one.
    await controller.onPrimaryAction();
    expect(deps.readMembership).toHaveBeenCalledTimes(2);
  });

  it('a lack of 星辰 opens the top-up sheet; another failure says 购买失败; the item stays', async () => {
    const item = storeTheme('x', { price_credits: 30 });
    // Returning true tells the holder that the top-up sheet has taken over, which suppresses the
    // banner.
    const short = page(item, { offerTopUp: vi.fn(() => true) });
    await short.controller.load();
    // Mocked after `load`, and for this page alone; the second half builds a new page so that no
    // counts carry over.
    short.service.purchaseTheme.mockRejectedValue(new Error('星辰不足'));
    await short.controller.onPrimaryAction();
    expect(short.deps.offerTopUp).toHaveBeenCalled();
    expect(short.deps.notify).not.toHaveBeenCalled();
    // A rejected purchase never gets as far as reporting a changed balance.
    expect(short.deps.starsMoved).not.toHaveBeenCalled();

    const refused = page(item);
    await refused.controller.load();
    // Here the promise resolves with `success: false`. The holder turns that into an error of its
    // own, which is why title and message are the same words.
    refused.service.purchaseTheme.mockResolvedValue(
      PhoneThemePurchaseResponse.fromJson({ success: false, theme_id: 'x' }),
    );
    await refused.controller.onPrimaryAction();
    expect(refused.deps.notify).toHaveBeenCalledWith('购买失败', {
      type: 'error',
      message: '购买失败',
    });
    // The failed purchase replaces nothing and releases `busy`.
    expect([refused.controller.state.item, refused.controller.state.busy]).toEqual([item, false]);
    expect(refused.deps.starsMoved).not.toHaveBeenCalled();
  });

  it('applies an owned theme without a dialog, with the fresh detail', async () => {
    const { controller, deps, select } = page(storeTheme('x', { is_owned: true, ...withBuild }));
    await controller.load();
    await controller.onPrimaryAction();
    expect(deps.confirm).not.toHaveBeenCalled();
    // The address and build come from the detail read again during the action, not from a dialog
    // or a further request.
    expect(select).toHaveBeenCalledWith({
      id: 'x',
      source: 'remote',
      zipUrl: '/b.zip',
      bundleBuild: '3',
    });
    // `getThemeDetail` is still mocked with the earlier item, so the flag comes from the copy the
    // holder makes after `select` succeeded.
    expect(controller.state.item?.isApplied).toBe(true);
    expect(deps.notify).toHaveBeenCalledWith('主题已应用', { message: '返回桌面查看「主题x」' });
  });

  // `bundle_build` is absent, so the holder throws before `select`, and its own catch turns the
  // text into the banner message.
  it('a theme without a build is not downloadable and never reaches the controller', async () => {
    const { controller, deps, select } = page(
      storeTheme('x', { is_owned: true, bundle_url: '/b.zip' }),
    );
    await controller.load();
    await controller.onPrimaryAction();
    expect(select).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith('操作失败', {
      type: 'error',
      message: '主题包暂不可下载，请稍后重试',
    });
  });

  it('takes the theme off and busy refuses a second action meanwhile', async () => {
    // Holds `clear` open so that the holder stays busy for the calls below.
    const cleared = deferred();
    const clear = vi.fn(() => cleared.promise);
    const { controller, deps } = page(storeTheme('x', { is_owned: true, is_applied: true }), {
      themes: { select: vi.fn(() => Promise.resolve()), clear },
    });
    await controller.load();
    const removing = controller.removeTheme();
    // No wait separates this from the call, because `busy` is set before the first await.
    expect(controller.state.busy).toBe(true);
    // Both calls return at their `busy` check, so the single `clear` belongs to the first removal.
    void controller.removeTheme();
    void controller.purchaseOnly();
    cleared.resolve();
    await removing;
    expect(clear).toHaveBeenCalledTimes(1);
    expect(deps.notify).toHaveBeenCalledWith('已卸下主题', { message: '已恢复原生桌面' });
  });

  it('after the membership shop reads the flag and the detail again', async () => {
    const { controller, deps, service } = page(
      storeTheme('x', { price_credits: 30, is_member_free: true }),
    );
    await controller.load();
    await controller.openMembershipShop();
    expect(deps.invalidateMembership).toHaveBeenCalled();
    // The count includes the read made by `load`; the second one follows the shop visit.
    expect(service.getThemeDetail).toHaveBeenCalledTimes(2);
  });
});

describe('PhoneThemeDetailHolder related themes', () => {
  it('keeps at most 10 of the first tag feed, never the theme itself', async () => {
    // The theme has id `t3` and one tag, so the related list comes from that tag's feed.
    const { controller, service } = page(storeTheme('t3', { tags: [{ id: 'tag_a', name: 'A' }] }));
    service.getFeed.mockResolvedValue(listAnswer(storeThemes(11)));
    await controller.load();
    const related = await controller.related();
    // Eleven are asked for although ten are shown: if the theme itself is among them, ten still
    // remain after it is dropped.
    expect(service.getFeed).toHaveBeenCalledWith(11, { page: 1, sort: 'rank', tagId: 'tag_a' });
    expect(related).toHaveLength(10);
    expect(related.some((theme) => theme.id === 't3')).toBe(false);
  });

  it('uses the popular list without tags and tries again after a failure', async () => {
    const { controller, service } = page(storeTheme('x'));
    await controller.load();
    service.listThemes.mockRejectedValueOnce(new Error('x'));
    // The rejection reaches the caller, and the holder forgets the failed promise so that the next
    // call can ask again.
    await expect(controller.related()).rejects.toThrow();
    await controller.related();
    expect(service.listThemes).toHaveBeenCalledTimes(2);
  });
});

describe('PhoneThemeDetailHolder reviews', () => {
  // `fields` come last and may replace the creator or the ownership. The review page is set with
  // `mockResolvedValue`, so it answers later requests too unless a case mocks them anew. By
  // default the viewer `me` is not the creator.
  async function loaded(fields: Record<string, unknown> = {}, first = reviewPage([], 0)) {
    const made = page(storeTheme('x', { is_owned: true, creator_id: 'creator', ...fields }));
    made.service.getThemeComments.mockResolvedValue(first);
    await made.controller.load();
    return made;
  }

  it('pages in once at a time, adds a repeated review once and fails silently', async () => {
    // One review is held out of a total of 3, so there is more to ask for.
    const { controller, service, deps } = await loaded({}, reviewPage([review('a')], 3));
    const next = deferred<PhoneThemeCommentPage>();
    service.getThemeComments.mockReturnValueOnce(next.promise);
    const first = controller.loadMoreReviews();
    // Made while page 2 is pending; it returns at the `loadingMoreReviews` check without a
    // request.
    void controller.loadMoreReviews();
    next.resolve(reviewPage([review('a'), review('b')], 3));
    await first;
    // Page 2 repeats `a`, as can happen when the list shifts between two requests. The held `a`
    // stays and `b` is appended.
    expect(controller.state.reviews.map((r) => r.id)).toEqual(['a', 'b']);
    // One request from `load` and one for page 2.
    expect(service.getThemeComments).toHaveBeenCalledTimes(2);
    service.getThemeComments.mockRejectedValueOnce(new Error('断网'));
    await controller.loadMoreReviews();
    // Page 3 failed, so the page number stays at 2 and the flag is released.
    expect(controller.state).toMatchObject({ reviewsPage: 2, loadingMoreReviews: false });
    expect(deps.notify).not.toHaveBeenCalled();
    await controller.loadMoreReviews();
    // The retry asks for page 3 again, because the number moves on with a successful answer and
    // not with an attempt.
    expect(service.getThemeComments).toHaveBeenLastCalledWith('x', 3);
  });

  // `r` is an answer to `a`, so there is one top-level review against a total of 1 and the list is
  // complete. Counting both records would compare 2 with 1 and hide a mistake in cases with larger
  // totals.
  it('asks for nothing more once the loaded reviews reach the total, answers aside', async () => {
    const { controller, service } = await loaded(
      {},
      reviewPage([review('a'), review('r', 'u', 'a')], 1),
    );
    await controller.loadMoreReviews();
    expect(service.getThemeComments).toHaveBeenCalledTimes(1);
  });

  // The first row has stars but blank text and ends without a word; the second has text but a
  // rating of 0 and asks for stars.
  it.each([
    ['spaces only', '   ', 4, undefined],
    ['no stars', '好看', 0, '请先选择 1–5 星评分'],
  ])('sends nothing with %s', async (_, text, rating, banner) => {
    const { controller, service, deps } = await loaded();
    controller.setReviewText(text);
    controller.setMyRating(rating);
    await controller.postReview();
    expect(service.postThemeComment).not.toHaveBeenCalled();
    if (banner === undefined) expect(deps.notify).not.toHaveBeenCalled();
    else expect(deps.notify).toHaveBeenCalledWith(banner, { type: 'info', durationMs: 2000 });
  });

  it('posts the trimmed text with the stars, clears the field and restarts the list', async () => {
    const { controller, service, deps } = await loaded();
    // Set after the first load, so these two answers serve the refresh that follows the post.
    service.getThemeComments.mockResolvedValue(reviewPage([review('posted-好看', 'me')], 1));
    service.getThemeDetail.mockResolvedValue(storeTheme('x', { is_owned: true, my_rating: 4 }));
    controller.setReviewText('  好看 ');
    controller.setMyRating(4);
    const posting = controller.postReview();
    expect(controller.state.postingReview).toBe(true);
    // Returns at the `postingReview` check, so a double tap sends the text once.
    void controller.postReview();
    await posting;
    expect(service.postThemeComment).toHaveBeenCalledTimes(1);
    // The text goes out without its outer spaces: `  好看 ` becomes `好看`.
    expect(service.postThemeComment).toHaveBeenCalledWith('x', '好看', { rating: 4 });
    // The text is cleared but the chosen stars stay at 4, since they now match the rating that was
    // posted.
    expect(controller.state).toMatchObject({
      reviewText: '',
      postingReview: false,
      myRating: 4,
      reviewsPage: 1,
      reviewsTotal: 1,
    });
    expect(controller.state.item?.myRating).toBe(4);
    expect(deps.notify).toHaveBeenCalledWith('已发表评价', { durationMs: 2000 });
  });

  it('keeps the review that went through when the refresh after it fails', async () => {
    const { controller, service, deps } = await loaded({}, reviewPage([review('old')], 1));
    // `load` has already used the normal answer, so this single rejection hits the refresh after
    // the post.
    service.getThemeDetail.mockRejectedValueOnce(new Error('刷新超时'));
    controller.setReviewText('好看');
    controller.setMyRating(5);
    await controller.postReview();
    expect(controller.state.reviewText).toBe('');
    // The list still shows the post although the refresh failed: the holder put it first before
    // asking again.
    expect(controller.state.reviews.map((r) => r.id)).toEqual(['posted-好看', 'old']);
    // The total of 1 was raised by one for the new review.
    expect(controller.state.reviewsTotal).toBe(2);
    expect(deps.notify).toHaveBeenCalledWith('已发表评价', { durationMs: 2000 });
    // Two banners in order: the post succeeded, then the refresh failed. The second must not
    // replace the first, or the user would think the review was lost and send it again.
    expect(deps.notify).toHaveBeenLastCalledWith('加载失败', {
      type: 'error',
      message: '刷新超时',
    });
  });

  // The rows fix when a refusal is shown as not owning the theme: by status 403, by `403` in the
  // text, or by `拥有` in the text, with or without a status. The 409 with other words passes the
  // server's text on under `发表失败`.
  it.each([
    [
      'a 403',
      answeredFailure(403, { detail: '仅拥有者可评价' }),
      ['拥有后即可评价', { type: 'error' }],
    ],
    [
      'a 400 whose text holds 403',
      answeredFailure(400, { detail: '服务返回 403' }),
      ['拥有后即可评价', { type: 'error' }],
    ],
    [
      'a 409 whose text names 拥有',
      answeredFailure(409, { detail: '拥有后才能评价' }),
      ['拥有后即可评价', { type: 'error' }],
    ],
    [
      'a 409 with other words',
      answeredFailure(409, { detail: '评价太频繁' }),
      ['发表失败', { type: 'error', message: '评价太频繁' }],
    ],
    [
      'a failure without status whose text names 拥有',
      new Error('需要拥有该主题'),
      ['拥有后即可评价', { type: 'error' }],
    ],
  ])('keeps text and stars on %s', async (_, error, banner) => {
    const { controller, service, deps } = await loaded();
    service.postThemeComment.mockRejectedValueOnce(error);
    controller.setReviewText('好看');
    controller.setMyRating(3);
    await controller.postReview();
    // Nothing is cleared on a refusal, so the user can post again without typing it anew.
    expect(controller.state).toMatchObject({
      reviewText: '好看',
      myRating: 3,
      postingReview: false,
    });
    expect(deps.notify).toHaveBeenCalledWith(...banner);
  });

  // Columns are the viewer's id, extra theme fields and the name handed to the reply sheet. The
  // creator sees the reviewer's nickname; anyone else sees the creator's, trimmed, so ` 阿星 `
  // becomes `阿星` and a single space falls back to `作者`.
  it.each([
    ['the creator answers', 'creator', { creator_nickname: '阿星' }, '昵称u'],
    ['a reviewer answers the named creator', 'u', { creator_nickname: ' 阿星 ' }, '阿星'],
    ['a reviewer answers an unnamed creator', 'u', { creator_nickname: ' ' }, '作者'],
  ])('%s', async (_, viewer, fields, name) => {
    const { controller, deps } = await loaded(fields, reviewPage([review('a')], 1));
    // Works after `load` because the viewer's id is read when the reply starts, not kept from
    // construction.
    vi.mocked(deps.viewerId).mockReturnValue(viewer);
    await controller.replyTo(review('a'));
    expect(deps.askReply).toHaveBeenCalledWith(name);
  });

  it('adds a reply once, posts nothing for a dismissed or blank sheet, reports refusal', async () => {
    const { controller, service, deps } = await loaded({}, reviewPage([review('a')], 1));
    service.postThemeComment.mockResolvedValueOnce(review('r1', 'me', 'a'));
    await controller.replyTo(review('a'));
    expect(service.postThemeComment).toHaveBeenCalledWith('x', '谢谢', { parentId: 'a' });
    // The same id `r1` comes back a second time, and the list must still hold it once.
    service.postThemeComment.mockResolvedValueOnce(review('r1', 'me', 'a'));
    await controller.replyTo(review('a'));
    expect(controller.state.reviews.map((r) => r.id)).toEqual(['a', 'r1']);
    // An answer does not raise the total, which counts top-level reviews.
    expect(controller.state.reviewsTotal).toBe(1);
    expect(deps.notify).toHaveBeenCalledWith('已回复', { durationMs: 2000 });
    // Undefined is a dismissed sheet; three spaces are an answer that trims to nothing. Neither
    // may add to the two posts made so far.
    for (const answer of [undefined, '   ']) {
      vi.mocked(deps.askReply).mockResolvedValueOnce(answer);
      await controller.replyTo(review('a'));
    }
    expect(service.postThemeComment).toHaveBeenCalledTimes(2);
    service.postThemeComment.mockRejectedValueOnce(new Error('只能回复自己的评价'));
    await controller.replyTo(review('a'));
    expect(deps.notify).toHaveBeenLastCalledWith('回复失败', {
      type: 'error',
      message: '只能回复自己的评价',
    });
  });
});
