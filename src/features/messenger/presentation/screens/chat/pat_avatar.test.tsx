import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { impact } from '../../../../../core/native/haptic_feedback';
import { WeChatPatAvatar } from './pat_avatar';

vi.mock('../../../../../core/native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
}));

function show(onPat: (() => void) | undefined) {
  const onOpen = vi.fn();
  render(
    <WeChatPatAvatar name="林夏" onOpen={onOpen} onMention={vi.fn()} onPat={onPat}>
      <span>头像</span>
    </WeChatPatAvatar>,
  );
  return { onOpen, avatar: screen.getByRole('button', { name: '林夏' }) };
}

describe('WeChatPatAvatar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(impact).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pats with a light knock on a double tap, and opens nobody', () => {
    const onPat = vi.fn();
    const { onOpen, avatar } = show(onPat);
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect([onPat.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    expect(impact).toHaveBeenCalledExactlyOnceWith('light');
  });

  it.each([
    ['with a pat offered, after the double-tap window', vi.fn(), 300],
    ['without a pat, at once', undefined, 0],
  ])('opens the contact on a single tap %s', (_name, onPat, wait) => {
    const { onOpen, avatar } = show(onPat);
    fireEvent.click(avatar);
    act(() => {
      vi.advanceTimersByTime(wait);
    });
    expect(onOpen).toHaveBeenCalledOnce();
    expect(impact).not.toHaveBeenCalled();
  });
});
