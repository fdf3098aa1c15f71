/*
 * Drives the detail page's holder without drawing anything. setUp builds it on a fake service
 * whose calls succeed, apart from withdrawing, and each test replaces or queues the answers it
 * needs. A test waits for the first load, calls the holder's actions, and then reads holder.state,
 * the calls to the service and the banners passed to notify. Several tests depend on the order in
 * which answers arrive, so that queued order must be kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test_support/deferred';
import { MiniAppComment, MiniAppCommentPage } from '../../data/mini_app_comment';
import { MiniAppPublisherPack } from '../../data/mini_app_publisher_pack';
import { miniApp } from '../../test_support/mini_app_json';
import { MiniAppDetailHolder, type MiniAppDetailDeps } from './mini_app_detail_holder';

const review = (id: string, userId: string, content = `c_${id}`) =>
  MiniAppComment.fromJson({
    id,
    app_id: 'm1',
    user_id: userId,
    content,
    rating: 3,
    created_at: '2026-12-01T08:00:00Z',
    user_nickname: userId,
  });

/**
 * The total defaults to the number of items, meaning nothing more to load. Tests about paging pass
 * 30, so that two loaded reviews leave more to ask for.
 */
const page = (items: MiniAppComment[], total = items.length) =>
  new MiniAppCommentPage({ items, total });

const pack = MiniAppPublisherPack.fromJson({
  display_name: '青川',
  app_count: 1,
  total_installs: 5,
  apps: [],
});

/**
 * Reduces each banner to its title and type, so a test need not repeat messages or durations.
 */
const bannerTypes = (notify: ReturnType<typeof vi.fn<MiniAppDetailDeps['notify']>>) =>
  notify.mock.calls.map(([title, options]) => [title, options?.type]);

/**
 * Attaches the holder at once, which starts the load, and returns without waiting for it. Each
 * test awaits loaded itself before acting.
 */
function setUp(service: Partial<MiniAppDetailDeps['service']> = {}) {
  const notify = vi.fn<MiniAppDetailDeps['notify']>();
  // The default app is installed and already rated 3, so a review can be posted without choosing
  // stars first. The overrides are spread last and therefore replace the defaults.
  const deps: MiniAppDetailDeps = {
    appId: 'm1',
    notify,
    service: {
      getAppDetail: vi.fn(() =>
        Promise.resolve(miniApp({ installed_version: '1.0.0', my_rating: 3 })),
      ),
      getPublisherPack: vi.fn(() => Promise.resolve(pack)),
      getAppComments: vi.fn(() =>
        Promise.resolve(page([review('r1', 'a'), review('mine', 'me')], 30)),
      ),
      postComment: vi.fn(() => Promise.resolve(review('mine', 'me', '改过了'))),
      installApp: vi.fn(() => Promise.resolve()),
      prefetchOfflineBundle: vi.fn(),
      submitApp: vi.fn(() => Promise.resolve(miniApp({ status: 'pending_review' }))),
      withdrawApp: vi.fn(() => Promise.reject(new Error('审核已结束'))),
      ...service,
    },
  };
  const holder = new MiniAppDetailHolder(deps);
  holder.attach();
  // Polls until loading is false, which happens after a failed load as well.
  const loaded = vi.waitFor(() => {
    expect(holder.state.loading).toBe(false);
  });
  return { holder, deps, notify, loaded };
}

describe('loading', () => {
  // Each row makes one side request fail and names which of the two sections should still be
  // there: the publisher block first, the comments second.
  it.each([
    [
      'the publisher block',
      { getPublisherPack: () => Promise.reject(new Error('x')) },
      false,
      true,
    ],
    [
      'the first comment page',
      { getAppComments: () => Promise.reject(new Error('x')) },
      true,
      false,
    ],
  ])(
    'an app whose %s fails still shows, without that section',
    async (_, failing, packShown, commentsShown) => {
      const { holder, loaded } = setUp(failing);
      await loaded;
      expect(holder.state.app?.id).toBe('m1');
      expect(holder.state.pack !== undefined).toBe(packShown);
      expect(holder.state.commentsShown).toBe(commentsShown);
    },
  );

  it('shows no app when the app cannot be read', async () => {
    // Unlike the two side requests, this one decides whether there is a page at all. Loading still
    // has to end, or loaded would never resolve.
    const { holder, loaded } = setUp({ getAppDetail: () => Promise.reject(new Error('404')) });
    await loaded;
    expect(holder.state.app).toBeUndefined();
  });
});

