/*
 * Runs the confirm and alert dialogs inside a rendered dialog layer and checks what they show and
 * what their promises answer. Each test opens a dialog through `open`, closes it by a button, a
 * tap on the barrier or the back press, and lets the promise settle with `flush` before it reads
 * the answer. The back button dispatcher is shared by the tests, so the open dialogs are closed
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { ConfirmDialog } from './confirm_dialog';
import { DialogStackLayer } from './dialog_stack';

/**
 * Records the answer in an object, so an alert that completed with undefined differs from one
 * still open, whose record is itself undefined.
 */
function open<T>(opening: () => Promise<T>) {
  let settled: { value: T } | undefined;
  act(() => {
    void opening().then((value) => {
      settled = { value };
    });
  });
  return { answer: () => settled };
}

/**
 * Lets waiting promise callbacks run inside act, so the answer is recorded and React has rendered
 * before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Answers whether anything took the press, which tells the tests if a dialog is still holding the
 * back button.
 */
function back() {
  let consumed = false;
  act(() => {
    consumed = backButtonDispatcher.dispatch();
  });
  return consumed;
}

const question = { title: '删除会话', message: '删除后无法恢复' };

// The dialogs are drawn by this layer, so it has to be mounted before a test opens one.
beforeEach(() => {
  render(<DialogStackLayer />);
});

// Each press closes the topmost dialog, and the loop ends when no handler takes the press; a
// dialog that took it without closing would keep the loop running.
afterEach(() => {
  // Close whatever a test left open.
  while (back());
});

describe('ConfirmDialog.show', () => {
  it('shows the title, the message and the default buttons', () => {
    open(() => ConfirmDialog.show(question));
    const dialog = screen.getByRole('dialog', { name: '删除会话' });
    expect(dialog).toHaveTextContent('删除后无法恢复');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消', '确定']);
  });

  // The closing actions are functions because their buttons exist only once the dialog is open.
  // Everything but the confirm button has to answer false.
  it.each<[string, () => void, boolean]>([
    [
      'the confirm button',
      () => fireEvent.click(screen.getByRole('button', { name: '退出' })),
      true,
    ],
    [
      'the cancel button',
      () => fireEvent.click(screen.getByRole('button', { name: '再想想' })),
      false,
    ],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), false],
    ['the back press', () => void back(), false],
  ])('answers %s with %s and closes', async (_, close, expected) => {
    const { answer } = open(() =>
      ConfirmDialog.show({ ...question, cancelText: '再想想', confirmText: '退出' }),
    );
    close();
    await flush();
    expect(answer()).toEqual({ value: expected });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The dialog lies within the barrier, so a click inside it must not count as a tap on the
  // barrier.
  it('stays open for a tap inside the dialog', async () => {
    const { answer } = open(() => ConfirmDialog.show(question));
    fireEvent.click(screen.getByText('删除后无法恢复'));
    await flush();
    expect(answer()).toBeUndefined();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('paints the confirm text in the colour given', () => {
    open(() => ConfirmDialog.show({ ...question, confirmColor: 'rgb(245, 72, 59)' }));
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: 'rgb(245, 72, 59)' });
  });

  it('gives the back press back once it has closed', async () => {
    open(() => ConfirmDialog.show(question));
    // The first press is taken by the dialog and closes it; the second finds no handler, which
    // shows the dialog has removed its own.
    expect(back()).toBe(true);
    await flush();
    expect(back()).toBe(false);
  });

  it('closes the most recent of two dialogs first', async () => {
    const first = open(() => ConfirmDialog.show({ title: '第一个', message: '' }));
    const second = open(() => ConfirmDialog.show({ title: '第二个', message: '' }));
    // One press closes one dialog: the second answers false while the first stays open without an
    // answer.
    back();
    await flush();
    expect(second.answer()).toEqual({ value: false });
    expect(first.answer()).toBeUndefined();
    expect(screen.getByRole('dialog', { name: '第一个' })).toBeInTheDocument();
  });
});

describe('ConfirmDialog.alert', () => {
  const notice = {
    title: '奖励已到账',
    icon: <svg data-testid="gift" />,
    highlight: '+50',
    detail: '已存入钱包',
  };

  it('shows the highlight at 28 and "好的" by default', () => {
    open(() => ConfirmDialog.alert(notice));
    const dialog = screen.getByRole('dialog', { name: '奖励已到账' });
    expect(within(dialog).getByTestId('gift')).toBeInTheDocument();
    expect(within(dialog).getByText('+50')).toHaveStyle({ fontSize: '28px' });
    expect(dialog).toHaveTextContent('已存入钱包');
    // getByRole throws if it finds several matches, so this also pins that an alert has a single
    // button.
    expect(within(dialog).getByRole('button')).toHaveTextContent('好的');
  });

  it('takes its own button text and highlight size', () => {
    open(() =>
      ConfirmDialog.alert({
        ...notice,
        title: '填写成功',
        highlight: '邀请码已绑定',
        highlightFontSize: 20,
        buttonText: '知道了',
      }),
    );
    expect(screen.getByText('邀请码已绑定')).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  // However it is closed, an alert answers undefined, so a caller can wait for it but can't learn
  // which way was used.
  it.each<[string, () => void]>([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '好的' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back press', () => void back()],
  ])('completes when closed by %s', async (_, close) => {
    const { answer } = open(() => ConfirmDialog.alert(notice));
    close();
    await flush();
    expect(answer()).toEqual({ value: undefined });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
