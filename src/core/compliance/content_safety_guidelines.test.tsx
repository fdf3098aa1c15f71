import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { DialogStackLayer } from '../widgets/dialog_stack';
import { showContentSafetyGuidelinesDialog } from './content_safety_guidelines';

async function open() {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showContentSafetyGuidelinesDialog();
  });
  const dialog = await screen.findByRole('dialog', { name: '请遵守内容安全规范' });
  const parts = within(dialog);
  return {
    answer,
    dialog,
    accept: parts.getByRole('button', { name: '我知道了' }),
    pledge: parts.getByRole('checkbox', { name: '我已阅读并承诺遵守内容安全规范' }),
  };
}

beforeEach(() => {
  render(<DialogStackLayer />);
});

describe('showContentSafetyGuidelinesDialog', () => {
  it('shows the rules, with the button off until the pledge is ticked, and off again after a second tap', async () => {
    const { dialog, accept, pledge } = await open();
    expect(
      within(dialog).getByText(/平台将对名称、人设、头像、开场白等内容进行审核/),
    ).toBeVisible();
    expect(accept).toBeDisabled();
    fireEvent.click(pledge);
    expect([accept.hasAttribute('disabled'), pledge.getAttribute('aria-checked')]).toEqual([
      false,
      'true',
    ]);
    fireEvent.click(pledge);
    expect([accept.hasAttribute('disabled'), pledge.getAttribute('aria-checked')]).toEqual([
      true,
      'false',
    ]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
  });

  it('answers true after the pledge and the button, and asks afresh the next time', async () => {
    const first = await open();
    fireEvent.click(first.pledge);
    fireEvent.click(first.accept);
    await expect(first.answer).resolves.toBe(true);
    const second = await open();
    expect(second.accept).toBeDisabled();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(second.answer).resolves.toBe(false);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back press', () => backButtonDispatcher.dispatch()],
  ])('answers false when closed by %s, even with the pledge ticked', async (_how, close) => {
    const { answer, pledge } = await open();
    fireEvent.click(pledge);
    act(() => {
      close();
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
