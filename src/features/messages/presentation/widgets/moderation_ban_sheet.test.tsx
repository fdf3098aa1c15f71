/*
 * Opens the ban sheet through its function, without rendering a component around it, and drives it
 * from the overview to the appeal form and the verdict. The chat service is replaced by an object
 * with nothing but the appeal call, so a test decides whether that call resolves, refuses or
 * fails. Queries are bound to the dialog, and the document is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../../../../core/navigation';
import { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { ChatService } from '../../../chat/data/services/chat_service';
import { sheetLiftOver300pxKeyboard } from '../../../../test_support/keyboard_lift';
import { chatServiceProvider } from '../../../chat/data/services/chat_service_provider';
import { testSession } from '../../test_support/session_fixtures';
import { showModerationBannedSessionSheet } from './moderation_ban_sheet';

/**
 * The default submit returns undefined, not a promise, so a test that sends an appeal must pass
 * its own.
 */
function open(fields: Parameters<typeof testSession>[1], submit = vi.fn()) {
  const container = new ProviderContainer({
    overrides: [
      chatServiceProvider.overrideWithValue({
        submitModerationAppeal: submit,
      } as unknown as ChatService),
    ],
  });
  let closed = false;
  void showModerationBannedSessionSheet(testSession('s1', fields), container).then(() => {
    closed = true;
  });
  // isClosed is a function because the flag changes later; returning the variable itself would fix
  // it at false.
  return { submit, isClosed: () => closed };
}

const sheet = () => screen.findByRole('dialog', { name: '会话受限' });

