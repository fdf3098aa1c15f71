/*
 * Checks what a seller row's action sends, which banner it shows and which providers it
 * invalidates. A harness supplies a fake ref and service that record their calls and a muted
 * TopNotification; handleProductAction runs against them and the records are compared. The cases
 * cover the three successful actions, a dismissed delete, a refusal from the service and a row
 * that is gone before the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { HttpError } from '../../../../../core/network/http_error';
import type { Ref } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { Product } from '../../../data/services/mall_service/product_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { homeProductsProvider, myProductsProvider } from '../../providers/paged_lists';
import { handleProductAction } from './product_actions';

const product = Product.fromJson({ id: 'p1', name: '香薰' });
const config = requestConfig();

/**
 * The call is recorded before the outcome is chosen, so a failing request still appears in calls.
 * Without an error, both service methods resolve with the product.
 */
function harness(fails?: Error) {
  const calls: string[] = [];
  const answer = (call: string) => {
    calls.push(call);
    return fails === undefined ? Promise.resolve(product) : Promise.reject(fails);
  };
  const service = {
    setProductStatus: (id: string, status: string) => answer(`status ${id} ${status}`),
    deleteProduct: (id: string) => answer(`delete ${id}`),
  };
  const invalidated: unknown[] = [];
  const ref = {
    // Returns the fake service whichever provider is asked for. That is enough because the action
    // reads only the shopping service.
    read: () => service,
    invalidate: (p: unknown) => invalidated.push(p),
  } as unknown as Pick<Ref, 'read' | 'invalidate'>;
  const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  return { ref, calls, invalidated, show };
}

// Puts the real TopNotification.show back, so calls recorded in one test cannot satisfy or break
// the next one's assertions.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a row action', () => {
  it.each([
    ['list', 'status p1 on_sale', '已上架'],
    ['unlist', 'status p1 off_sale', '已下架'],
    ['delete', 'delete p1', '已删除'],
  ] as const)('%s sends, confirms and reloads', async (action, call, banner) => {
    const { ref, calls, invalidated, show } = harness();
    // The confirm answer is passed in all three rows, but only delete asks for it; list and unlist
    // go straight to the request.
    await handleProductAction(
      ref,
      product,
      action,
      () => true,
      () => Promise.resolve(true),
    );
    expect(calls).toEqual([call]);
    expect(show).toHaveBeenCalledWith(banner);
    expect(invalidated).toEqual([myProductsProvider, myShopProvider, homeProductsProvider]);
  });

  it('sends nothing for a dismissed delete', async () => {
    const { ref, calls, invalidated, show } = harness();
    const confirm = vi.fn(() => Promise.resolve(false));
    // Declining returns before the request, which is why the banner and the reload are missing
    // too.
    await handleProductAction(ref, product, 'delete', () => true, confirm);
    expect(confirm).toHaveBeenCalledWith(product);
    expect(calls).toEqual([]);
    expect(invalidated).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it("shows the service's detail and reloads nothing", async () => {
    // The detail has spaces around it on purpose: the banner is expected to carry the trimmed
    // text, not the HttpError's own message.
    const refused = new HttpError('failed', 'ERR_BAD_RESPONSE', config, {
      status: 409,
      statusText: '',
      headers: new Headers(),
      config,
      data: { detail: ' 商品未通过审核，无法上架 ' },
    });
    const { ref, invalidated, show } = harness(refused);
    await handleProductAction(ref, product, 'list', () => true);
    expect(show).toHaveBeenCalledWith('操作失败', {
      type: 'error',
      message: '商品未通过审核，无法上架',
    });
    expect(invalidated).toEqual([]);
  });

  it('shows nothing once the row is gone', async () => {
    const { ref, show } = harness(new Error('x'));
    // The request fails while isShown answers false, so the error ends silently and the promise
    // still resolves.
    await handleProductAction(ref, product, 'unlist', () => false);
    expect(show).not.toHaveBeenCalled();
  });
});
