/*
 * Checks the message edit dialog through the real dialog stack: each test mounts the layer, opens
 * the dialog, edits the field as a user would and awaits the promise the dialog settles. Together
 * they pin how the limit treats typing at it, text already beyond it, and cancelling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { showChatMessageEditDialog } from './chat_message_edit_dialog';

function open(initialText: string, maxLength: number) {
  render(
    <StrictMode>
      <DialogStackLayer />
    </StrictMode>,
  );
  const result = showChatMessageEditDialog({ initialText, title: '编辑消息', maxLength });
  return { result };
}

const field = () => screen.findByRole<HTMLTextAreaElement>('textbox', { name: '编辑消息' });

describe('the message edit dialog', () => {
  it('counts an emoji as one character and lets the text reach the limit', async () => {
    const { result } = open('好😀', 3);
    expect(await screen.findByText('2/3')).toBeTruthy();
    fireEvent.change(await field(), { target: { value: '好😀呀' } });
    expect((await field()).value).toBe('好😀呀');
    // Four characters against a limit of three, with the field already full, so the edit is
    // refused and the old text stays.
    fireEvent.change(await field(), { target: { value: '好😀呀啊' } });
    expect((await field()).value).toBe('好😀呀');
    expect(screen.getByText('3/3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
  });

  it('opens a longer message whole and saves it uncut', async () => {
    const { result } = open('一二三四五', 3);
    expect((await field()).value).toBe('一二三四五');
    expect(screen.getByText('5/3')).toBeTruthy();
    // Four is still over the limit of three but shorter than the current five, so the edit is
    // accepted.
    fireEvent.change(await field(), { target: { value: '一二三四' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe('一二三四');
  });
});
