/*
 * Runs PhoneThemeDetailController against mocked services and callbacks, covering load, purchase,
 * apply, removal, the membership shop and related themes. `page` builds a new controller with its
 * own mocks for a case, and the case then changes an answer by re-mocking a service method or
 * passing an override. To look at an action halfway, a case holds a `deferred` promise open, acts
 * meanwhile and resolves it afterwards. The action and related-theme cases await `load` first, so
 * that there is an item to act on.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test_support/deferred';
import {
  PhoneThemeCommentPage,
  PhoneThemePurchaseResponse,
  type PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import { listAnswer, storeTheme, storeThemes } from '../../test_support/store_items';
import {
  PhoneThemeDetailController,
  type PhoneThemeDetailDeps,
} from './phone_theme_detail_controller';

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a chain of
 * already resolved mocks run until it meets a promise that is still open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const noReviews = PhoneThemeCommentPage.fromJson({ items: [], total: 0 });
const bought = PhoneThemePurchaseResponse.fromJson({ success: true, theme_id: 'x' });

/**
 * By default the viewer is no member, the dialog is confirmed and no top-up sheet opens, so a
 * plain purchase runs to its end. Overrides are spread last and replace these defaults. The
 * returned `select` is the default mock: a case that overrides `themes` must keep hold of its own
 * mocks instead.
 */
function page(item: PhoneThemeStoreItem, overrides: Partial<PhoneThemeDetailDeps> = {}) {
  const service = {
    getThemeDetail: vi.fn(() => Promise.resolve(item)),
    getThemeComments: vi.fn(() => Promise.resolve(noReviews)),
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
    openMembershipShop: vi.fn(() => Promise.resolve()),
    notify: vi.fn(),
    ...overrides,
  };
  return { controller: new PhoneThemeDetailController(deps, item.id), deps, service, select };
}

/**
 * Both fields are needed before a theme can be applied; a later case gives the URL without the
 * build and expects a refusal.
 */
const withBuild = { bundle_url: '/b.zip', bundle_build: '3' };

describe('PhoneThemeDetailController load', () => {
  it('asks for the detail and the first reviews at once', () => {
    // This promise stays open to the end. Had the reviews been asked for after the detail arrived,
    // the expectation below would fail.
    const detail = deferred<PhoneThemeStoreItem>();
    const { controller, service } = page(storeTheme('x'));
    service.getThemeDetail.mockReturnValue(detail.promise);
    // Not awaited, since it cannot finish. Both requests must therefore go out before the first
    // wait inside `load`.
    void controller.load();
    expect(service.getThemeComments).toHaveBeenCalledWith('x', 1);
  });

  // Columns are the error text, the expected `loadFailed`, the banner title and its message. The
  // three texts that tell of a missing theme leave `loadFailed` false yet still raise a banner;
  // the outdated-client text is the one whose message is replaced instead of passed on.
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
    // Closing comes before the answer is released, so `load` resumes on a closed page and must
    // leave the item unset.
    controller.close();
    detail.resolve(storeTheme('x'));
    await loading;
    expect(controller.state.item).toBeUndefined();
    expect(deps.notify).not.toHaveBeenCalled();
  });
});