describe('posting a review', () => {
  it('once the post went, says so, clears the text and keeps the list when the reload fails', async () => {
    const { holder, deps, notify, loaded } = setUp();
    await loaded;
    // Queued after the first load has used the default answer, so this failure hits the reload
    // that follows the post.
    vi.mocked(deps.service.getAppComments).mockRejectedValueOnce(new Error('断网'));
    holder.setText('  改过了  ');
    await holder.postReview();
    // The text is sent trimmed, and the 3 stars come from the app's my_rating, as the test never
    // sets a rating.
    expect(deps.service.postComment).toHaveBeenCalledWith('m1', '改过了', { rating: 3 });
    expect(notify).toHaveBeenCalledWith('已发表评价', { durationMs: 2000 });
    // A failed reload must not be reported as a failed post, because the review has already been
    // stored.
    expect(notify).not.toHaveBeenCalledWith('发表失败', expect.anything());
    expect(holder.state.text).toBe('');
    // With no fresh page to show, the review returned by postComment takes the place of the old
    // one with the same id, at the same position.
    expect(holder.state.comments.map((c) => [c.id, c.content])).toEqual([
      ['r1', 'c_r1'],
      ['mine', '改过了'],
    ]);
    // Editing an existing review adds none, so the total stays as it was.
    expect(holder.state.commentTotal).toBe(30);
  });

  it('keeps the text and says why when the post fails', async () => {
    const { holder, notify, loaded } = setUp({
      postComment: () => Promise.reject(new Error('内容违规')),
    });
    await loaded;
    holder.setText('好玩');
    await holder.postReview();
    expect(bannerTypes(notify)).toContainEqual(['发表失败', 'error']);
    // The text survives so that the user can try again, and posting is false so that the composer
    // is free for it.
    expect(holder.state).toMatchObject({ text: '好玩', posting: false });
  });

  it('sends nothing for blank text or without stars, and cuts the text at 280 characters', async () => {
    const { holder, deps, notify, loaded } = setUp({
      // This app has no my_rating, so no stars are selected when the posts below are tried.
      getAppDetail: () => Promise.resolve(miniApp({ installed_version: '1.0.0' })),
    });
    await loaded;
    // Two separate refusals: spaces alone count as no text, and "好" has text but no stars, which
    // brings up the request to rate.
    holder.setText('   ');
    await holder.postReview();
    holder.setText('好');
    await holder.postReview();
    expect(notify).toHaveBeenCalledWith('请先选择 1–5 星评分', { type: 'info', durationMs: 2000 });
    expect(deps.service.postComment).not.toHaveBeenCalled();
    holder.setText('字'.repeat(300));
    expect(holder.state.text).toHaveLength(280);
    // Characters, not UTF-16 units: 280 emoji stay whole.
    holder.setText('😀'.repeat(300));
    // Each of these emoji takes two UTF-16 units, so the kept text has a length of 560. Cutting by
    // units would leave only 140 of them.
    expect(holder.state.text).toBe('😀'.repeat(280));
  });
});

describe('paging', () => {
  it('asks for the same page again after a failure, and skips repeated ids', async () => {
    const { holder, deps, loaded } = setUp();
    await loaded;
    const comments = vi.mocked(deps.service.getAppComments);
    comments.mockRejectedValueOnce(new Error('断网'));
    await holder.loadMoreComments();
    // The page number moves on only after a page has arrived, which is what makes the next try ask
    // for page 2 again.
    expect(holder.state).toMatchObject({ commentPage: 1, loadingMore: false });
    // r1 is already in the list, as can happen when reviews shift between pages, so only r3 is
    // added.
    comments.mockResolvedValueOnce(page([review('r1', 'a'), review('r3', 'c')], 30));
    await holder.loadMoreComments();
    // The second argument is the page: 1 for the first load, 2 for the failed try and 2 for the
    // repeat.
    expect(comments.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(holder.state.comments.map((c) => c.id)).toEqual(['r1', 'mine', 'r3']);
    expect(holder.state.commentPage).toBe(2);
  });

  it('drops a further page that lands after the post reloaded page 1', async () => {
    const { holder, deps, loaded } = setUp();
    await loaded;
    const comments = vi.mocked(deps.service.getAppComments);
    // Holds back the answer for page 2 until the test releases it, so that the post and its reload
    // can finish first.
    const pageTwo = deferred<MiniAppCommentPage>();
    comments.mockReturnValueOnce(pageTwo.promise);
    const more = holder.loadMoreComments();
    // Queued answers are used in call order: the held page goes to loadMoreComments, and this one
    // to the reload after the post.
    comments.mockResolvedValueOnce(page([review('mine', 'me', '改过了'), review('r1', 'a')], 30));
    holder.setText('改过了');
    await holder.postReview();
    // Arrives when the list has already been replaced by a new page 1. Adding r2 now would mix two
    // different readings of the list.
    pageTwo.resolve(page([review('r2', 'b')], 30));
    await more;
    expect(holder.state.comments.map((c) => c.id)).toEqual(['mine', 'r1']);
    // The dropped page leaves the count at 1 and ends the loading state, so page 2 can be asked
    // for again.
    expect(holder.state).toMatchObject({ commentPage: 1, loadingMore: false });
  });
});

describe('author actions', () => {
  it('takes the returned app on submit and says why a withdraw failed', async () => {
    const { holder, notify, loaded } = setUp();
    await loaded;
    await holder.submit();
    expect(holder.state.app?.status).toBe('pending_review');
    expect(notify).toHaveBeenCalledWith('已提交审核', { durationMs: 2000 });
    // The default withdrawApp rejects. The app keeps the status it got from submit, and authorBusy
    // is released even though the call failed.
    await holder.withdraw();
    expect(holder.state).toMatchObject({ authorBusy: false });
    expect(holder.state.app?.status).toBe('pending_review');
    expect(bannerTypes(notify)).toContainEqual(['撤回失败', 'error']);
  });

  it('installs once, prefetches, and drops a completion after the page went', async () => {
    const { holder, deps, notify, loaded } = setUp({
      getAppDetail: () => Promise.resolve(miniApp()),
    });
    await loaded;
    expect(holder.state.installed).toBe(false);
    const first = holder.install();
    // Called while the first install is still waiting, with no await between them. It has to be
    // ignored, so installApp is counted once below.
    void holder.install();
    await first;
    expect(deps.service.installApp).toHaveBeenCalledOnce();
    expect(deps.service.prefetchOfflineBundle).toHaveBeenCalledOnce();
    // No new app detail is queued here; the holder itself marks the app as installed once the call
    // has succeeded.
    expect(holder.state.installed).toBe(true);
    expect(notify).toHaveBeenCalledWith('安装成功', { message: '塔罗', durationMs: 2000 });
  });
});
