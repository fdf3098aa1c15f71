/*
 * Runs openShop against fake steps that write to one shared log, so each assertion checks which
 * steps ran and in what order. A case overrides only the fields it is about and compares the log
 * afterwards. Between them the cases walk the exits of the flow: blank name, a cost that forbids
 * opening, a declined confirmation, success, a rejected request, and a guide that disappears
 * during the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenShopCost } from '../../../data/services/mall_service/seller_models';
import { openShop, type OpenShopSteps } from './open_shop_flow';

/**
 * The overrides are spread last, so an overridden step replaces its logging fake and leaves no
 * line of its own in the log.
 */
function steps(fields: Partial<OpenShopSteps> = {}) {
  const log: string[] = [];
  const all: OpenShopSteps = {
    name: ' 星河的小店 ',
    cost: null,
    isMounted: () => true,
    showCredits: vi.fn((hint: string, required: number, current: number) => {
      log.push(`credits ${hint} ${String(required)}/${String(current)}`);
      return Promise.resolve(false);
    }),
    confirm: vi.fn((_cost, name: string) => {
      log.push(`confirm ${name}`);
      return Promise.resolve(true);
    }),
    open: vi.fn((name: string) => {
      log.push(`open ${name}`);
      return Promise.resolve({});
    }),
    invalidateOpened: () => log.push('invalidate opened'),
    invalidateCost: () => log.push('invalidate cost'),
    // A call without options is logged as success, which is how openShop announces an opened shop:
    // it passes only the title there.
    notify: (title, options) =>
      log.push(
        `${options?.type ?? 'success'} ${title}${options?.message ? ` ${options.message}` : ''}`,
      ),
    setOpening: (opening) => log.push(`opening ${String(opening)}`),
    ...fields,
  };
  return { all, log };
}

describe('openShop', () => {
  it('refuses a blank name', async () => {
    const { all, log } = steps({ name: '   ' });
    await openShop(all);
    expect(log).toEqual(['info 请输入店铺名称']);
  });

  it('sends the short of 星辰 to the sheet, then asks the cost again', async () => {
    const cost = OpenShopCost.fromJson({ amount_to_pay: 30, user_balance: 12 });
    const { all, log } = steps({ cost });
    await openShop(all);
    expect(log).toEqual(['credits 开店需要 30 颗星辰 30/12', 'invalidate cost']);
  });

  // An empty answer parses to canOpen false with both amounts 0, so the flow takes the sheet
  // branch with 0/0 and never reaches the confirmation.
  it('treats {} as free but not openable', async () => {
    const { all, log } = steps({ cost: OpenShopCost.fromJson({}) });
    await openShop(all);
    expect(log).toEqual(['credits 开店需要 0 颗星辰 0/0', 'invalidate cost']);
  });

  it('stops on a declined confirmation', async () => {
    const { all, log } = steps({ confirm: () => Promise.resolve(false) });
    await openShop(all);
    expect(log).toEqual([]);
  });

  it.each([
    [
      OpenShopCost.fromJson({ amount_to_pay: 30, can_open: true }),
      'success 开店成功，扣除 30 星辰',
    ],
    [OpenShopCost.fromJson({ is_member: true, can_open: true }), 'success 开店成功'],
    [null, 'success 开店成功'],
  ])('opens the trimmed name and names the amount', async (cost, banner) => {
    // A null cost passes as well, because openShop stops only on a known cost whose canOpen is
    // false. Only the first row, with 30 to pay, has an amount in its banner.
    const { all, log } = steps({ cost });
    await openShop(all);
    expect(log).toEqual([
      'confirm 星河的小店',
      'opening true',
      'open 星河的小店',
      'invalidate opened',
      banner,
      'opening false',
    ]);
  });

  it('reports a refusal and keeps the guide', async () => {
    const { all, log } = steps({ open: () => Promise.reject(new Error('星辰不足')) });
    await openShop(all);
    // The first entry is the confirmation line, already covered above, so it is cut off here.
    expect(log.slice(1)).toEqual(['opening true', 'error 开店失败 星辰不足', 'opening false']);
  });

  it('does nothing after the guide is gone', async () => {
    let mounted = true;
    const { all, log } = steps({
      isMounted: () => mounted,
      open: () => {
        // The guide goes away while the request is running. The reload must still happen because
        // the shop now exists, but the banner and the reset of the opening flag are skipped.
        mounted = false;
        return Promise.resolve({});
      },
    });
    await openShop(all);
    expect(log).toEqual(['confirm 星河的小店', 'opening true', 'invalidate opened']);
  });
});
