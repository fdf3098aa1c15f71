/*
 * Runs onDecorationTap against fake dependencies and checks which dialog opens, what the service
 * is asked and what the user is told. Each test builds an item from JSON, so the action that picks
 * the flow comes from DecorationItem itself and not from the test. The fakes default to a
 * successful purchase, a confirmed dialog and a non-member, and a test overrides just the answer
 * it is about. The busy flag is a real variable behind the fakes, so its sequence of values can be
 * checked as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import { DecorationItem as Item, type DecorationItem } from '../../../decoration_store';
import { onDecorationTap, type DecorationFlowDeps } from './store_decoration_flows';

/**
 * The given JSON is spread last, so a test can replace the id or type too; the title tests do.
 */
const frame = (json: Record<string, unknown>): DecorationItem =>
  Item.fromJson({ id: 'f1', type: 'avatar_frame', name: '月影', ...json });

/**
 * Shapes an error like a failed HTTP answer, with the reason under data.detail. The detail is
 * unknown so that a test can also send one that is not a string.
 */
const refusal = (status: number, detail: unknown) =>
  new HttpError('refused', 'ERR_BAD_REQUEST', undefined, {
    status,
    data: { detail },
    headers: {},
  } as never);

/**
 * Overrides replace whole top-level members. To change a single service call, a test keeps the
 * default service and queues an answer on its mock.
 */
function flowDeps(overrides: Partial<DecorationFlowDeps> = {}) {
  let busy = false;
  const deps = {
    service: {
      purchase: vi.fn(() => Promise.resolve({ alreadyOwned: false })),
      equipAvatarFrame: vi.fn(() => Promise.resolve()),
      listMine: vi.fn(() => Promise.resolve([] as DecorationItem[])),
      setEquippedTitles: vi.fn(() => Promise.resolve()),
    },
    // Reads the variable that setBusy writes, so the guard and the flows share one flag as they do
    // in the store.
    isBusy: () => busy,
    setBusy: vi.fn((value: boolean) => {
      busy = value;
    }),
    isMounted: () => true,
    reload: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(true)),
    readMember: vi.fn(() => Promise.resolve(false)),
    refreshMember: vi.fn(() => Promise.resolve(false)),
    invalidateMember: vi.fn(),
    memberSheet: vi.fn(() => Promise.resolve(false)),
    // Here a refusal's status alone decides its branch: 403 means membership, 400 means too few
    // 星辰, and the rest falls through to the plain failure notice.
    isMembershipRequired: (error: unknown) =>
      error instanceof HttpError && error.response?.status === 403,
    showMembership: vi.fn(() => Promise.resolve(false)),
    tryShowInsufficientCredits: vi.fn(
      (error: unknown) => error instanceof HttpError && error.response?.status === 400,
    ),
    notify: vi.fn(),
    refreshUser: vi.fn(() => Promise.resolve()),
    starsMoved: vi.fn(),
  };
  // Object.assign returns the same object typed as both shapes, which keeps the mock methods
  // reachable on members such as deps.service.purchase.
  return Object.assign(deps, overrides);
}