afterEach(() => {
  // The sheet is not mounted through the testing library's render, so its automatic cleanup does
  // not cover it. A leftover dialog would make the next findByRole see two.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('moderation ban sheet', () => {
  it('does nothing for a session that is not banned', async () => {
    const { isClosed } = open({ isModerationBanned: false });
    // Gives pending promise callbacks a turn, so the then in open has run before the flag is read.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('rises with the on-screen keyboard', async () => {
    open({ isModerationBanned: true });
    expect(await sheetLiftOver300pxKeyboard(await sheet())).toBe('300px');
  });

  it('offers only the way back for a character ban whose appeal is used', async () => {
    // With a character ban no new session is offered, and the used appeal removes the other
    // choice, so closing is the only action left.
    open({
      isModerationBanned: true,
      moderationAppealConsumed: true,
      moderationBanJson: { ban_source: 'character_force_reject' },
    });
    const body = within(await sheet());
    expect(body.getByRole('heading', { name: '角色已下架' })).toBeInTheDocument();
    expect(body.queryByRole('button', { name: '开启新会话' })).toBeNull();
    expect(body.getByRole('button', { name: '返回消息列表' })).toBeInTheDocument();
  });

  it('refuses an empty appeal, keeps the text over a back press, and shows a failure', async () => {
    const show = vi.spyOn(TopNotification, 'show');
    // The rejection's message is what the notification must show further down.
    const submit = vi.fn(() => Promise.reject(new Error('网络不好')));
    open({ isModerationBanned: true }, submit);
    const body = within(await sheet());
    fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
    fireEvent.click(body.getByRole('button', { name: '提交申诉' }));
    expect(show).toHaveBeenCalledWith('提示', { message: '请填写申诉理由', type: 'info' });
    // The empty text is refused before the service is called, so no appeal can be spent on it.
    expect(submit).not.toHaveBeenCalled();

    // Setting the value this way is not limited by a maxlength attribute as typing would be, so
    // 300 out of 320 characters shows that the sheet's own handling cuts the text.
    fireEvent.change(body.getByRole('textbox', { name: '申诉理由' }), {
      target: { value: 'x'.repeat(320) },
    });
    expect(body.getByRole('textbox', { name: '申诉理由' })).toHaveValue('x'.repeat(300));
    // From the form, a back press leads to the overview instead of closing the sheet. The reopened
    // form must still hold the 300 characters.
    act(() => {
      backButtonDispatcher.dispatch();
    });
    await body.findByRole('heading', { name: '会话已违规' });
    fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
    expect(body.getByRole('textbox', { name: '申诉理由' })).toHaveValue('x'.repeat(300));

    fireEvent.click(body.getByRole('button', { name: '提交申诉' }));
    // The failure arrives only after the rejected promise has been handled, so the expectation is
    // repeated until it holds.
    await waitFor(() => {
      expect(show).toHaveBeenCalledWith('提交失败', { message: '网络不好', type: 'error' });
    });
    // After a failure the form stays open, so the appeal can be sent again.
    expect(body.getByRole('heading', { name: '提交申诉' })).toBeInTheDocument();
  });

  it('takes a tap beside the form as a back action: the overview, with the text kept', async () => {
    const { isClosed } = open({ isModerationBanned: true });
    const body = within(await sheet());
    fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
    fireEvent.change(body.getByRole('textbox', { name: '申诉理由' }), {
      target: { value: '我没有违规' },
    });
    // The mask has no role or label to query by, so it is found by the class antd-mobile gives it.
    // It is looked up at the moment of the tap; without a mask the click would land on the body.
    const mask = () => document.querySelector<HTMLElement>('.adm-mask');
    fireEvent.click(mask() ?? document.body);
    await body.findByRole('heading', { name: '会话已违规' });
    // The promise of the sheet is still pending: the tap went one step back and did not end the
    // sheet.
    expect(isClosed()).toBe(false);
    fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
    expect(body.getByRole('textbox', { name: '申诉理由' })).toHaveValue('我没有违规');
  });

  it('shows a refused appeal without a rationale box and offers a new session', async () => {
    const submit = vi.fn(() =>
      Promise.resolve({ allowed: false, rationale: '', refunded: false, refundAmount: 0 }),
    );
    open({ isModerationBanned: true }, submit);
    const body = within(await sheet());
    fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
    fireEvent.change(body.getByRole('textbox', { name: '申诉理由' }), {
      target: { value: ' 误判 ' },
    });
    fireEvent.click(body.getByRole('button', { name: '提交申诉' }));
    await body.findByRole('heading', { name: '申诉结果' });
    // The spaces around the reason are trimmed before it is sent, and the session id follows as
    // the second argument.
    expect(submit).toHaveBeenCalledWith('误判', 's1');
    expect(body.getByText('申诉未通过')).toBeInTheDocument();
    // Compares all buttons in document order. The first has no text of its own, hence the empty
    // string; after a refusal the new session comes before the way back.
    expect(body.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      '开启新会话',
      '返回消息列表',
    ]);
  });

  // Runs both verdicts through the same steps, as each must come with a drawn mark.
  it.each([
    [true, '申诉通过'],
    [false, '申诉未通过'],
  ])(
    'draws the verdict mark of an appeal allowed: %s, not a typed sign',
    async (allowed, verdict) => {
      const submit = vi.fn(() =>
        Promise.resolve({ allowed, rationale: '', refunded: false, refundAmount: 0 }),
      );
      open({ isModerationBanned: true }, submit);
      const body = within(await sheet());
      fireEvent.click(body.getByRole('button', { name: /申诉误判/ }));
      fireEvent.change(body.getByRole('textbox', { name: '申诉理由' }), {
        target: { value: '误判' },
      });
      fireEvent.click(body.getByRole('button', { name: '提交申诉' }));
      const title = await body.findByText(verdict);
      // The mark has no name to query by, so it is reached by position: the element just before
      // the parent of the verdict text. A change to that layout breaks this lookup. An svg with
      // empty text content rules out a typed character.
      const mark = title.parentElement?.previousElementSibling;
      expect(mark?.querySelector('svg')).not.toBeNull();
      expect(mark?.textContent).toBe('');
    },
  );
});
