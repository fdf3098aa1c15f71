// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { injectKeyboardHeight } from '../../../../../core/layout/keyboard_height';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useInputBottomSafePadding } from './wechat_input_bottom_padding';

describe('the inset under the input bars', () => {
  afterEach(() => {
    act(() => {
      injectKeyboardHeight(undefined);
    });
  });

  it.each([
    ['nothing below', 0, false, OverlapInsets.systemBottom],
    ['the keyboard up', 300, false, 0],
    ['a panel open', 0, true, 0],
  ])('%s', (_case, keyboard, panelOpen, padding) => {
    act(() => {
      injectKeyboardHeight(keyboard);
    });
    const { result } = renderHook(() => useInputBottomSafePadding(panelOpen));
    expect(result.current).toBe(padding);
  });
});