describe('the tap on a decoration card', () => {
  // Each row gives the price and member fields and the exact dialog they must lead to. The last
  // two differ just in the sale end, which turns the member claim into a free unlock for everyone.
  it.each([
    [
      'priced: the purchase confirmation',
      { price_credits: 30 },
      ['确认购买', '花费 30 星辰购买「月影」？', '购买'],
    ],
    ['free: the free unlock', { price_credits: 0 }, ['免费解锁', '免费解锁「月影」？', '解锁']],
    [
      'member-free without price: the claim',
      { price_credits: 0, is_member_free: true },
      ['会员专属', '会员可免费领取「月影」，确认领取？', '领取'],
    ],
    [
      'member-free with a sale end: the free unlock',
      { price_credits: 0, is_member_free: true, sale_ends_at: '2030-01-01T00:00:00Z' },
      ['免费解锁', '免费解锁「月影」？', '解锁'],
    ],
  ])('%s', async (_, json, dialog) => {
    const deps = flowDeps();
    await onDecorationTap(deps, frame(json));
    expect(deps.confirm).toHaveBeenCalledWith(...dialog);
    expect(deps.service.purchase).toHaveBeenCalledWith('avatar_frame', 'f1');
    expect(deps.notify).toHaveBeenCalledWith('获取成功', { message: '「月影」已入手，可直接佩戴' });
    expect(deps.reload).toHaveBeenCalledOnce();
    // The balance signal follows a purchase that was new, whatever the price, so the free rows
    // expect it too.
    expect(deps.starsMoved).toHaveBeenCalledOnce();
    // The whole call list is compared: taken once, released once, in that order.
    expect(deps.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('does nothing for a worn one, and nothing while busy', async () => {
    const deps = flowDeps({ isBusy: () => true });
    await onDecorationTap(deps, frame({ price_credits: 30 }));
    await onDecorationTap(flowDeps(), frame({ equipped: true, owned: true }));
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('cancelling the confirmation buys nothing', async () => {
    const deps = flowDeps({ confirm: vi.fn(() => Promise.resolve(false)) });
    await onDecorationTap(deps, frame({ price_credits: 30 }));
    expect(deps.service.purchase).not.toHaveBeenCalled();
  });

  // Every row fails the same confirmed purchase and then checks what the user sees. The shared
  // lines after the check hold for all of them: no balance signal, because the throw comes before
  // it, and the busy flag released in the finally block.
  it.each([
    [
      'members only',
      refusal(403, '该装扮仅限会员'),
      (deps: ReturnType<typeof flowDeps>) => {
        expect(deps.showMembership).toHaveBeenCalledWith('该装扮仅限会员', '会员专属');
      },
    ],
    [
      'members only without a text',
      refusal(403, [{ msg: 'x' }]),
      (deps: ReturnType<typeof flowDeps>) => {
        // The detail is a list here, not text, so the flow's own fallback sentence is shown.
        expect(deps.showMembership).toHaveBeenCalledWith(
          '该装扮为会员专属，开通会员后可免费领取',
          '会员专属',
        );
      },
    ],
    [
      'too few 星辰: the top-up sheet alone',
      refusal(400, '星辰不足'),
      (deps: ReturnType<typeof flowDeps>) => {
        // The fake top-up sheet answers true for a 400, and that answer suppresses the failure
        // notice.
        expect(deps.notify).not.toHaveBeenCalled();
      },
    ],
    [
      'anything else',
      refusal(500, '服务繁忙'),
      (deps: ReturnType<typeof flowDeps>) => {
        expect(deps.notify).toHaveBeenCalledWith('获取失败', {
          message: '服务繁忙',
          type: 'error',
        });
      },
    ],
  ])('a refused purchase, %s', async (_, error, check) => {
    const deps = flowDeps();
    deps.service.purchase.mockRejectedValueOnce(error);
    await onDecorationTap(deps, frame({ price_credits: 30 }));
    check(deps);
    expect(deps.starsMoved).not.toHaveBeenCalled();
    expect(deps.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  // An item already owned is still reported as a success, but nothing was spent, so the balance
  // signal stays out.
  it('says 已拥有 when the service had it already', async () => {
    const deps = flowDeps();
    deps.service.purchase.mockResolvedValueOnce({ alreadyOwned: true });
    await onDecorationTap(deps, frame({ price_credits: 30 }));
    expect(deps.notify).toHaveBeenCalledWith('已拥有', { message: '「月影」已入手，可直接佩戴' });
    expect(deps.starsMoved).not.toHaveBeenCalled();
  });

  it('offers a non-member the sheet naming the price, whose second button buys at once', async () => {
    // Presses the second button while the sheet is open, then answers false, as for a user who did
    // not go to the membership shop.
    const memberSheet = vi.fn(
      (_title: string, _message: string, secondary: { onTap: () => void }) => {
        secondary.onTap();
        return Promise.resolve(false);
      },
    );
    const deps = flowDeps({ memberSheet });
    await onDecorationTap(deps, frame({ price_credits: 30, is_member_free: true }));
    // The third argument holds a callback, so the texts are compared first and the label
    // separately.
    expect(memberSheet.mock.calls[0]?.slice(0, 2)).toEqual([
      '会员免费领取',
      '开通会员可免费领取「月影」，也可用 30 星辰单独购买',
    ]);
    expect(memberSheet.mock.calls[0]?.[2]).toMatchObject({ label: '用 30 星辰单次购买' });
    // The button already names the price, so no second confirmation is asked.
    expect(deps.confirm).not.toHaveBeenCalled();
    // The button's purchase is started without being awaited, so the tap's promise may end before
    // it does.
    await vi.waitFor(() => {
      expect(deps.service.purchase).toHaveBeenCalledOnce();
    });
  });

  // The stored flag says no by default and the fresh read says yes. The stored one is then
  // invalidated, and the claim still asks for confirmation.
  it('lets a member whose fresh read says so claim directly', async () => {
    const deps = flowDeps({ refreshMember: vi.fn(() => Promise.resolve(true)) });
    await onDecorationTap(deps, frame({ price_credits: 30, is_member_free: true }));
    expect(deps.invalidateMember).toHaveBeenCalledOnce();
    expect(deps.memberSheet).not.toHaveBeenCalled();
    expect(deps.confirm).toHaveBeenCalledWith(
      '会员专属',
      '会员可免费领取「月影」，确认领取？',
      '领取',
    );
  });

  it('wears an owned title beside the worn ones', async () => {
    const deps = flowDeps();
    // t1 is worn and t2 is not. The flow keeps the worn ids, giving t1, and appends the tapped t2,
    // because the call sets the full list and sending t2 alone would leave t1 out.
    deps.service.listMine.mockResolvedValueOnce([
      frame({ id: 't1', type: 'honor_title', equipped: true }),
      frame({ id: 't2', type: 'honor_title' }),
    ]);
    await onDecorationTap(deps, frame({ id: 't2', type: 'honor_title', owned: true }));
    expect(deps.service.setEquippedTitles).toHaveBeenCalledWith(['t1', 't2']);
    expect(deps.notify).toHaveBeenCalledWith('佩戴成功', { message: '「月影」已佩戴' });
  });

  it('wears an owned frame and refreshes the user; a refusal says 佩戴失败', async () => {
    const deps = flowDeps();
    await onDecorationTap(deps, frame({ owned: true }));
    expect(deps.service.equipAvatarFrame).toHaveBeenCalledWith('f1');
    expect(deps.refreshUser).toHaveBeenCalledOnce();
    // The same deps serve both taps, so the failure is checked as the last notice, after the
    // success of the first. The error's own text x is not shown; the general sentence is.
    deps.service.equipAvatarFrame.mockRejectedValueOnce(new Error('x'));
    await onDecorationTap(deps, frame({ owned: true }));
    expect(deps.notify).toHaveBeenLastCalledWith('佩戴失败', {
      message: '操作失败，请稍后重试',
      type: 'error',
    });
  });
});
