/*
 * Runs the rename dialog through the real dialog layer: it opens the dialog, types an overlong
 * name of emoji, saves, and compares the field, the counter and the promised answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { showRenameSessionDialog } from './rename_session_dialog';

function open(initialName: string) {
  render(<DialogStackLayer />);
  // The wrapper object tells "not answered yet" (undefined) from "answered with undefined", which
  // is what a dismissed dialog gives.
  let answer: { value: string | undefined } | undefined;
  act(() => {
    void showRenameSessionDialog(initialName, '夜班店员').then((value) => {
      answer = { value };
    });
  });
  return { answer: () => answer };
}

describe('the rename dialog', () => {
  it('counts and limits characters, so an emoji counts once and is never cut', async () => {
    const { answer } = open('');
    const field = screen.getByRole('textbox', { name: '会话名称' });
    // A space, 31 moons and a space make 33 characters. The first 30 are kept, that is the space
    // and 29 moons; the counter shows 30, and trimming on save leaves 29.
    fireEvent.change(field, { target: { value: ` ${'🌙'.repeat(31)} ` } });
    expect(field).toHaveValue(` ${'🌙'.repeat(29)}`);
    expect(screen.getByText('30/30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The answer arrives in a promise callback, so pending microtasks must run before it is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer()).toEqual({ value: '🌙'.repeat(29) });
  });
});