describe('PhoneThemeDetailController actions', () => {
  it('a second tap while the dialog is open does nothing', async () => {
    const answer = deferred<boolean>();
    const { controller, deps, service } = page(storeTheme('x', { price_credits: 30 }), {
      confirm: vi.fn(() => answer.promise),
    });
    await controller.load();
    const first = controller.onPrimaryAction();
    // Gives the first tap time to get past the membership read and open the dialog. Without this
    // wait the second tap would test an earlier moment.
    await settle();
    void controller.onPrimaryAction();
    await settle();
    expect(deps.confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    // Awaiting the first tap carries the purchase through; one request in total shows that the
    // second tap did not queue another.
    await first;
    expect(service.purchaseTheme).toHaveBeenCalledTimes(1);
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
    // The second tap reads the flag again, which shows that the failed first tap did not leave the
    // button locked.
    await controller.onPrimaryAction();
    expect(deps.readMembership).toHaveBeenCalledTimes(2);
  });

  it('a lack of 星辰 opens the top-up sheet; another failure says 购买失败; the item stays', async () => {
    const item = storeTheme('x', { price_credits: 30 });
    // An `offerTopUp` that returns true has dealt with the failure itself, so no banner may
    // follow.
    const short = page(item, { offerTopUp: vi.fn(() => true) });
    await short.controller.load();
    short.service.purchaseTheme.mockRejectedValue(new Error('星辰不足'));
    await short.controller.onPrimaryAction();
    expect(short.deps.offerTopUp).toHaveBeenCalled();
    expect(short.deps.notify).not.toHaveBeenCalled();

    // The other kind of failure: the request is answered normally but with `success: false`, and
    // it must end in the same banner a thrown error would give.
    const refused = page(item);
    await refused.controller.load();
    refused.service.purchaseTheme.mockResolvedValue(
      PhoneThemePurchaseResponse.fromJson({ success: false, theme_id: 'x' }),
    );
    await refused.controller.onPrimaryAction();
    expect(refused.deps.notify).toHaveBeenCalledWith('购买失败', {
      type: 'error',
      message: '购买失败',
    });
    // The item is unchanged and `busy` is released, so the user can try again.
    expect([refused.controller.state.item, refused.controller.state.busy]).toEqual([item, false]);
  });

  it('applies an owned theme without a dialog, with the fresh detail', async () => {
    const { controller, deps, select } = page(storeTheme('x', { is_owned: true, ...withBuild }));
    await controller.load();
    await controller.onPrimaryAction();
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(select).toHaveBeenCalledWith({
      id: 'x',
      source: 'remote',
      zipUrl: '/b.zip',
      bundleBuild: '3',
    });
    // The mocked detail still answers with the item it gave before, so the applied mark has to be
    // set by the controller after `select`.
    expect(controller.state.item?.isApplied).toBe(true);
    expect(deps.notify).toHaveBeenCalledWith('主题已应用', { message: '返回桌面查看「主题x」' });
  });

  // The URL alone is not enough: the refusal has to come before `select` is called.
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
    // Keeps the removal pending while the other actions are tried.
    const cleared = deferred();
    const clear = vi.fn(() => cleared.promise);
    const { controller, deps } = page(storeTheme('x', { is_owned: true, is_applied: true }), {
      themes: { select: vi.fn(() => Promise.resolve()), clear },
    });
    await controller.load();
    const removing = controller.removeTheme();
    // Checked with no wait in between, so `busy` must be set before the removal first pauses.
    expect(controller.state.busy).toBe(true);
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
    // One read by `load` and one after the shop closed.
    expect(service.getThemeDetail).toHaveBeenCalledTimes(2);
  });
});

describe('PhoneThemeDetailController related themes', () => {
  it('keeps at most 10 of the first tag feed, never the theme itself', async () => {
    const { controller, service } = page(storeTheme('t3', { tags: [{ id: 'tag_a', name: 'A' }] }));
    // Eleven themes come back for a limit of ten, so the list must be cut as well as filtered.
    service.getFeed.mockResolvedValue(listAnswer(storeThemes(11)));
    await controller.load();
    const related = await controller.related();
    expect(service.getFeed).toHaveBeenCalledWith(11, { page: 1, sort: 'rank', tagId: 'tag_a' });
    expect(related).toHaveLength(10);
    expect(related.some((theme) => theme.id === 't3')).toBe(false);
  });

  it('uses the popular list without tags and tries again after a failure', async () => {
    const { controller, service } = page(storeTheme('x'));
    await controller.load();
    // Fails a single time; the next call gets the default empty list again.
    service.listThemes.mockRejectedValueOnce(new Error('x'));
    await expect(controller.related()).rejects.toThrow();
    await controller.related();
    // Two requests show that the failed attempt was not kept as the answer.
    expect(service.listThemes).toHaveBeenCalledTimes(2);
  });
});
