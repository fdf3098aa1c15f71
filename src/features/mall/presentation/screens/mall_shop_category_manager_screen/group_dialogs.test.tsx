/*
 * Drives the dialog for a new group with requests answered by hand, and checks the name's limit,
 * the double tap and a refusal by the service. Each case starts from openAdd, which gets past the
 * first listing and types a name, then answers the requests its own taps cause. The notification
 * and the dialog stack are mocked, and the shared open flag tells whether the dialog has been
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  ShopCategoriesResult,
  ShopCategory,
} from '../../../data/services/mall_service/list_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { showAddOrEditDialog } from './group_dialogs';

vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

// The dialog stack has its own tests: here the dialog is drawn in place.
const dialogs = vi.hoisted(() => ({ open: false }));
vi.mock('../../../../../core/widgets/dialog_stack', () => ({
  // Closing resolves the promise and lowers the flag but does not unmount what was drawn, so the
  // cases check the flag, not whether the dialog is still in the document.
  openDialog: ({ content }: { content: (close: (value?: unknown) => void) => ReactNode }) =>
    new Promise((resolve) => {
      dialogs.open = true;
      const close = (value?: unknown) => {
        dialogs.open = false;
        resolve(value);
      };
      render(<StrictMode>{content(close)}</StrictMode>);
    }),
}));

afterEach(() => {
  vi.mocked(TopNotification.show).mockClear();
});

async function openAdd() {
  const mall = new DeferredMall();
  // Not awaited, since it settles only when the dialog closes. It is returned inside an object for
  // the same reason: an async function that returned the promise itself would wait for it.
  const closed = showAddOrEditDialog(mallContainer(mall), 'shop1');
  await act(async () => {
    await settle();
    mall.next('listShopCategories').resolve(ShopCategoriesResult.empty);
    await settle();
  });
  // The spaces around the name are deliberate: the request must carry it trimmed, while the field
  // must keep it as typed.
  fireEvent.change(screen.getByRole('textbox', { name: '分组名称' }), {
    target: { value: ' 樱花系列 ' },
  });
  return { mall, closed, confirm: screen.getByRole('button', { name: '确定' }) };
}

describe('the new group dialog', () => {
  it('stops the name at 20 characters, an emoji counting as one', async () => {
    await openAdd();
    const field = screen.getByRole('textbox', { name: '分组名称' });
    // Each blossom takes two UTF-16 units, so a limit of 20 units would leave only 10 of them.
    fireEvent.change(field, { target: { value: '🌸'.repeat(21) } });
    expect((field as HTMLInputElement).value).toBe('🌸'.repeat(20));
  });

  it('keeps "确定" disabled while its request runs, so a double tap makes one group', async () => {
    const { mall, closed, confirm } = await openAdd();
    await act(async () => {
      fireEvent.click(confirm);
      await settle();
      fireEvent.click(confirm);
      await settle();
    });
    // The listing answered in openAdd no longer counts here, so the first call is the creation,
    // and two taps have left just one.
    expect(mall.methods).toEqual(['createShopCategory']);
    expect(mall.calls[0]?.args[0]).toBe('樱花系列');
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      mall
        .next('createShopCategory')
        .resolve(ShopCategory.fromJson({ id: 'g1', name: '樱花系列' }));
      // The reload is requested only once the creation's answer has been handled, so this settle
      // must come before the listing can be answered.
      await settle();
      // The list reloads after the change.
      mall.next('listShopCategories').resolve(ShopCategoriesResult.empty);
      await settle();
    });
    await closed;
    expect(dialogs.open).toBe(false);
  });

  it("reports a refusal with the service's text and keeps the dialog and the name", async () => {
    const { mall, confirm } = await openAdd();
    await act(async () => {
      fireEvent.click(confirm);
      await settle();
    });
    const config = requestConfig();
    const data = { detail: '已有同名分组' };
    const response = { status: 409, statusText: '', headers: new Headers(), config, data };
    await act(async () => {
      mall
        .next('createShopCategory')
        .reject(new HttpError('failed', 'ERR_BAD_RESPONSE', config, response));
      await settle();
    });
    // The title is the detail from the response body, not the error's own "failed".
    expect(vi.mocked(TopNotification.show)).toHaveBeenCalledWith('已有同名分组', {
      type: 'error',
    });
    expect(dialogs.open).toBe(true);
    expect((confirm as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '分组名称' }).value).toBe(
      ' 樱花系列 ',
    );
  });
});
