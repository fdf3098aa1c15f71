/*
 * Checks that the sheet's button stops taking taps once `onPress` reports a send, even before
 * React redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WeChatSheetButton } from './wechat_sheet';

describe('WeChatSheetButton', () => {
  it.each([
    ['sends once for a burst of taps in one task', true, 1],
    ['lets a tap that sent nothing be tried again', false, 3],
  ])('%s', (_case, sends, presses) => {
    // The return value drives the latch: true blocks the second and third taps, false lets all
    // three through.
    const onPress = vi.fn(() => sends);
    render(<WeChatSheetButton label="转账" colour="#E8A435" enabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: '转账' });
    // The taps come before React redraws, as a quick finger's do.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
