/*
 * Drives the settings text dialog through the real dialog layer, as a user would: by role, label
 * and button. The layer is rendered before each test, a helper opens the dialog and records its
 * answer, and the checks cover the length limit and the trimming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { showSettingsTextDialog } from './settings_dialogs';

beforeEach(() => {
  render(<DialogStackLayer />);
});

afterEach(async () => {
  // The dialog stack outlives a render: close what a test left open.
  for (const cancel of screen.queryAllByRole('button', { name: '取消' })) fireEvent.click(cancel);
  // Lets waiting promise callbacks run inside act before the next test starts.
  await act(() => Promise.resolve());
});

function openNameDialog(initial = '') {
  // Null stands for no answer yet, which keeps it apart from the undefined of a cancel.
  let answer: string | undefined | null = null;
  act(() => {
    void showSettingsTextDialog({
      title: '修改群名称',
      initial,
      hint: '留空则按成员昵称显示',
      maxLength: 32,
      confirmText: '完成',
      colors: {},
    }).then((text) => {
      answer = text;
    });
  });
  // A function, because the answer arrives later; returning the value itself would fix it at null.
  return { answer: () => answer };
}

describe('the settings text dialog', () => {
  // Each 🐱 is two UTF-16 units, so the 32 kept take 64; a limit on string length would keep only
  // 16.
  it.each([
    ['plain letters', 'a'.repeat(40), 'a'.repeat(32), '32/32'],
    ['emoji, one character each', '🐱'.repeat(40), '🐱'.repeat(32), '32/32'],
    ['a short name', '小分队🐱', '小分队🐱', '4/32'],
  ])('limits %s to 32 characters as seen', (_name, typed, kept, counter) => {
    openNameDialog();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '修改群名称' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('answers the trimmed text on "完成"', async () => {
    const dialog = openNameDialog('  周末小分队  ');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await act(() => Promise.resolve());
    expect(dialog.answer()).toBe('周末小分队');
  });
});
