/*
 * Drives the withdrawal sheet from a typed amount to its result, with the notification and the
 * sheet frame mocked and the service answered by hand. The frame's mock draws the content straight
 * away and records whether the sheet is open, so a test can tell a kept sheet from a closed one.
 * The helper opens a sheet with a balance and returns its controls together with the promise of
 * the result. The tests cover refused amounts, a double tap, a successful withdrawal and a refusal
 * by the service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ShoppingSessionContext } from '../../../../../domain/shopping/shopping_session';
import { ChatSession } from '../../../../chat/data/models/chat_session';
import {
  Messages,
  messagesProvider,
} from '../../../../messages/presentation/providers/messages_provider';
import { MessagesState } from '../../../../messages/presentation/providers/messages_state';
import { ShopWallet } from '../../../data/services/mall_service/seller_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { showWithdrawSheet } from './withdraw_sheet';

// A bare spy draws nothing; the tests read the notifications from its recorded calls.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

// The sheet's frame has its own tests: here the sheet is drawn in place with a handle of its own.
const sheets = vi.hoisted(() => ({
  open: false,
  // This runs ahead of the imports, so render is not available yet. The helper that opens the
  // sheet puts the rendering function in here.
  draw: (content: ReactNode): unknown => content,
}));
vi.mock('../../../../../core/widgets/bottom_sheet', () => ({
  // A promise's executor runs synchronously, so the content is already drawn when
  // showWithdrawSheet returns and its fields can be queried on the next line.
  openBottomSheet: (content: (sheet: unknown) => ReactNode) =>
    new Promise((resolve) => {
      sheets.open = true;
      const handle = {
        isOpen: () => sheets.open,
        close: (value?: unknown) => {
          // Cleared before the promise resolves, so sheet code that asks isOpen after closing
          // already gets false.
          sheets.open = false;
          resolve(value);
        },
      };
      sheets.draw(content(handle));
    }),
}));

/**
 * Two sessions exist from the first build, so the sheet finds a filled list and does not start
 * loading one. The context used below has session s1, which makes 林夏 the world selected at the
 * start.
 */
class FixedMessages extends Messages {
  protected override build(): MessagesState {
    const world = (id: string, name: string) =>
      ChatSession.fromJson({ id, user_id: 'u1', character_id: 'c1', character_name: name });
    return new MessagesState({ sessions: [world('s1', '林夏'), world('s2', '苏晴')] });
  }
}

afterEach(() => {
  // The spy is shared by the whole module; without this, calls from one test would show up in the
  // exact list compared in the next.
  vi.mocked(TopNotification.show).mockClear();
});

/**
 * The default balance is 123.45 in yuan, so 123.45 is the largest amount accepted and 123.46 is
 * one cent over.
 */
function openSheet(balanceCents = 12_345) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, true, [
    messagesProvider.overrideWith(() => new FixedMessages()),
  ]);
  sheets.draw = (content) => render(<StrictMode>{content}</StrictMode>);
  const result = showWithdrawSheet(
    container,
    ShopWallet.fromJson({ shop_id: 'shop1', balance_cents: balanceCents }),
    new ShoppingSessionContext('s1', 'user'),
  );
  const amount = screen.getByRole('textbox', { name: '提现金额' });
  const confirm = screen.getByRole('button', { name: '确认提现' });
  const type = (text: string) => {
    fireEvent.change(amount, { target: { value: text } });
  };
  return { mall, result, amount, confirm, type };
}

/**
 * Titles only, in call order; the options passed with them are left out.
 */
const shown = () => vi.mocked(TopNotification.show).mock.calls.map(([title]) => title);

describe('the withdrawal sheet', () => {
  it.each([
    ['nothing typed', '', '请输入有效的提现金额'],
    ['zero', '0.00', '请输入有效的提现金额'],
    ['a cent too much', '123.46', '超过可提现余额'],
  ])('keeps the sheet and sends nothing for %s', async (_case, text, title) => {
    const { mall, confirm, type } = openSheet();
    type(text);
    await act(async () => {
      fireEvent.click(confirm);
      await settle();
    });
    expect(shown()).toEqual([title]);
    expect(mall.methods).toEqual([]);
    expect(sheets.open).toBe(true);
  });

  it('leads the world row with a drawn globe', () => {
    openSheet();
    const world = screen.getByTestId('withdraw-world').parentElement as HTMLElement;
    // One is the globe and the other the chevron at the end of the row.
    expect(world.querySelectorAll('svg')).toHaveLength(2);
    expect(world.textContent).not.toContain('🌐');
  });

  it('sends one request for a double tap and closes with the world it went to', async () => {
    const { mall, result, confirm, type } = openSheet();
    type('123.45');
    await act(async () => {
      // The clicks follow each other with no await between them, so the second arrives while the
      // first request is still unanswered.
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await settle();
    });
    expect(mall.methods).toEqual(['withdrawShopWallet']);
    await act(async () => {
      mall.next('withdrawShopWallet').resolve(ShopWallet.fromJson({ balance_cents: 0 }));
      await settle();
    });
    await expect(result).resolves.toEqual({
      amountCents: 12_345,
      worldName: '林夏',
    });
  });

  it("keeps the sheet, the amount and the world on a refusal, with the service's text", async () => {
    const { mall, amount, confirm, type } = openSheet();
    type('1.5');
    await act(async () => {
      fireEvent.click(confirm);
      await settle();
    });
    const config = requestConfig();
    // The text the user should see sits in the body's detail field, while the error's own message
    // is just 'failed'. The expectation below therefore tells the two sources apart.
    const data = { detail: '今日提现次数已用完' };
    const response = { status: 409, statusText: '', headers: new Headers(), config, data };
    await act(async () => {
      mall
        .next('withdrawShopWallet')
        .reject(new HttpError('failed', 'ERR_BAD_RESPONSE', config, response));
      await settle();
    });
    expect(vi.mocked(TopNotification.show)).toHaveBeenCalledWith(
      '提现失败',
      expect.objectContaining({ message: '今日提现次数已用完' }),
    );
    expect(sheets.open).toBe(true);
    // The text is kept as typed, 1.5 and not 1.50, and the confirm button works again for another
    // try.
    expect((amount as HTMLInputElement).value).toBe('1.5');
    expect(screen.getByTestId('withdraw-world').textContent).toBe('林夏');
    expect((confirm as HTMLButtonElement).disabled).toBe(false);
  });
});
